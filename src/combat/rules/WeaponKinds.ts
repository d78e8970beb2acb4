import type { BaseWeaponKey, EvolutionKey, WeaponType } from "../../data";

/** The ids that are weapons: every weapon and evolution of the table, and the thorns shield, which has no entry. */
export type WeaponKind = BaseWeaponKey | EvolutionKey | (typeof WeaponType)["THORNS"];

/** Whether a table over every weapon kind has an entry for the id. */
export function IsWeaponKind(table: Readonly<Record<WeaponKind, unknown>>, type: WeaponType): type is WeaponKind {
  return Object.hasOwn(table, type);
}
