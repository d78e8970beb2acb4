/*
 * Maps directional moves on a row-major array of cells to the object that becomes selected. A cell
 * is filled by coordinates, and selection then goes by object, by coordinates or by single steps.
 * Coordinate selection and steps both end in the same lookup, which reads the shared position, may
 * redirect it to another cell and updates the current and previous objects. Init must run before
 * cells are filled, since it replaces them all.
 */
import { UIGridCell } from "../../core/SharedRecords";

/** Column and row of a grid cell. */
export interface GridPosition {
  x: number;
  y: number;
}

/**
 * The navigation model of one screen: row-major cells, the selected cell and object.
 * Moves onto empty cells are refused; past an edge they wrap or stay, by `wrap`.
 */
export class UIGrid<T = unknown> {
  width = 0;
  height = 0;
  grid: UIGridCell<T>[] = [];
  currentPosition: GridPosition = { x: 0, y: 0 };
  wrap: boolean;
  currentGameObject: T | null = null;
  previousGameObject: T | null = null;

  constructor(width: number, height: number, wrap = false) {
    this.wrap = wrap;
    this.Init(width, height);
  }

  Init(width: number, height: number): void {
    // `|| 0` turns a NaN size into 0, which gives an empty grid.
    this.width = Math.max(0, Math.floor(width) || 0);
    this.height = Math.max(0, Math.floor(height) || 0);
    this.grid = [];
    for (let i = 0; i < this.width * this.height; i++) this.grid.push(new UIGridCell<T>(null, false));
  }

  SetContents(column: number, row: number, object: T | null, isSecondary = false): void {
    const index = column + row * this.width;
    // Written as a negated range test so that a NaN index is refused too.
    if (!(index >= 0 && index < this.grid.length)) {
      console.warn(`grid: no cell at column ${column}, row ${row}`);
      return;
    }
    this.grid[index] = new UIGridCell<T>(object, isSecondary);
  }

  SelectGameObject(object: T): T | undefined {
    this.previousGameObject = this.currentGameObject;
    let found = -1;
    // Scans from the end, so when an object has several primary cells the last one is selected.
    for (let i = this.grid.length - 1; i >= 0; i--) {
      const cell = this.grid[i];
      if (cell.go === object && object !== null && !cell.isSecondary) {
        found = i;
        break;
      }
    }
    if (found < 0) {
      console.warn("grid: the object to select is not in the grid");
      return undefined;
    }
    this.MoveTo(found);
    this.currentGameObject = object;
    return object;
  }

  SelectCell(column: number, row: number): T | null | undefined {
    const index = column + row * this.width;
    if (!(index >= 0 && index < this.grid.length)) {
      console.warn(`grid: no cell at column ${column}, row ${row}`);
      return undefined;
    }
    this.currentPosition = { x: column, y: row };
    return this.GetCurrent();
  }

  Deselect(): void {
    this.previousGameObject = this.currentGameObject;
    this.currentGameObject = null;
  }

  /** The object at the position; a secondary cell sends the position to its object's primary cell. */
  GetCurrent(): T | null {
    // Set before the lookup, so after a move that finds nothing previous and current are the same
    // object.
    this.previousGameObject = this.currentGameObject;
    const cell = this.grid[this.IndexOf(this.currentPosition)];
    if (!cell) return null;
    if (cell.isSecondary && cell.go !== null) {
      const primary = this.grid.findIndex((c) => c.go === cell.go && !c.isSecondary);
      // Without a primary cell the position stays on the secondary one, and its object is still
      // selected.
      if (primary >= 0) this.MoveTo(primary);
    }
    const go = this.grid[this.IndexOf(this.currentPosition)]?.go ?? null;
    if (go !== null) this.currentGameObject = go;
    return go;
  }

  GoLeft(): T | null {
    return this.Step("x", -1);
  }
  GoRight(): T | null {
    return this.Step("x", 1);
  }
  GoUp(): T | null {
    return this.Step("y", -1);
  }
  GoDown(): T | null {
    return this.Step("y", 1);
  }

  private Step(axis: "x" | "y", by: number): T | null {
    const size = axis === "x" ? this.width : this.height;
    const before = this.currentPosition[axis];
    let next = before + by;
    // With width 4, a step left from column 0 lands on 3 when wrapping and stays on 0 otherwise.
    if (next < 0) next = this.wrap ? size - 1 : 0;
    else if (next > size - 1) next = this.wrap ? 0 : size - 1;
    this.currentPosition[axis] = next;
    const go = this.GetCurrent();
    if (go !== null) return go;
    // Restoring one axis is enough: an empty cell never redirects the position.
    this.currentPosition[axis] = before;
    return this.currentGameObject;
  }

  private IndexOf(p: GridPosition): number {
    return p.x + p.y * this.width;
  }

  private MoveTo(index: number): void {
    // Inverse of IndexOf: with width 3, index 7 is column 1, row 2.
    this.currentPosition = { x: index % this.width, y: Math.floor(index / this.width) };
  }
}
