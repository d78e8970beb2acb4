/**
 * The front end's rules that need no framework: typed key combinations and what they grant,
 * the stage selection's confirm cases, the coin counter's text, the tile and grid layout, and
 * the list scrolling.
 */

// ---- key combinations ----

/** The three typed combinations; the title tells them apart only by their length. */
export const KeyCombos: readonly (readonly string[])[] = [
  ["KeyK", "KeyI", "KeyN", "KeyG", "KeyL", "KeyY", "KeyF", "KeyI", "KeyR", "KeyE"],
  ["KeyM", "KeyO", "KeyO", "KeyN", "KeyL", "KeyI", "KeyT", "KeyE"],
  ["KeyE", "KeyM", "KeyB", "KeyE", "KeyR"],
];

/** Longest gap allowed between two keys of a combination, in ms. */
export const ComboKeyDelayMs = 1000;

/**
 * One combination being typed. A wrong key, or the expected key coming too late, puts it back
 * to its first key without counting as that first key; a match starts it over.
 */
export class KeySequence {
  private index = 0;
  private lastAt = 0;

  constructor(
    readonly keys: readonly string[],
    readonly maxDelayMs = ComboKeyDelayMs,
  ) {}

  /** Feeds one key-down at time `now` (ms); true when it completes the combination. */
  Feed(key: string, now: number): boolean {
    if (this.keys.length === 0) return false;
    const expected = this.keys[this.index];
    const inTime = this.index === 0 || now - this.lastAt <= this.maxDelayMs;
    if (key !== expected || !inTime) {
      this.index = 0;
      return false;
    }
    this.lastAt = now;
    this.index++;
    if (this.index < this.keys.length) return false;
    this.index = 0;
    return true;
  }

  /** How many keys have matched so far. */
  get Progress(): number {
    return this.index;
  }
}

/** An id of a character or a stage as the tables key it. */
type Id = string | number;

/** What the combinations read and write of the saved progress. */
export interface ComboSave<C extends Id = string, S extends Id = string> {
  CheatCodeUsed: boolean;
  UnlockedCharacters: C[];
  BoughtCharacters: C[];
  UnlockedHypers: S[];
}

interface CharacterFlags {
  hidden?: boolean;
  isBought: boolean;
}
interface StageFlags {
  hyper: { unlocked: boolean };
}

/** The tables' rows the combinations change, by id. */
export interface ComboTables {
  characters: { readonly [id: string]: readonly [CharacterFlags, ...unknown[]] | undefined };
  stages: { readonly [id: string]: readonly [StageFlags, ...unknown[]] | undefined };
}

/** Ids the combinations grant. */
export interface ComboIds<C extends Id = string, S extends Id = string> {
  coinsCharacter: C;
  secretCharacter: C;
  hyperStage: S;
}

/** The coins the ten-key combination grants, before the grant's own multipliers. */
export const ComboCoins = 2800;

/** What is left for the caller to do after a combination changed the lists and tables. */
export type ComboOutcome =
  | { kind: "none" }
  /** Sounds, SaveOptionFlags, the coins and the counter; `saveUnlocks` when the character was new. */
  | { kind: "coins"; saveUnlocks: boolean }
  | { kind: "saveAll" };

/** Applies the combination of `keyCount` keys to the lists and tables; the caller saves and plays. */
export function ApplyCombo<C extends Id, S extends Id>(
  keyCount: number,
  save: ComboSave<C, S>,
  tables: ComboTables,
  ids: ComboIds<C, S>,
): ComboOutcome {
  switch (keyCount) {
    case 10: {
      if (save.CheatCodeUsed) return { kind: "none" };
      let saveUnlocks = false;
      if (!save.UnlockedCharacters.includes(ids.coinsCharacter)) {
        save.UnlockedCharacters.push(ids.coinsCharacter);
        const row = tables.characters[ids.coinsCharacter]?.[0];
        if (row) row.hidden = false;
        saveUnlocks = true;
      }
      save.CheatCodeUsed = true;
      return { kind: "coins", saveUnlocks };
    }
    case 8: {
      if (save.UnlockedCharacters.includes(ids.secretCharacter)) return { kind: "none" };
      save.UnlockedCharacters.push(ids.secretCharacter);
      const row = tables.characters[ids.secretCharacter]?.[0];
      if (row) {
        row.hidden = false;
        row.isBought = true;
      }
      save.BoughtCharacters.push(ids.secretCharacter);
      return { kind: "saveAll" };
    }
    case 5: {
      if (save.UnlockedHypers.includes(ids.hyperStage)) return { kind: "none" };
      save.UnlockedHypers.push(ids.hyperStage);
      const row = tables.stages[ids.hyperStage]?.[0];
      if (row) row.hyper.unlocked = true;
      return { kind: "saveAll" };
    }
    default:
      return { kind: "none" };
  }
}

// ---- coins and confirms ----

/** Counts from this total on show a fixed text. */
export const CoinCounterLimit = 1000000;
export const CoinCounterMaxText = "999999+";

/** The top bar's coin text: the whole number below the limit, the fixed text from it on. */
export function CoinCounterText(coins: number): string {
  if (!Number.isFinite(coins)) return coins > 0 ? CoinCounterMaxText : "0";
  if (coins >= CoinCounterLimit) return CoinCounterMaxText;
  return Math.round(coins).toFixed(0);
}

export type StageConfirm = "arm" | "start" | "refused";

export function StageConfirmCase(unlocked: boolean, armed: boolean): StageConfirm {
  if (!unlocked) return "refused";
  return armed ? "start" : "arm";
}

// ---- layout and grids ----

export const TileSize = 110;
export const TileColumns = 4;

/** Top-left corner of character tile `i` in a layout `width` wide starting at `left`. */
export function TilePosition(i: number, width: number, left: number, columns = TileColumns, size = TileSize): { x: number; y: number } {
  const gap = (width - size * columns) / (columns + 1);
  return {
    x: left + gap + (i % columns) * (size + gap),
    y: 60 + gap + Math.floor(i / columns) * (size + gap),
  };
}

/** Grid cell of tile `i`: row 0 belongs to the back button. */
export function TileCell(i: number, columns = TileColumns): { column: number; row: number } {
  return { column: i % columns, row: 1 + Math.floor(i / columns) };
}

export function TileRows(count: number, columns = TileColumns): number {
  return Math.ceil(count / columns);
}

export type MainMenuCellName =
  | "ExitButton"
  | "OptionsButton"
  | "StartButton"
  | "CollectionButton"
  | "PowerupButton"
  | "AchievementButton"
  | "ResolutionButton"
  | "CreditsButton"
  | "VersionButton";

/** The main menu's 3 × 4 grid: column, row and object, the desktop build's three cells only there. */
export function MainMenuCells(desktop: boolean): readonly [number, number, MainMenuCellName][] {
  const cells: [number, number, MainMenuCellName, boolean][] = [
    [0, 0, "ExitButton", true],
    [1, 0, "OptionsButton", false],
    [1, 1, "StartButton", false],
    [0, 2, "CollectionButton", false],
    [1, 2, "PowerupButton", false],
    [2, 2, "AchievementButton", false],
    [0, 3, "ResolutionButton", true],
    [1, 3, "CreditsButton", false],
    [2, 3, "VersionButton", true],
  ];
  return cells.filter((c) => desktop || !c[3]).map(([x, y, name]) => [x, y, name]);
}

// ---- scrolling ----

/** Keeps a list's y between its bounds. */
export function ClampScroll(y: number, minY: number, maxY: number): number {
  if (!Number.isFinite(y)) return maxY;
  if (y > maxY) return maxY;
  if (y < minY) return minY;
  return y;
}

/** 1 at rest, 0 scrolled to the top bound, in proportion between. */
export function ScrollFraction(y: number, maxY: number): number {
  return maxY === 0 ? 1 : y / maxY;
}

/** Distance between two stage rows, which the list scrolls by to bring one into view. */
export const StageRowStep = 108;

/** The list's y after stepping whole rows until the highlight at `highlightY` lies within 0..bottom. */
export function ScrollIntoView(listY: number, highlightY: number, bottom: number, step = StageRowStep): number {
  let y = listY;
  // A view shorter than one step could never settle; the cap keeps a bad layout from hanging.
  if (y + highlightY > bottom) {
    for (let n = 0; n < 1000 && y + highlightY > bottom; n++) y -= step;
  } else {
    for (let n = 0; n < 1000 && y + highlightY < 0; n++) y += step;
  }
  return y;
}
