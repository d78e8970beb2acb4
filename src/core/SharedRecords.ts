// Type-only, so the grid and its tests do not load the data tables.
import type { PrizeType } from "../data";

/** Settings of one treasure reel; the chest scene overwrites them per reel before building it. */
export class ReelConfig {
  /** Name under which the reel's strip textures are saved. */
  textureName = "texPowerUps";
  /** Background colour of the strip. */
  color = 0xff;
  /** Background alpha of the strip. */
  alpha = 0.5;
  /** The kind of prize that picks the strip. */
  prizeType: PrizeType = "POWERUP" satisfies PrizeType;
}

/** One entry an info card shows: a table key and the kind of table it belongs to. */
export class CardEntry {
  /** A weapon, item or achievement id. */
  dataKey = "";
  /** "Weapon", "Achievement" or an item kind text. */
  dataType = "";
}

/** One cell of the overlay's navigation grid. */
export class UIGridCell<T = unknown> {
  constructor(
    /** The UI object in the cell; null for an empty cell. */
    public go: T | null = null,
    /** Repeats an object whose primary cell lies elsewhere. */
    public isSecondary = false,
  ) {}
}
