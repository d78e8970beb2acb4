/**
 * Framework-free rules of the shop, the collection and the achievements list: which entries each
 * lists, what an entry shows while unseen, which icon an achievement row carries, and the list's
 * stepping into view.
 */
import { AchievementTable, CharacterTable, ItemTable, PowerUpTable, StageTable, WeaponTable } from "../../data";
import type { ShopRow } from "./PurchaseRules";

// ---- shop ----

/** A table by id whose entries start with the row that is read. */
type Entries<R> = Readonly<Record<string, readonly [R, ...unknown[]] | undefined>>;

/** The shop's ids in table order, hidden entries left out. */
export function ShopIds(table: Entries<ShopRow> = PowerUpTable): string[] {
  return Object.keys(table).filter((id) => table[id]?.[0] !== undefined && table[id]?.[0]?.hidden !== true);
}

// ---- collection ----

/** The fields of an entry the collection shows. */
export interface ShownEntry {
  name: string;
  description: string;
  tips?: string;
  texture: string;
  frameName: string;
  seen?: boolean;
  hidden?: boolean;
}

export type CollectionKind = "weapon" | "item";

export interface CollectionEntry {
  key: string;
  kind: CollectionKind;
}

type Records<R> = Readonly<Record<string, R | undefined>>;

export interface CollectionTables {
  weapons: Entries<ShownEntry>;
  items: Records<ShownEntry>;
}

const GameCollection: CollectionTables = {
  weapons: WeaponTable,
  items: ItemTable,
};

/** Icons per row of the collection. */
export const CollectionColumns = 8;
/** Icon pitch: 48 of icon and a gap of 12. */
export const CollectionPitch = 60;

/** Every weapon-table entry not hidden, then every item not hidden, each in table order. */
export function CollectionEntries(tables: CollectionTables = GameCollection): CollectionEntry[] {
  const out: CollectionEntry[] = [];
  for (const key of Object.keys(tables.weapons)) {
    const row = tables.weapons[key]?.[0];
    if (row && row.hidden !== true) out.push({ key, kind: "weapon" });
  }
  for (const key of Object.keys(tables.items)) {
    const rec = tables.items[key];
    if (rec && rec.hidden !== true) out.push({ key, kind: "item" });
  }
  return out;
}

/** List position of icon i. */
export function CollectionIconPosition(i: number): { x: number; y: number } {
  return { x: 12 + CollectionPitch * (i % CollectionColumns), y: 56 + CollectionPitch * Math.floor(i / CollectionColumns) };
}

/** The record a key shows: the weapon table's first row wins over an item of the same key. */
export function CollectionRecordOf(key: string, tables: CollectionTables = GameCollection): ShownEntry | undefined {
  return tables.weapons[key]?.[0] ?? tables.items[key];
}

export const UnseenName = "???";
export const UnseenDescription = "Not found yet. Keep playing to discover it.";
export const UnseenTint = 0x888888;

/** What the detail panel shows of a record: its own texts once seen, placeholders before. */
export function DetailTexts(rec: ShownEntry | undefined): { name: string; description: string; tips: string; seen: boolean; tint: number } {
  if (rec?.seen === true) return { name: rec.name, description: rec.description, tips: rec.tips ?? "", seen: true, tint: 0xffffff };
  return { name: UnseenName, description: UnseenDescription, tips: "", seen: false, tint: UnseenTint };
}

// ---- achievements ----

interface AchievementRec {
  achieved: boolean;
  hidden?: boolean;
  weaponToUnlock?: string;
  characterToUnlock?: string;
  stageToUnlock?: string;
  hyperToUnlock?: string;
}

export interface AchievementTables {
  achievements: Records<AchievementRec>;
  weapons: Entries<{ texture: string; frameName: string }>;
  characters: Entries<{ portraitName?: string }>;
  stages: Entries<{ frameName?: string }>;
}

const GameAchievements: AchievementTables = {
  achievements: AchievementTable,
  weapons: WeaponTable,
  characters: CharacterTable,
  stages: StageTable,
};

export const PortraitFallback = "QuestionMark.png";
export const StageFrameFallback = "stage_unknown.png";

/** The listed achievement ids, in table order. */
export function AchievementIds(tables: AchievementTables = GameAchievements): string[] {
  return Object.keys(tables.achievements).filter((id) => tables.achievements[id]?.hidden !== true);
}

/** Achieved and total, every record counted whether listed or not. */
export function AchievementCounts(tables: AchievementTables = GameAchievements): { achieved: number; total: number } {
  const records = Object.values(tables.achievements);
  return { achieved: records.filter((r) => r?.achieved === true).length, total: records.length };
}

/**
 * The icon of what an achievement unlocks, or null when it unlocks nothing. Weapon, character,
 * stage and hyper stage are looked at in this order, a later one replacing an earlier icon.
 */
export function AchievementIcon(id: string, tables: AchievementTables = GameAchievements): { texture: string; frame: string } | null {
  const rec = tables.achievements[id];
  if (!rec) return null;
  let icon: { texture: string; frame: string } | null = null;
  const weapon = rec.weaponToUnlock ? tables.weapons[rec.weaponToUnlock]?.[0] : undefined;
  if (weapon) icon = { texture: weapon.texture, frame: weapon.frameName };
  if (rec.characterToUnlock) {
    const character = tables.characters[rec.characterToUnlock]?.[0];
    icon = { texture: "UI", frame: character?.portraitName ?? PortraitFallback };
  }
  for (const stageId of [rec.stageToUnlock, rec.hyperToUnlock]) {
    if (!stageId) continue;
    icon = { texture: "UI", frame: tables.stages[stageId]?.[0]?.frameName ?? StageFrameFallback };
  }
  return icon;
}

/** Distance between two achievement rows: 32 of row and a gap of 12. */
export const AchievementRowStep = 44;

/**
 * The list's y after stepping by `step` until the highlight at `highlightY` (inside the list) lies
 * between `top` and `bottom`. Not clamped to the drag limits; the cap keeps a bad layout from hanging.
 */
export function StepIntoBand(listY: number, highlightY: number, top: number, bottom: number, step = AchievementRowStep): number {
  let y = listY;
  if (!Number.isFinite(y) || !Number.isFinite(highlightY) || step <= 0) return listY;
  if (y + highlightY > bottom) {
    for (let n = 0; n < 1000 && y + highlightY > bottom; n++) y -= step;
  } else if (y + highlightY < top) {
    for (let n = 0; n < 1000 && y + highlightY < top; n++) y += step;
  }
  return y;
}

// ---- list viewport ----

/**
 * The list's visible band on screen: from 60 units below the top of a screen standing on the
 * bottom edge to 108 units above its backdrop's bottom, carried through the scene container's
 * place and scale. At a UI scale of 1 this is the rectangle at y 124, renderer height − 232 high.
 */
export function ListBandOnScreen(
  container: { x: number; y: number; scaleX: number; scaleY: number },
  layout: { left: number; width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  const top = 60;
  const bottom = layout.height - 64 - 108;
  return {
    x: container.x + layout.left * container.scaleX,
    y: container.y + top * container.scaleY,
    width: layout.width * container.scaleX,
    height: Math.max(0, bottom - top) * container.scaleY,
  };
}
