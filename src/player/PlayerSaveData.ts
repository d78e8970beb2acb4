import type { AchievementType, CharacterType, ItemType, PowerUpType, StageType, WeaponType } from "../data";
import type { KeyValueStore } from "../platform/KeyValueStore";
import { StartCoins } from "../core/Constants";
import { CreateStore } from "./save/CreateStore";
import { GameTables } from "./save/GameTables";
import { DomainIds, type ProgressTables } from "./save/ProgressTables";
import { SaveQueue, type PendingWrite } from "./save/SaveQueue";
import { DefaultCharacter, DefaultStage, LoadAllHead, OptionKeys, SaveGroups, SaveKey } from "./save/SaveKeys";
import { DecodeValue, EncodeValue, type CountMap, type IdDomains } from "./save/ValueCodec";

/** What a coin grant is multiplied by: the stage's gold multiplier and, once a run has been set up, the player's greed. */
export interface CoinBonus {
  GoldMultiplier(): number;
  /** The player's greed, or null while there is no player. */
  Greed(): number | null;
}

const NoBonus: CoinBonus = { GoldMultiplier: () => 1, Greed: () => null };

const Finite = (n: unknown): n is number => typeof n === "number" && Number.isFinite(n);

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
  KillCount: CountMap = {};
  PickupCount: CountMap = {};
  DestroyedCount: CountMap = {};

  /** Set by the start-up once the hub exists; until then grants are not multiplied. */
  coinBonus: CoinBonus = NoBonus;

  private readonly queue: SaveQueue;
  private readonly tables: ProgressTables;
  private readonly domains: IdDomains;
  private readonly defaultCharacter: CharacterType;
  private readonly defaultStage: StageType;

  constructor(store: KeyValueStore = CreateStore(), tables: ProgressTables = GameTables()) {
    this.queue = new SaveQueue(store);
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
    return { value: got.get(key) ?? null };
  }

  WriteKey(key: string, text: string): Promise<void> {
    return this.queue.Write([{ key, text: () => text }]);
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
    this.Coins += a;
    this.RunCoins += a;
    this.LifetimeCoins += a;
    void this.SaveCoinCounters();
  }

  AddHealed(amount: number): void {
    if (!Finite(amount)) return;
    this.LifetimeHeal += amount;
    void this.SaveHeal();
  }

  // ---- group saves (every one is queued; none rejects) ----

  SaveCoinCounters(): Promise<void> {
    return this.Save_(SaveGroups.CoinCounters);
  }

  async SaveHeal(): Promise<void> {
    await this.Save_(SaveGroups.Heal);
    console.log(this.LifetimeHeal);
  }

  SaveOptionFlags(): Promise<void> {
    return this.Save_(SaveGroups.OptionFlags);
  }

  SaveCollection(): Promise<void> {
    return this.Save_(SaveGroups.Collection);
  }

  SaveUnlockLists(): Promise<void> {
    return this.Save_(SaveGroups.UnlockLists);
  }

  SaveCounts(): Promise<void> {
    return this.Save_(SaveGroups.Counts, () => this.RefreshCounts());
  }

  /** Zeroes the stored counters only; the next counts save writes the fields back. */
  ResetCounts(): Promise<void> {
    const fixed = (key: string, text: string): PendingWrite => ({ key, text: () => text });
    return this.queue.Write([
      fixed(SaveKey.KillCount, "{}"),
      fixed(SaveKey.PickupCount, "{}"),
      fixed(SaveKey.DestroyedCount, "{}"),
      fixed(SaveKey.LifetimeSurvived, "0"),
      fixed(SaveKey.LifetimeHeal, "0"),
    ]);
  }

  SaveAll(): Promise<void> {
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

  async LoadAll(): Promise<void> {
    await this.Load_(LoadAllHead);
    await this.LoadOptions();
    await this.LoadCollection();
    await this.LoadUnlocks();
    this.ApplyToTables();
    this.CheckSelections();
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

  /** Gives back every coin spent on shop ranks; coins spent on characters stay spent. */
  async RefundPowerUps(): Promise<void> {
    for (const rows of Object.values(this.tables.powerUps)) if (rows?.[0]) rows[0].level = 0;
    this.Coins = this.LifetimeCoins;
    this.BoughtPowerUps = [];
    await this.SaveAll();
  }

  // ---- inner steps ----

  private Save_(keys: readonly SaveKey[], before?: () => void): Promise<void> {
    // biome-ignore lint/complexity/noUselessThisAlias: the alias widens every saved field to one type
    const fields: Readonly<Record<SaveKey, unknown>> = this;
    return this.queue.Write(
      keys.map((key) => ({ key, text: () => EncodeValue(key, fields[key]) })),
      before,
    );
  }

  private async Load_(keys: readonly SaveKey[]): Promise<void> {
    const got = await this.queue.Read(keys);
    for (const key of keys) {
      const d = DecodeValue(key, got.get(key), this.domains);
      if (d.problem) console.warn(`saved ${key} is unusable as stored (${d.problem}); loaded ${JSON.stringify(d.value)}`);
      // the decoder checked each value against its key's kind, so it fits the field of that name
      // biome-ignore lint/complexity/noUselessThisAlias: the alias widens every saved field to one type
      const fields: Record<SaveKey, unknown> = this;
      fields[key] = d.value;
    }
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
  const row = table[String(id)]?.[0];
  if (!row) return false;
  fn(row);
  return true;
}

function Rec<R>(table: { readonly [id: string]: R | undefined }, id: unknown, fn: (rec: R) => unknown): boolean {
  const rec = table[String(id)];
  if (!rec) return false;
  fn(rec);
  return true;
}

function ZeroFill(map: CountMap, names: readonly string[]): void {
  for (const name of names) if (!(name in map)) map[name] = 0;
}
