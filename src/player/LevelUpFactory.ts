/*
 * Keeps one run's stock of weapon and power-up levels and draws from it by rarity for level-ups,
 * treasures and evolutions. Init must come first: until then the stock is empty and nothing is
 * excluded. The weighted store is a snapshot built from the exclusions and the held items, while
 * other draws build a fresh list of candidates each time. Drawing an id leaves its levels in
 * stock; RemoveFromStore takes one out and rebuilds the snapshot.
 */
import { ItemType, WeaponTable, type WeaponType } from "../data";
import { DefaultXpFactor, XpTotals } from "./rules/ExperienceRule";
import { WeightedDraw } from "./rules/WeightedDraw";

/** What the factory reads of a weapon table's base row. */
export interface FactoryWeaponRow {
  readonly isPowerUp?: boolean;
  readonly isEvolution?: boolean;
  readonly isUnlocked?: boolean;
  readonly rarity?: number;
  readonly requires?: WeaponType;
}

/** A weapon table: entries in table order, each a list of level rows (row 0 the base, the later rows of any shape). */
export type FactoryWeaponTable = {
  readonly [id: string]: readonly [FactoryWeaponRow, ...object[]] | readonly FactoryWeaponRow[] | undefined;
};

/** A weapon or power-up object the player holds. */
export interface HeldItem {
  readonly bulletType: WeaponType;
  readonly level: number;
  readonly isPowerUp?: boolean;
}

/** What the factory reads of the hub: the held items and the player's level and luck. */
export interface FactoryHost {
  readonly Weapons: readonly HeldItem[];
  readonly Player: { readonly level: number; readonly luck: number };
}

/** One entry of a weighted weapon draw; `weight` is cumulative. */
export class WeightedWeaponEntry {
  constructor(
    readonly weaponType: WeaponType,
    readonly weight: number,
  ) {}
}

const MaxChoiceDraws = 1000;

/** Experience thresholds and the level-up, treasure and evolution draws of one run. */
export class LevelUpFactory {
  defaultXPfactor = DefaultXpFactor;
  nextXPfactor = DefaultXpFactor;
  previousXPfactor = DefaultXpFactor;
  existingWeaponFactor = 0.3;
  numberOfChoices = 3;
  maxWeapons = 6;
  maxPowerUps = 6;
  /**
   * One copy of an id for each level still to be given, so an entry of eight rows starts with
   * eight copies.
   */
  WeaponStore: WeaponType[] = [];
  ExcludedWeapons: WeaponType[] = [];
  SpecialWeapons: WeaponType[] = [];
  accumulatedWeight = 0;
  WeightedStore: WeightedWeaponEntry[] = [];
  /** Uniform numbers in [0, 1); tests put a fixed sequence here. */
  random: () => number = Math.random;

  private readonly ids: WeaponType[];

  constructor(
    private readonly host: FactoryHost,
    private readonly table: FactoryWeaponTable = WeaponTable,
  ) {
    this.ids = Object.keys(table) as WeaponType[];
  }

  get XpRequiredToLevelUp(): number {
    return this.nextXPfactor;
  }

  get XpRequiredForCurrentLevel(): number {
    return this.previousXPfactor;
  }

  /**
   * The base chance doubles on even levels, and luck above 1 raises it. With the default factor
   * and luck 1, level 5 gives 0.3 and level 4 gives 0.6; luck 2 at level 4 gives 1.1, which no
   * roll in [0, 1) exceeds.
   */
  get ExistingWeaponChance(): number {
    const f = this.PlayerLevel() % 2 === 0 ? 2 : 1;
    return f * this.existingWeaponFactor + 1 - 1 / this.PlayerLuck();
  }

  /**
   * The two thresholds are stored, not computed on reading, so this has to run again after the
   * player's level changes.
   */
  CalculateXPfactor(): void {
    const t = XpTotals(this.PlayerLevel(), this.defaultXPfactor);
    this.nextXPfactor = t.next;
    this.previousXPfactor = t.previous;
  }

  /**
   * Meant for one call per factory, since it appends to the lists without clearing them. An id is
   * excluded once per reason, so it can be listed several times.
   */
  Init(): void {
    this.CalculateXPfactor();
    for (const id of this.ids) {
      const rows = this.table[id] ?? [];
      const base = rows[0];
      if (base?.isEvolution) this.ExcludedWeapons.push(id);
      if (!base?.isUnlocked) this.ExcludedWeapons.push(id);
      if (Rarity(base) === 0) this.ExcludedWeapons.push(id);
      for (let i = 0; i < rows.length; i++) this.WeaponStore.push(id);
    }
    this.calculateWeights();
  }

  calculateWeights(): void {
    this.accumulatedWeight = 0;
    this.WeightedStore = [];
    let heldPowerUps = 0;
    let heldWeapons = 0;
    for (const w of this.host.Weapons) {
      if (this.IsPowerUpItem(w)) heldPowerUps++;
      else heldWeapons++;
    }
    for (const id of this.ids) {
      if (this.ExcludedWeapons.includes(id)) continue;
      const base = this.Base(id);
      const held = this.IsHeld(id);
      if (base?.isPowerUp) {
        // A full set of slots shuts out new ids only; held ones stay in the draw so that they can
        // still gain levels. With six weapons held, a seventh is skipped.
        if (!held && heldPowerUps >= this.maxPowerUps) continue;
      } else if (!held && heldWeapons >= this.maxWeapons) continue;
      this.accumulatedWeight = WeightedDraw.Append(
        this.WeightedStore,
        this.accumulatedWeight,
        Rarity(base),
        (c) => new WeightedWeaponEntry(id, c),
      );
    }
  }

  /**
   * Takes out one level. When the last copy goes, the id is excluded, which also keeps it out of
   * the draws that never look at the stock.
   */
  RemoveFromStore(id: WeaponType): void {
    const i = this.WeaponStore.indexOf(id);
    if (i >= 0) this.WeaponStore.splice(i, 1);
    if (!this.WeaponStore.includes(id)) this.ExcludedWeapons.push(id);
    this.calculateWeights();
  }

  /**
   * Counts weapons as well as power-ups: true while the weighted store has any entry.
   */
  HasPowerupsInStore(): boolean {
    return this.WeightedStore.length > 0;
  }

  /**
   * Luck 1 never gives the extra choice, as no roll exceeds 1; luck 2 gives it on about half the
   * rolls.
   */
  GetNumberOfChoices(): number {
    return this.random() > 1 / this.PlayerLuck() ? this.numberOfChoices + 1 : this.numberOfChoices;
  }

  PullPreferredExisting(): WeaponType | null {
    if (this.random() > this.ExistingWeaponChance) return null;
    const candidates = this.host.Weapons.slice();
    const playerLevel = this.PlayerLevel();
    while (candidates.length > 0) {
      // Half the time the earliest remaining item is tried, otherwise one at random. Each pass
      // removes its candidate before testing it, so the loop ends even when none qualifies.
      const i = this.random() > 0.5 ? 0 : Math.floor(this.random() * candidates.length);
      const c = candidates[Math.min(i, candidates.length - 1)];
      candidates.splice(candidates.indexOf(c), 1);
      // Holds back items that are already ahead of the player: one at level 1 needs player level 5
      // (2.5 x 2), one at level 3 needs level 10.
      if (2.5 * (c.level + 1) > playerLevel) continue;
      if (this.WeaponStore.includes(c.bulletType)) return c.bulletType;
    }
    return null;
  }

  MakeLevelUpChoices(): WeaponType[] {
    const list: WeaponType[] = [];
    const first = this.PullPreferredExisting();
    if (first !== null) list.push(first);
    const second = this.PullPreferredExisting();
    if (second !== null && !list.includes(second)) list.push(second);
    const n = this.GetNumberOfChoices();
    const early = this.PlayerLevel() <= 3;
    // Duplicates and empty draws use up attempts too. The cap ends the loop when fewer than n
    // distinct ids can be drawn, so the list may come back short or even empty.
    for (let draws = 0; draws < MaxChoiceDraws && list.length < n; draws++) {
      // Up to level 3 the free choices are weapons only, and this draw ignores the slot limits
      // that the weighted store applies.
      const id = early ? this.GetRandomWeightedWeapon() : this.PullFromStore();
      if (id !== undefined && !list.includes(id)) list.push(id);
    }
    // the screen fills its panels from the end of the list
    return list.reverse();
  }

  GetLevelUpItems(): ItemType[] {
    return [ItemType.COINBAG2, ItemType.ROAST].reverse();
  }

  PullFromStore(): WeaponType | undefined {
    return WeightedDraw.Pick(this.WeightedStore, this.accumulatedWeight, this.random())?.weaponType;
  }

  GetRandomWeightedWeapon(): WeaponType | undefined {
    return this.Draw(this.ids.filter((id) => !this.Base(id)?.isPowerUp && !this.ExcludedWeapons.includes(id)));
  }

  PullRemainingPowerUp(): WeaponType | undefined {
    return this.Draw(this.ids.filter((id) => this.Base(id)?.isPowerUp === true && !this.ExcludedWeapons.includes(id)));
  }

  PullExistingRemainingWeapon(includePowerUps = true): WeaponType | undefined {
    const ids: WeaponType[] = [];
    for (const w of this.host.Weapons) {
      if (this.ExcludedWeapons.includes(w.bulletType)) continue;
      if (!includePowerUps && this.IsPowerUpItem(w)) continue;
      ids.push(w.bulletType);
    }
    return this.Draw(ids);
  }

  /**
   * Only tests whether the id can be drawn now; nothing is rolled or removed.
   */
  PullExisting(id: WeaponType): WeaponType | undefined {
    return this.WeightedStore.some((e) => e.weaponType === id) ? id : undefined;
  }

  /**
   * An evolution whose required item is held. One already held, or with no level left in the
   * store, is not drawn again.
   */
  PullEvolvedWeapon(): WeaponType | undefined {
    const ids = this.SpecialWeapons.filter((id) => {
      const base = this.Base(id);
      if (!base?.isEvolution || Rarity(base) <= 0) return false;
      if (base.requires === undefined || !this.IsHeld(base.requires)) return false;
      return !this.IsHeld(id) && this.WeaponStore.includes(id);
    });
    const drawn = this.Draw(ids);
    // A drawn evolution leaves the candidates at once, so another draw cannot return it unless it
    // is registered again.
    if (drawn !== undefined) this.SpecialWeapons.splice(this.SpecialWeapons.indexOf(drawn), 1);
    return drawn;
  }

  RemoveEvolvedWeapon(id: WeaponType): WeaponType | null {
    const i = this.SpecialWeapons.indexOf(id);
    if (i < 0) return null;
    this.SpecialWeapons.splice(i, 1);
    return id;
  }

  /**
   * Makes the evolution a candidate and lifts one exclusion, so the ordinary draws can offer it
   * too. An id excluded for a second reason, such as being locked, stays out of them.
   */
  RegisterEvolvedWeapon(id: WeaponType): void {
    this.SpecialWeapons.push(id);
    const i = this.ExcludedWeapons.indexOf(id);
    if (i >= 0) this.ExcludedWeapons.splice(i, 1);
    this.calculateWeights();
  }

  GetRemainingInStore(): WeaponType[] {
    const out: WeaponType[] = [];
    for (const id of this.WeaponStore) if (!out.includes(id) && !this.ExcludedWeapons.includes(id)) out.push(id);
    return out;
  }

  GetExistingNotMaxedWeapons(): WeaponType[] {
    const out: WeaponType[] = [];
    for (const w of this.host.Weapons) {
      const id = w.bulletType;
      if (!out.includes(id) && this.WeaponStore.includes(id) && !this.ExcludedWeapons.includes(id)) out.push(id);
    }
    return out;
  }

  private Draw(ids: readonly WeaponType[]): WeaponType | undefined {
    const list = WeightedDraw.Build(
      ids,
      (id) => Rarity(this.Base(id)),
      (id, c) => new WeightedWeaponEntry(id, c),
    );
    return WeightedDraw.Pick(list.entries, list.total, this.random())?.weaponType;
  }

  private Base(id: WeaponType): FactoryWeaponRow | undefined {
    return this.table[id]?.[0];
  }

  private IsHeld(id: WeaponType): boolean {
    return this.host.Weapons.some((w) => w.bulletType === id);
  }

  private IsPowerUpItem(w: HeldItem): boolean {
    return w.isPowerUp === true || this.Base(w.bulletType)?.isPowerUp === true;
  }

  // the hub has no player before its first run
  private PlayerLevel(): number {
    const l = this.host.Player?.level;
    return typeof l === "number" && Number.isFinite(l) ? l : 1;
  }

  /**
   * Luck is used as a divisor, so a missing, zero or negative value counts as 1, which adds no
   * bonus.
   */
  private PlayerLuck(): number {
    const l = this.host.Player?.luck;
    return typeof l === "number" && l > 0 ? l : 1;
  }
}

/**
 * A missing or non-finite rarity becomes 0, which Init treats as excluded.
 */
function Rarity(row: FactoryWeaponRow | undefined): number {
  const r = row?.rarity;
  return typeof r === "number" && Number.isFinite(r) ? r : 0;
}
