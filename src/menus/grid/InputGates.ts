/**
 * Repeat gates of the overlay's inputs, free of the framework so their timing can be tested.
 * Both follow the game clock they are given, so a sped-up test clock speeds them up too.
 */

/** Reports a held key once at once, then once per `period` ms while it stays down. */
export class KeyRepeatGate {
  private down = false;
  private pressStamp = Number.NaN;
  private downAt = 0;
  private nextAt = 0;
  private used = false;
  // The last press stamp seen, down or up; unknown until the first poll.
  private seenStamp = Number.NaN;
  private primed = false;

  constructor(readonly period = 250) {}

  /**
   * `pressStamp` identifies the press (the key's time of going down), so a release and a new
   * press between two tests still count as a new press; `now` is the caller's game clock in ms.
   */
  Test(isDown: boolean, pressStamp: number, now: number): boolean {
    if (!isDown) {
      // A press that went down and up between two polls still counts, once.
      const tapped = this.primed && pressStamp !== this.seenStamp && pressStamp > 0;
      this.seenStamp = pressStamp;
      if (tapped) this.pressStamp = pressStamp;
      this.primed = true;
      this.down = false;
      this.used = false;
      return tapped;
    }
    this.seenStamp = pressStamp;
    this.primed = true;
    if (!this.down || pressStamp !== this.pressStamp) {
      this.down = true;
      this.pressStamp = pressStamp;
      this.downAt = now;
      this.nextAt = this.period;
      this.used = false;
      return true;
    }
    if (this.used) return false;
    const held = now - this.downAt;
    if (held < this.nextAt) return false;
    while (this.nextAt <= held) this.nextAt += this.period;
    return true;
  }

  /** Marks a key that is down now as used: it reports nothing until it is released. */
  Consume(isDown: boolean, pressStamp: number): void {
    this.seenStamp = pressStamp;
    this.primed = true;
    if (!isDown) return;
    this.down = true;
    this.pressStamp = pressStamp;
    this.used = true;
  }
}

/**
 * The gamepad's timers: an input fires when pressed and at least `period` ms have passed since
 * it last fired; releasing does not reset the timer. New timers start at −period.
 */
export class PadInputTimers {
  readonly timeDown: number[];
  private readonly used: boolean[];

  constructor(
    count = 10,
    readonly period = 250,
  ) {
    this.timeDown = new Array<number>(count).fill(-period);
    this.used = new Array<boolean>(count).fill(false);
  }

  /** True when the input fires this frame; the timer advances by delta in every case. */
  Check(index: number, delta: number, pressed: boolean): boolean {
    let fire = false;
    if (!pressed) this.used[index] = false;
    else if (!this.used[index] && this.timeDown[index] >= this.period) {
      fire = true;
      this.timeDown[index] = 0;
    }
    this.timeDown[index] += delta;
    return fire;
  }

  /** An input pressed now counts as used until it is released. */
  Consume(index: number, pressed: boolean): void {
    if (pressed) this.used[index] = true;
  }
}

/** The left and right cursor anchors beside an object, from the positions of its containers. */
export interface CursorTarget {
  x: number;
  y: number;
  originX: number;
  originY: number;
  displayWidth: number;
  displayHeight: number;
  parentContainer?: EnclosingContainer | null;
}

/** A container around the selected object; its scale shrinks or grows what it holds. */
export interface EnclosingContainer {
  x: number;
  y: number;
  scaleX?: number;
  scaleY?: number;
  parentContainer?: EnclosingContainer | null;
}

/**
 * Where the two cursors go: the object's left and right edges and its vertical centre, in the
 * view's coordinates. Enclosing containers move and scale the box (menus scale their root
 * container to the view, so on a narrow view the arrows would otherwise miss their object).
 */
export function CursorAnchors(o: CursorTarget): { left: number; right: number; y: number } {
  let left = o.x - o.displayWidth * o.originX;
  let width = o.displayWidth;
  let centre = o.y - o.displayHeight * o.originY + o.displayHeight / 2;
  for (let p = o.parentContainer; p; p = p.parentContainer) {
    const sx = p.scaleX ?? 1;
    const sy = p.scaleY ?? 1;
    left = p.x + left * sx;
    width *= sx;
    centre = p.y + centre * sy;
  }
  return { left, right: left + width, y: centre };
}

/** What the overlay reads of a gamepad each frame. */
export interface PadReading {
  left: boolean;
  right: boolean;
  up: boolean;
  down: boolean;
  A: boolean;
  B: boolean;
  stickX: number;
  stickY: number;
}

export const StickThreshold = 0.78;

/** The ten inputs in timer order: d-pad left, right, up, down, A, B, then the stick's four directions. */
export function PadInputsPressed(p: PadReading, out: boolean[]): boolean[] {
  out[0] = p.left;
  out[1] = p.right;
  out[2] = p.up;
  out[3] = p.down;
  out[4] = p.A;
  out[5] = p.B;
  out[6] = p.stickX < -StickThreshold;
  out[7] = p.stickX > StickThreshold;
  out[8] = p.stickY < -StickThreshold;
  out[9] = p.stickY > StickThreshold;
  return out;
}
