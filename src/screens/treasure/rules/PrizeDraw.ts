// The chest's prize drawing: decided once when the chest opens; the show only reveals it.
import { ItemTable, ItemType, PrizeType, WeaponTable, IsKeyOf, type WeaponType } from "../../../data";

/** The key of a prize: a weapon-table id, or the coin bag's item type. */
export type PrizeKey = WeaponType | typeof ItemType.COINBAG2;

/** One drawn prize: the kind it was recorded under and its key. */
export class PrizePair {
  constructor(
    readonly prizeType: PrizeType,
    readonly prizeEnum: PrizeKey,
  ) {}
}

/** What the drawing asks of the level-up item factory; a draw that finds nothing gives undefined or null. */
export interface PrizeSource {
  PullRemainingPowerUp(): WeaponType | null | undefined;
  PullExistingRemainingWeapon(includePowerUps?: boolean): WeaponType | null | undefined;
  PullEvolvedWeapon(): WeaponType | null | undefined;
  PullExisting(id: WeaponType): WeaponType | null | undefined;
  RemoveEvolvedWeapon(id: WeaponType): WeaponType | null | undefined;
  RemoveFromStore(id: WeaponType): void;
}

const P = PrizeType;
const CoinBag = ItemType.COINBAG2;

/** Prizes a chest of the level draws: 1, 3 or 5; any level other than 2 or 3 counts as 1. */
export function SlotCount(level: number): number {
  return level === 2 ? 3 : level === 3 ? 5 : 1;
}

/** The chest's coin award for a random r in [0, 1). */
export function CoinsAwardFor(level: number, r: number): number {
  if (level === 2) return Math.floor(100 + 100 * r);
  if (level === 3) return Math.floor(200 + 100 * r);
  return Math.floor(50 + 50 * r);
}

/** The coin bag's worth; a broken record pays nothing rather than NaN. */
export function CoinBagValue(): number {
  const v = ItemTable[CoinBag]?.value;
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

function IsEvolution(id: WeaponType | null | undefined): boolean {
  if (id === null || id === undefined || !IsKeyOf(WeaponTable, id)) return false;
  return WeaponTable[id][0].isEvolution === true;
}

function Found(id: WeaponType | null | undefined): id is WeaponType {
  return typeof id === "string" && (id as string) !== "";
}

/** One chest's draw: the award, the prizes in slot order and the keys OK hands over. */
export class PrizeDraw {
  CoinsAward = 100;
  AccumulatedCoinPrize = 0;
  prizes: PrizePair[] = [];
  prizeKeys: WeaponType[] = [];

  constructor(
    private readonly source: PrizeSource,
    private readonly random: () => number = Math.random,
  ) {}

  /** Draws the award first, then slot i with kind i and fixed prize i. */
  MakePrize(level: number, kinds: readonly (PrizeType | null | undefined)[], fixed: readonly (WeaponType | null | undefined)[]): void {
    this.prizes = [];
    this.CoinsAward = CoinsAwardFor(level, this.random());
    const n = SlotCount(level);
    for (let i = 0; i < n; i++) this.prizes.push(this.MakePrizePairFromAvailablePowerUps(kinds?.[i], fixed?.[i] ?? null));
  }

  /** Draws one slot; every row of fallbacks ends in a coin bag, so a slot always yields a prize. */
  MakePrizePairFromAvailablePowerUps(kind: PrizeType | null | undefined, fixed: WeaponType | null): PrizePair {
    const s = this.source;
    let k = kind;
    if (k === P.RANDOM) k = this.random() < 0.5 ? P.POWERUP : P.EXISTING_ANY;
    switch (k) {
      case P.POWERUP:
        return this.Won(P.POWERUP, s.PullRemainingPowerUp()) ?? this.CoinBag();
      case P.EXISTING_WEAPON:
        return this.Won(P.EXISTING_WEAPON, s.PullExistingRemainingWeapon(false)) ?? this.CoinBag();
      case P.EXISTING_ANY:
        return this.Won(P.EXISTING_ANY, s.PullExistingRemainingWeapon(true)) ?? this.CoinBag();
      case P.EVOLUTION:
        return (
          this.Won(P.EVOLUTION, s.PullEvolvedWeapon()) ?? this.Won(P.EXISTING_ANY, s.PullExistingRemainingWeapon(true)) ?? this.CoinBag()
        );
      case P.FIXED: {
        if (Found(fixed)) {
          const won = this.Won(P.FIXED, s.PullExisting(fixed));
          if (won) return won;
          if (IsEvolution(fixed) && Found(s.RemoveEvolvedWeapon(fixed))) return this.Won(P.FIXED, fixed)!;
        }
        return this.Won(P.EXISTING_ANY, s.PullExistingRemainingWeapon(true)) ?? this.CoinBag();
      }
      default:
        return this.CoinBag();
    }
  }

  /** A found key leaves one level of the store at once, so later slots and level-ups see it taken. */
  private Won(kind: PrizeType, id: WeaponType | null | undefined): PrizePair | null {
    if (!Found(id)) return null;
    this.prizeKeys.push(id);
    this.source.RemoveFromStore(id);
    return new PrizePair(kind, id);
  }

  private CoinBag(): PrizePair {
    this.AccumulatedCoinPrize += CoinBagValue();
    return new PrizePair(P.COINBAG, CoinBag);
  }
}
