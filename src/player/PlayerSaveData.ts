import type { AchievementType, CharacterType, ItemType, PowerUpType, StageType, WeaponType } from "../data";
import type { KeyValueStore } from "../platform/KeyValueStore";
import { StartCoins } from "../core/Constants";
import { CreateStore } from "./save/CreateStore";
import { GameTables } from "./save/GameTables";
import { DomainIds, type ProgressTables } from "./save/ProgressTables";
import { DecodeGroupRecord, GroupRecordKey, SaveQueue, type PendingWrite, type QueueTimes, type ReadResult } from "./save/SaveQueue";
import {
  AllSaveKeys,
  DefaultCharacter,
  DefaultStage,
  KeyKinds,
  OptionKeys,
  PurchaseKeys,
  RefundKeys,
  SaveGroups,
  SaveKey,
} from "./save/SaveKeys";
import { DecodeValue, DefaultValue, EncodeValue, NewCountMap, type CountMap, type IdDomains, type StoredId } from "./save/ValueCodec";
import { MergeLateRead, RepairCoins } from "./save/LateRead";
import { RanksSpend } from "../menus/rules/PurchaseRules";

/** What a coin grant is multiplied by: the stage's gold multiplier and, once a run has been set up, the player's greed. */
export interface CoinBonus {
  GoldMultiplier(): number;
  /** The player's greed, or null while there is no player. */
  Greed(): number | null;
}

const NoBonus: CoinBonus = { GoldMultiplier: () => 1, Greed: () => null };

const Finite = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n);

const KnownKeys: ReadonlySet<string> = new Set(AllSaveKeys);

/** A copy that later changes in place (a push, a count) do not reach. */
function Snapshot(v: unknown): unknown {
  if (Array.isArray(v)) return v.slice();
  if (typeof v === "object" && v !== null) return Object.assign(NewCountMap(), v);
  return v;
}

interface SaveOptions {
  /** Every key or none: a key that cannot be written fails the whole save. */
  atomic?: boolean;
  /** Runs in the save's turn when it could not be stored, before any later save takes its values. */
  onFail?: () => void;
}

/** Everything kept between runs, plus the two counters of the current run. */
export class PlayerSaveData {
  SelectedCharacter: CharacterType;
  SelectedStage: StageType;
  SelectedHyper = false;
  Coins = StartCoins;
  RunCoins = 0;
  RunEnemies = 0;
  LifetimeCoins = StartCoins;
  LifetimeSurvived = 0;
  LifetimeHeal = 0;
  SoundsEnabled = true;
  MusicEnabled = true;
  FlashingVFXEnabled = true;
  ShowJoystick = false;
  DamageNumbersEnabled = true;
  CheatCodeUsed = false;
  BoughtCharacters: CharacterType[] = [];
  BoughtPowerUps: PowerUpType[] = [];
  CollectedWeapons: WeaponType[] = [];
  UnlockedWeapons: WeaponType[] = [];
  UnlockedCharacters: CharacterType[] = [];
  CollectedItems: ItemType[] = [];
  Achievements: AchievementType[] = [];
  UnlockedStages: StageType[] = [];
  UnlockedHypers: StageType[] = [];
  /** Counts keyed by enemy, item and destructible id. */
  KillCount: CountMap = NewCountMap();
  PickupCount: CountMap = NewCountMap();
  DestroyedCount: CountMap = NewCountMap();

  /** Set by the start-up once the hub exists; until then grants are not multiplied. */
  coinBonus: CoinBonus = NoBonus;

  private readonly queue: SaveQueue;
  private readonly tables: ProgressTables;
  private readonly domains: IdDomains;
  private readonly defaultCharacter: CharacterType;
  private readonly defaultStage: StageType;
  /** Ids of each list this build does not know, stored back after the list's own. */
  private readonly unknownIds: Partial<Record<SaveKey, StoredId[]>> = {};
  /** Keys whose read failed: never written until a read answers, each with the value it loaded as. */
  private readonly unread = new Map<SaveKey, unknown>();
  /** The group record could not be read, so no stored key can be trusted until it is. */
  private recordUnread = false;
  /** After a read that did not answer, the next try waits until then (Date.now()), so saves do not queue up behind it. */
  private readAgainAt = 0;

  constructor(store: KeyValueStore = CreateStore(), tables: ProgressTables = GameTables(), times?: QueueTimes) {
    this.queue = new SaveQueue(store, times);
    this.tables = tables;
    const t = tables;
    this.domains = {
      character: DomainIds(t.enums.character, t.characters),
      stage: DomainIds(t.enums.stage, t.stages),
      powerUp: DomainIds(t.enums.powerUp, t.powerUps),
      weapon: DomainIds(t.enums.weapon, t.weapons),
      item: DomainIds(t.enums.item, t.items),
      achievement: DomainIds(t.enums.achievement, t.achievements),
    };
    this.defaultCharacter = (t.enums.character[DefaultCharacter] ?? DefaultCharacter) as CharacterType;
    this.defaultStage = (t.enums.stage[DefaultStage] ?? DefaultStage) as StageType;
    this.SelectedCharacter = this.defaultCharacter;
    this.SelectedStage = this.defaultStage;
  }

  // ---- store access ----

  async ReadKey(key: string): Promise<{ value: string | null }> {
    const got = await this.queue.Read([key]);
    return { value: got.values.get(key) ?? null };
  }

  async WriteKey(key: string, text: string): Promise<void> {
    await this.queue.Write([{ key, text: () => text }]);
  }

  /** Whether the key's read at boot failed and no read has answered since. */
  IsUnread(key: SaveKey): boolean {
    return this.recordUnread || this.unread.has(key);
  }

  ClearStorage(): Promise<void> {
    return this.queue.Clear();
  }

  /** Settles when every save asked for so far has been carried out. */
  Flush(): Promise<void> {
    return this.queue.Idle();
  }

  // ---- coins and counters ----

  GetCoins(): number {
    return this.Coins;
  }

  GrantCoins(amount: number): void {
    if (!Finite(amount)) {
      console.warn("coin grant ignored:", amount);
      return;
    }
    const gold = this.coinBonus.GoldMultiplier();
    const greed = this.coinBonus.Greed();
    let a = amount * (Finite(gold) ? gold : 1);
    if (Finite(greed)) a *= greed;
    this.Coins = Math.max(0, this.Coins + a);
    this.RunCoins += a;
    this.LifetimeCoins = Math.max(0, this.LifetimeCoins + a);
    void this.SaveCoinCounters();
  }

  AddHealed(amount: number): void {
    if (!Finite(amount)) return;
    this.LifetimeHeal += amount;
    void this.SaveHeal();
  }

  // ---- group saves (every one is queued; none rejects; each answers whether every key was stored) ----

  SaveCoinCounters(): Promise<boolean> {
    return this.Save_(SaveGroups.CoinCounters);
  }

  async SaveHeal(): Promise<boolean> {
    const ok = await this.Save_(SaveGroups.Heal);
    console.log(this.LifetimeHeal);
    return ok;
  }

  SaveOptionFlags(): Promise<boolean> {
    return this.Save_(SaveGroups.OptionFlags);
  }

  SaveCollection(): Promise<boolean> {
    return this.Save_(SaveGroups.Collection);
  }

  SaveUnlockLists(): Promise<boolean> {
    return this.Save_(SaveGroups.UnlockLists);
  }

  SaveCounts(): Promise<boolean> {
    return this.Save_(SaveGroups.Counts, () => this.RefreshCounts());
  }

  /**
   * Stores a purchase (coins, lifetime total, bought lists, selection) as one group. When it cannot
   * be stored the answer is false and `undo` runs first, so later saves store the state without it.
   */
  SavePurchase(undo: () => void): Promise<boolean> {
    return this.Save_(PurchaseKeys, undefined, { atomic: true, onFail: undo });
  }

  /** Zeroes the stored counters only; the next counts save writes the fields back. */
  ResetCounts(): Promise<boolean> {
    const fixed = (key: SaveKey, text: string): PendingWrite => ({ key, text: () => text });
    const writes = [
      fixed(SaveKey.KillCount, "{}"),
      fixed(SaveKey.PickupCount, "{}"),
      fixed(SaveKey.DestroyedCount, "{}"),
      fixed(SaveKey.LifetimeSurvived, "0"),
      fixed(SaveKey.LifetimeHeal, "0"),
    ];
    // the player chose to reset them, so they may be written whatever their boot read gave
    return this.queue.Write(writes, () => {
      for (const w of writes) this.unread.delete(w.key as SaveKey);
    });
  }

  SaveAll(): Promise<boolean> {
    const keys = [
      ...SaveGroups.AllHead,
      ...SaveGroups.CoinCounters,
      ...SaveGroups.OptionFlags,
      ...SaveGroups.Collection,
      ...SaveGroups.UnlockLists,
      ...SaveGroups.Counts,
    ];
    return this.Save_(keys, () => this.RefreshCounts());
  }

  // ---- loads (none rejects: a bad or unreadable key takes its default) ----

  /**
   * Reads every key and the group record together, each read bounded in time. A record left by a
   * save cut short wins over the keys it holds and is written out again.
   */
  async LoadAll(): Promise<void> {
    const record = await this.queue.Run(async () => {
      const got = await this.queue.ReadNow([GroupRecordKey, ...AllSaveKeys]);
      const found = DecodeGroupRecord(got.values.get(GroupRecordKey) ?? null, KnownKeys);
      for (const [key, text] of found) {
        got.values.set(key, text);
        got.failed.delete(key);
      }
      this.Take(AllSaveKeys, got);
      this.recordUnread = got.failed.has(GroupRecordKey);
      if (this.recordUnread) for (const key of AllSaveKeys) if (!this.unread.has(key)) this.unread.set(key, Snapshot(this.Field(key)));
      return found;
    });
    if (record.size > 0) {
      console.warn(`a save was cut short; finishing it (${[...record.keys()].join(", ")})`);
      void this.queue.Write([...record].map(([key, text]) => ({ key, text: () => text })));
    }
    this.ApplyToTables();
    this.CheckSelections();
    this.RepairCoinCounters();
  }

  LoadOptions(): Promise<void> {
    return this.Load_(OptionKeys);
  }

  async LoadCollection(applyAfter = false): Promise<void> {
    await this.Load_(SaveGroups.Collection);
    if (applyAfter) this.ApplyToTables();
  }

  LoadUnlocks(): Promise<void> {
    return this.Load_(SaveGroups.UnlockLists);
  }

  /** Pushes the loaded lists and counters into the data tables. Safe to run again: ranks are set, not added. */
  ApplyToTables(): void {
    const t = this.tables;
    try {
      this.ApplyRanks();
      for (const id of this.BoughtCharacters) Base(t.characters, id, (r) => (r.isBought = true));
      for (const id of this.CollectedWeapons) Base(t.weapons, id, (r) => (r.seen = true));
      for (const id of this.CollectedItems) Rec(t.items, id, (r) => (r.seen = true));
      for (const id of this.UnlockedWeapons) Base(t.weapons, id, (r) => (r.isUnlocked = true));
      for (const id of this.UnlockedCharacters) Base(t.characters, id, (r) => (r.hidden = false));
      for (const id of this.UnlockedStages) Base(t.stages, id, (r) => (r.unlocked = true));
      for (const id of this.UnlockedHypers)
        Base(t.stages, id, (r) => {
          if (r.hyper) r.hyper.unlocked = true;
        });
      for (const id of this.Achievements) Rec(t.achievements, id, (r) => (r.achieved = true));
      for (const [id, n] of Object.entries(this.KillCount)) {
        if (!Base(t.enemies, id, (r) => (r.killedAmount = n))) console.log(`cannot find: ${id}`);
      }
      for (const [id, n] of Object.entries(this.PickupCount)) Rec(t.items, id, (r) => (r.pickedupAmount = n));
      for (const [id, n] of Object.entries(this.DestroyedCount)) Rec(t.destructibles, id, (r) => (r.destroyedAmount = n));
      ZeroFill(this.KillCount, t.counterNames.enemy);
      ZeroFill(this.PickupCount, t.counterNames.item);
      ZeroFill(this.DestroyedCount, t.counterNames.destructible);
    } catch (e) {
      console.warn("applying the saved progress to the tables failed:", e);
    }
  }

  // ---- refund ----

  /**
   * Gives back every coin spent on shop ranks; coins spent on characters stay spent. Refused (false)
   * while a counter it needs cannot be read; undone when it cannot be stored.
   */
  RefundPowerUps(): Promise<boolean> {
    if (RefundKeys.some((key) => this.IsUnread(key)))
      return this.queue.Run(async () => {
        await this.ReadAgain();
        if (RefundKeys.some((key) => this.IsUnread(key))) {
          console.warn("refund refused: the coin counters could not be read");
          return false;
        }
        return this.SaveInTurn(RefundKeys, { atomic: true, onFail: this.ApplyRefund() });
      });
    return this.Save_(RefundKeys, undefined, { atomic: true, onFail: this.ApplyRefund() });
  }

  /** Sets every rank to 0 and gives the coins back; answers the step that takes the refund back. */
  private ApplyRefund(): () => void {
    for (const rows of Object.values(this.tables.powerUps)) if (rows?.[0]) rows[0].level = 0;
    const ranks = this.BoughtPowerUps;
    const given = Math.max(0, this.LifetimeCoins - this.Coins);
    this.Coins += given;
    this.BoughtPowerUps = [];
    return () => {
      this.BoughtPowerUps = [...ranks, ...this.BoughtPowerUps];
      this.Coins = Math.max(0, this.Coins - given);
      this.ApplyRanks();
    };
  }

  // ---- inner steps ----

  private Save_(keys: readonly SaveKey[], before?: () => void, options: SaveOptions = {}): Promise<boolean> {
    return this.queue.Run(async () => {
      try {
        before?.();
      } catch (e) {
        console.warn("save preparation failed:", e);
      }
      return this.SaveInTurn(keys, options);
    });
  }

  /**
   * The save itself, in its turn: keys whose boot read failed are read again first, and one still
   * unread is left as stored (an atomic save then fails whole). True when every key was stored.
   */
  private async SaveInTurn(keys: readonly SaveKey[], options: SaveOptions): Promise<boolean> {
    const extra = await this.ReadAgain();
    const group = [...new Set([...keys, ...extra])];
    const writable = group.filter((key) => !this.IsUnread(key));
    let ok: boolean;
    if (options.atomic && writable.length < group.length) {
      console.warn(`save refused: ${group.filter((k) => this.IsUnread(k)).join(", ")} could not be read`);
      ok = false;
    } else {
      ok = await this.queue.Commit(writable.map((key) => ({ key, text: () => EncodeValue(key, this.Field(key), this.unknownIds[key]) })));
    }
    if (!ok && options.onFail) {
      try {
        options.onFail();
      } catch (e) {
        console.warn("undoing the unsaved change failed:", e);
      }
    }
    return ok && writable.length === group.length;
  }

  /**
   * Reads again every key whose boot read failed and lays what the player changed since over what
   * is stored. Answers the keys of a group record found on the way, which must be written out.
   */
  private async ReadAgain(): Promise<SaveKey[]> {
    if (this.unread.size === 0 || Date.now() < this.readAgainAt) return [];
    const keys = [...this.unread.keys()];
    const got = await this.queue.ReadNow(this.recordUnread ? [GroupRecordKey, ...keys] : keys);
    if (got.late) this.readAgainAt = Date.now() + 3 * this.queue.ReadMs;
    let recordKeys: SaveKey[] = [];
    if (this.recordUnread) {
      if (got.failed.has(GroupRecordKey)) return [];
      this.recordUnread = false;
      const found = DecodeGroupRecord(got.values.get(GroupRecordKey) ?? null, KnownKeys);
      for (const [key, text] of found) {
        got.values.set(key, text);
        got.failed.delete(key);
      }
      recordKeys = [...found.keys()] as SaveKey[];
    }
    if (keys.some((key) => KeyKinds[key].kind === "map")) this.RefreshCounts();
    for (const key of keys) {
      if (got.failed.has(key)) continue;
      const d = DecodeValue(key, got.values.get(key), this.domains);
      this.SetField(key, MergeLateRead(key, this.unread.get(key), this.Field(key), d.value));
      if (d.unknownIds) this.unknownIds[key] = d.unknownIds;
      this.unread.delete(key);
    }
    this.ApplyToTables();
    this.RepairCoinCounters();
    return recordKeys.filter((key) => !this.IsUnread(key));
  }

  private async Load_(keys: readonly SaveKey[]): Promise<void> {
    this.Take(keys, await this.queue.Read(keys));
  }

  /** Decodes what a read answered into the fields; a failed read gives the default and leaves the key unread. */
  private Take(keys: readonly SaveKey[], got: ReadResult): void {
    for (const key of keys) {
      if (got.failed.has(key)) {
        const value = DefaultValue(key);
        this.SetField(key, value);
        this.unread.set(key, Snapshot(value));
        delete this.unknownIds[key];
        continue;
      }
      const d = DecodeValue(key, got.values.get(key), this.domains);
      if (d.problem) console.warn(`saved ${key} is unusable as stored (${d.problem}); loaded ${JSON.stringify(d.value)}`);
      this.SetField(key, d.value);
      if (d.unknownIds && d.unknownIds.length > 0) this.unknownIds[key] = d.unknownIds;
      else delete this.unknownIds[key];
      this.unread.delete(key);
    }
  }

  private Field(key: SaveKey): unknown {
    // biome-ignore lint/complexity/noUselessThisAlias: the alias widens every saved field to one type
    const fields: Readonly<Record<SaveKey, unknown>> = this;
    return fields[key];
  }

  private SetField(key: SaveKey, value: unknown): void {
    // the decoder and the merge keep each value to its key's kind, so it fits the field of that name
    // biome-ignore lint/complexity/noUselessThisAlias: the alias widens every saved field to one type
    const fields: Record<SaveKey, unknown> = this;
    fields[key] = value;
  }

  /** Coins never negative; the lifetime total never below the coins plus what the ranks owned cost. */
  private RepairCoinCounters(): void {
    if ([SaveKey.Coins, SaveKey.LifetimeCoins, SaveKey.BoughtPowerUps].some((key) => this.IsUnread(key))) return;
    const powerUps = this.tables.powerUps;
    const spend = RanksSpend(this.BoughtPowerUps.map(String), (id) => (Object.hasOwn(powerUps, id) ? powerUps[id]?.[0]?.price : undefined));
    const r = RepairCoins(this.Coins, this.LifetimeCoins, spend);
    if (!r.changed) return;
    console.warn(`coin counters repaired: coins ${this.Coins} -> ${r.coins}, lifetime ${this.LifetimeCoins} -> ${r.lifetime}`);
    this.Coins = r.coins;
    this.LifetimeCoins = r.lifetime;
  }

  /** Ranks follow the bought list, clamped to each entry's number of rows; excess entries leave the list. */
  private ApplyRanks(): void {
    const counts = new Map<string, number>();
    const kept: PowerUpType[] = [];
    for (const id of this.BoughtPowerUps) {
      const rows = this.tables.powerUps[String(id)];
      const n = counts.get(String(id)) ?? 0;
      if (rows && rows.length > 0 && n >= rows.length) continue;
      counts.set(String(id), n + 1);
      kept.push(id);
    }
    if (kept.length !== this.BoughtPowerUps.length) {
      console.warn(`saved BoughtPowerUps holds more ranks than the shop has; ${this.BoughtPowerUps.length - kept.length} dropped`);
      this.BoughtPowerUps = kept;
    }
    for (const [id, n] of counts) {
      const base = this.tables.powerUps[id]?.[0];
      if (base) base.level = n;
    }
  }

  private CheckSelections(): void {
    if (this.tables.characters[String(this.SelectedCharacter)]?.[0]?.isBought !== true) {
      console.warn(`saved SelectedCharacter ${String(this.SelectedCharacter)} is not owned; using ${String(this.defaultCharacter)}`);
      this.SelectedCharacter = this.defaultCharacter;
    }
    if (this.tables.stages[String(this.SelectedStage)]?.[0]?.unlocked !== true) {
      console.warn(`saved SelectedStage ${String(this.SelectedStage)} is not unlocked; using ${String(this.defaultStage)}`);
      this.SelectedStage = this.defaultStage;
    }
  }

  private RefreshCounts(): void {
    const t = this.tables;
    for (const id of Object.keys(t.enemies)) this.KillCount[id] = CountOf(t.enemies[id]?.[0]?.killedAmount);
    for (const id of Object.keys(t.items)) this.PickupCount[id] = CountOf(t.items[id]?.pickedupAmount);
    for (const id of Object.keys(t.destructibles)) this.DestroyedCount[id] = CountOf(t.destructibles[id]?.destroyedAmount);
  }
}

function CountOf(n: number | undefined): number {
  return Finite(n) ? n : 0;
}

/** Runs `fn` on an entry's base row; false when the table has no such entry. */
function Base<R>(table: { readonly [id: string]: readonly R[] | undefined }, id: unknown, fn: (row: R) => unknown): boolean {
  // own entries only: an id named after a built-in member must not reach a shared built-in
  if (!Object.hasOwn(table, String(id))) return false;
  const row = table[String(id)]?.[0];
  if (!row) return false;
  fn(row);
  return true;
}

function Rec<R>(table: { readonly [id: string]: R | undefined }, id: unknown, fn: (rec: R) => unknown): boolean {
  if (!Object.hasOwn(table, String(id))) return false;
  const rec = table[String(id)];
  if (!rec) return false;
  fn(rec);
  return true;
}

function ZeroFill(map: CountMap, names: readonly string[]): void {
  for (const name of names) if (!Object.hasOwn(map, name)) map[name] = 0;
}
