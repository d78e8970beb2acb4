import type { IdDomain } from "./SaveKeys";
import type { StoredId } from "./ValueCodec";

/** The live flags and counters of the data tables that the saved progress reads and writes. */
export interface CharacterFlags {
  isBought?: boolean;
  hidden?: boolean;
}
export interface WeaponFlags {
  seen?: boolean;
  isUnlocked?: boolean;
}
export interface ItemFlags {
  seen?: boolean;
  pickedupAmount?: number;
}
export interface PowerUpRank {
  level?: number;
  /** The base price of the first rank. */
  price?: number;
}
export interface StageFlags {
  unlocked?: boolean;
  hyper?: { unlocked?: boolean } | null;
}
export interface AchievementFlags {
  achieved?: boolean;
}
export interface EnemyCounter {
  killedAmount?: number;
}
export interface DestructibleCounter {
  destroyedAmount?: number;
}

/** A table keyed by id whose entries are level rows: row 0 the base row, the later rows of any shape. */
export type RowTable<R> = { readonly [id: string]: readonly [R, ...object[]] | readonly R[] | undefined };
/** A table keyed by id with one record per id. */
export type RecordTable<R> = { readonly [id: string]: R | undefined };
/** An enumeration object (member name to value). */
export type Enumeration = { readonly [member: string]: StoredId };

export interface ProgressTables {
  characters: RowTable<CharacterFlags>;
  weapons: RowTable<WeaponFlags>;
  items: RecordTable<ItemFlags>;
  powerUps: RowTable<PowerUpRank>;
  enemies: RowTable<EnemyCounter>;
  destructibles: RecordTable<DestructibleCounter>;
  stages: RowTable<StageFlags>;
  achievements: RecordTable<AchievementFlags>;
  /** The enumerations whose values are valid ids, beside each table's own keys. */
  enums: Readonly<Record<IdDomain, Enumeration>>;
  /** Member names that every counter map holds an entry for (0 when never counted). */
  counterNames: Readonly<Record<"enemy" | "item" | "destructible", readonly string[]>>;
}

/** Member names of an enumeration, without the reverse entries of numeric members. */
export function MemberNames(e: Enumeration): string[] {
  return Object.keys(e).filter((k) => !/^\d+$/.test(k));
}

/** Every id a domain accepts: its enumeration's values and its table's keys. */
export function DomainIds(e: Enumeration, table: object): Set<StoredId> {
  const out = new Set<StoredId>(Object.keys(table));
  for (const name of MemberNames(e)) out.add(e[name] as StoredId);
  return out;
}
