/*
 * Checks a rectangle centred on the player: its size, which points lie inside it, and what its
 * cull step does with a list of objects. The rectangle reads the player and the view size from the
 * static Host, which is shared state, so it is filled before a test and cleared after it. Counters
 * on the test objects show which outcome the cull step chose.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ContainmentRect, type Cullable } from "../../src/core/ContainmentRect";

const View = { width: 342, height: 600 };
const player = { x: 1000, y: -500 };

beforeEach(() => {
  ContainmentRect.Host = { Player: player, scene: { scale: View } };
});
afterEach(() => {
  ContainmentRect.Host = null;
});

class Thing implements Cullable {
  despawned = 0;
  relocated = 0;
  constructor(
    public x: number,
    public y: number,
    public isCullable = false,
    public isTeleportOnCull = false,
  ) {}
  DeSpawn(): void {
    this.despawned++;
  }
  OnTeleportOnCull(): void {
    this.relocated++;
    this.x = player.x;
    this.y = player.y;
  }
}

describe("containment rectangle", () => {
  it("takes its half-extents from the view and the factor, or from explicit sizes", () => {
    const r = new ContainmentRect(0.6);
    expect([r.width, r.height]).toEqual([0.6 * 342, 0.6 * 600]);
    // An explicit size replaces the one from the factor, but 0 counts as not given: the width is
    // 10, while the height falls back to 0.6 * 600 = 360.
    const e = new ContainmentRect(0.6, 10, 0);
    expect([e.width, e.height]).toEqual([10, 360]);
  });

  // Sizes are half-extents, so factor 0.5 reaches 171 sideways and 300 up or down, edges included.
  // Factor 0.6 reaches 205.2, which still holds 0.59 * 342 = 201.78.
  it.each([
    { name: "exactly on both edges", f: 0.5, dx: 171, dy: -300, inside: true },
    { name: "0.59 view widths off to the side", f: 0.6, dx: 0.59 * 342, dy: 0, inside: true },
    { name: "just beyond the right edge", f: 0.5, dx: 171.01, dy: 0, inside: false },
    { name: "just beyond the top edge", f: 0.5, dx: 0, dy: -300.01, inside: false },
  ])("contains: $name", ({ f, dx, dy, inside }) => {
    expect(new ContainmentRect(f).Contains({ x: player.x + dx, y: player.y + dy })).toBe(inside);
  });

  it("culls by the member's flags: pooled ones go back, wave enemies come back near, others stay however far", () => {
    const r = new ContainmentRect(0.5);
    const far = { x: player.x + 5000, y: player.y };
    // The answer follows isCullable, not the position: the last row is inside and stays, yet its
    // call gives true.
    const cases = [
      { thing: new Thing(far.x, far.y, true, false), answer: true, despawned: 1, relocated: 0 },
      { thing: new Thing(far.x, far.y, false, true), answer: false, despawned: 0, relocated: 1 },
      { thing: new Thing(far.x, far.y, false, false), answer: false, despawned: 0, relocated: 0 },
      { thing: new Thing(player.x, player.y, true, false), answer: true, despawned: 0, relocated: 0 },
    ];
    for (const c of cases) {
      // a one-member list: every call looks at that member
      expect(r.DespawnIfOutside([c.thing])).toBe(c.answer);
      expect([c.thing.despawned, c.thing.relocated]).toEqual([c.despawned, c.relocated]);
    }
  });

  it("a plain object with only the keep flag and its hook is moved back", () => {
    const r = new ContainmentRect(0.5);
    let teleported = 0;
    const t: Cullable = { x: player.x - 9999, y: player.y, isTeleportOnCull: true, OnTeleportOnCull: () => teleported++ };
    expect(r.DespawnIfOutside([t])).toBe(false);
    expect(teleported).toBe(1);
  });

  it("walks one member per call from index 1, also past an empty list, without resetting when the list changes", () => {
    const r = new ContainmentRect(0.5);
    const seen: number[] = [];
    const list = [0, 1, 2].map((i) => ({
      x: 0,
      y: 0,
      // Reading the flag records the index, so seen shows which member a call looked at.
      get isCullable() {
        seen.push(i);
        return false;
      },
    }));
    for (let i = 0; i < 4; i++) r.DespawnIfOutside(list);
    expect(seen).toEqual([1, 2, 0, 1]);
    // Four calls leave the cursor at 4 and the empty list still moves it to 5. The call after the
    // pop makes it 6, and 6 mod 2 picks member 0.
    expect(r.DespawnIfOutside([])).toBe(false);
    list.pop();
    r.DespawnIfOutside(list);
    // cursor 6 on a list of 2 members
    expect(seen.at(-1)).toBe(0);
  });

  it("without a player or a view size nothing is inside", () => {
    ContainmentRect.Host = { Player: null, scene: { scale: { width: 0, height: 0 } } };
    const r = new ContainmentRect(0.7);
    expect(r.Contains({ x: 0, y: 0 })).toBe(false);
  });
});
