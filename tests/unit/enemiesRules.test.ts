/*
 * Checks the small rules behind enemies: drops, movement, freezing, colliders, idle frames, damage
 * numbers, the ground's tint, and the bookkeeping of pools and live lists. The rules take their
 * random draws and times as arguments, so each case can pin an exact boundary. The list helpers
 * keep state in the items themselves, as a slot number that must match the item's place, and the
 * last tests follow that state through several calls in order.
 */
import { describe, expect, it } from "vitest";
import { EnemySkill } from "../../src/data";
import {
  BlinkDelay,
  ColliderCircle,
  FramesReach,
  FreezeRefused,
  GemValue,
  HeadingInto,
  IdleFrameAt,
  IdleStartFrame,
  MoveFactor,
  SkillFlags,
} from "../../src/enemies/rules/EnemyRules";
import { DamageText, DamageTint } from "../../src/enemies/rules/DamageNumberRules";
import { DayNightTint, NightFraction } from "../../src/enemies/rules/DayNight";
import { ObjectPool } from "../../src/core/ObjectPool";
import { SlotAppend, SlotRemove } from "../../src/enemies/rules/SlotList";

describe("enemy death drop", () => {
  // The values fit experience times (0.5 + draw), cut down to a whole number: 2.5 * 0.9 = 2.25
  // gives 2, and 1 * 0.9999 stays below 1 and gives 0 only when the draw is under 0.5.
  it.each([
    // xp 1: the lower half of draws drops nothing
    { xp: 1, u: 0, gem: 0 },
    { xp: 1, u: 0.4999, gem: 0 },
    { xp: 1, u: 0.5, gem: 1 },
    { xp: 1, u: 0.9999, gem: 1 },
    // xp 2.5 drops 1, 2 or 3
    { xp: 2.5, u: 0, gem: 1 },
    { xp: 2.5, u: 0.4, gem: 2 },
    { xp: 2.5, u: 0.9999, gem: 3 },
    // the last boss has no experience at all
    { xp: 0, u: 0.9999, gem: 0 },
  ])("xp $xp, draw $u gives $gem", ({ xp, u, gem }) => {
    expect(GemValue(u, xp)).toBe(gem);
  });
});

describe("enemy set-up and step rules", () => {
  // A missing skill list counts as no skills, the order of the entries does not matter, and an
  // entry for some other skill sets neither flag.
  it.each([
    { skills: undefined, hp: false, fixed: false },
    { skills: ["HPxLevel"], hp: true, fixed: false },
    // the table's other names of the two skills
    { skills: [EnemySkill.HpByLevel], hp: true, fixed: false },
    { skills: [EnemySkill.AimOnce], hp: false, fixed: true },
    { skills: ["FixedDirection", "HPxLevel"], hp: true, fixed: true },
    { skills: ["Flying"], hp: false, fixed: false },
  ])("skills $skills", ({ skills, hp, fixed }) => {
    // a text no skill has comes only from bad data
    expect(SkillFlags(skills as readonly EnemySkill[] | undefined)).toEqual({ HPxLevel: hp, FixedDirection: fixed });
  });

  it("heads at its target as a unit vector, and holds still on top of it instead of going NaN", () => {
    // Starts at values no heading can have, so a call that fails to write its result is noticed.
    const out = { x: 9, y: 9 };
    // The distance is 50, so the heading is 30/50 and 40/50.
    HeadingInto(out, 0, 0, 30, 40);
    expect(out.x).toBeCloseTo(0.6, 9);
    expect(out.y).toBeCloseTo(0.8, 9);
    // The distance is 0 here, and dividing by it would give NaN.
    HeadingInto(out, 12.5, -3, 12.5, -3);
    expect(out).toEqual({ x: 0, y: 0 });
    // A NaN heading would spread into the position of whatever moves by it and never leave again,
    // so a broken start or target must still give plain numbers.
    HeadingInto(out, 0, 0, Number.NaN, 5);
    expect(Number.isNaN(out.x) || Number.isNaN(out.y)).toBe(false);
  });

  // While blinking, the factor is minus the product of the two knockback values. The -0 is
  // deliberate: toBe tells -0 from 0, and minus the product of 0 and 3 is -0.
  it.each([
    { blinking: false, kb: 1, dkb: 1, k: 1 },
    { blinking: true, kb: 1, dkb: 1, k: -1 },
    { blinking: true, kb: 0, dkb: 3, k: -0 },
    // a negative knockback rushes forward at half speed while it blinks
    { blinking: true, kb: -0.5, dkb: 1, k: 0.5 },
  ])("move factor blinking=$blinking knockback=$kb", ({ blinking, kb, dkb, k }) => {
    expect(MoveFactor(blinking, kb, dkb)).toBe(k);
  });

  // A dead enemy blinks at half the entry's delay, 120 to 60, and a missing entry falls back to
  // 120.
  it.each([
    { dead: true, entry: 120, ms: 60 },
    { dead: false, entry: 30, ms: 30 },
    { dead: false, entry: undefined, ms: 120 },
  ])("blink delay dead=$dead entry=$entry", ({ dead, entry, ms }) => {
    expect(BlinkDelay(dead, entry)).toBe(ms);
  });

  // Resistance must exceed the strength to refuse, so an equal 1 against 1 still freezes. A time
  // stop refuses whatever the two numbers are.
  it.each([
    { res: 1, strength: 1, stopped: false, refused: false },
    { res: 2, strength: 1, stopped: false, refused: true },
    { res: 0, strength: 1, stopped: true, refused: true },
  ])("freeze res $res strength $strength stopped $stopped", ({ res, strength, stopped, refused }) => {
    expect(FreezeRefused(res, strength, stopped)).toBe(refused);
  });

  // The default radius is 0.4 of the frame's width and both offsets are half the radius: 40 gives
  // 16 and 8. An override replaces the factor, 0.3 giving 12 and 6, and its offsetY is then added,
  // 6 - 8 = -2.
  it.each([
    { w: 40, override: undefined, c: { r: 16, ox: 8, oy: 8 } },
    { w: 40, override: { radius: 0.3, offsetY: -8 }, c: { r: 12, ox: 6, oy: -2 } },
  ])("collider of a $w px frame", ({ w, override, c }) => {
    const got = ColliderCircle(w, override);
    expect(got.r).toBeCloseTo(c.r, 9);
    expect(got.ox).toBeCloseTo(c.ox, 9);
    expect(got.oy).toBeCloseTo(c.oy, 9);
  });

  it("idle starts in the first half of its frames", () => {
    // With four frames the result is 1 or 2 and never 0: a draw of 0.5 still gives 1, and 0.99
    // gives 2.
    expect([0.01, 0.5, 0.99].map((u) => IdleStartFrame(u, 4))).toEqual([1, 1, 2]);
  });

  // The value -1 means that no tick has passed and the base frame still shows. After that the
  // frame is the first one plus the ticks, wrapped at four: from frame 1, 375 ms is three ticks
  // and shows frame 0.
  it.each([
    // the base frame until the first 125 ms tick, then one frame on per tick, round the four
    { first: 1, at: [0, 124.9, 125, 250, 375, 499.9, 500, 1000], shown: [-1, -1, 2, 3, 0, 0, 1, 1] },
    { first: 2, at: [0, 125, 250, 375, 500, 5000], shown: [-1, 3, 0, 1, 2, 2] },
  ])("idle from frame $first at 8 fps", ({ first, at, shown }) => {
    expect(at.map((ms) => IdleFrameAt(ms, first, 4))).toEqual(shown);
  });

  const plain = (w: number, h: number) => ({ realWidth: w, realHeight: h, customPivot: false, pivotX: 0.5, pivotY: 0.5 });
  const pivot = (w: number, h: number, px: number, py: number) => ({
    realWidth: w,
    realHeight: h,
    customPivot: true,
    pivotX: px,
    pivotY: py,
  });
  it.each([
    // standing on its feet: half the tallest frame, whichever frame is widest
    { name: "plain frames", frames: [plain(16, 20), plain(30, 12)], reach: 10 },
    // a pivot stays for the frames after it, so the widest frame can show with the furthest pivot
    { name: "a pivoted frame", frames: [plain(40, 20), pivot(10, 10, 0, 0.5)], reach: 40 * 0.5 + 20 * 0.5 },
    { name: "no frames", frames: [null, undefined], reach: 0 },
    { name: "a broken size", frames: [plain(16, Number.NaN)], reach: Number.POSITIVE_INFINITY },
    { name: "a broken pivot", frames: [plain(16, 16), pivot(8, 8, Number.NaN, 0)], reach: Number.POSITIVE_INFINITY },
  ])("the furthest picture centre over $name", ({ frames, reach }) => {
    // A size or pivot that is not a number gives infinity rather than NaN. Comparisons with NaN
    // are false, while infinity still compares as further than any finite distance.
    expect(FramesReach(frames, 0.5, 1)).toBe(reach);
  });
});

describe("damage numbers", () => {
  // A hit shows ten times the amount plus the jitter, rounded: 10 * (1 - 0.5) gives 5 and 10 *
  // 1.4999 gives 15. The tint depends on the amount alone, so the jitter never changes a number's
  // colour.
  it.each([
    { amount: 1, r: -0.5, text: "5", tint: 0xffffff },
    { amount: 1, r: 0.4999, text: "15", tint: 0xffffff },
    { amount: 3, r: 0, text: "30", tint: 0xff4c40 },
    { amount: 6, r: 0, text: "60", tint: 0xff9980 },
    { amount: 9.9, r: 0, text: "99", tint: 0xfffc80 },
    { amount: 10, r: 0, text: "100", tint: 0xffff00 },
    // heals: green, the healed amount itself, no jitter in the value
    { amount: -8, r: 0.4, text: "8", tint: 0x00ff00 },
    { amount: -30, r: -0.5, text: "30", tint: 0x00ff00 },
    // halves round away from zero
    { amount: 0.05, r: 0, text: "1", tint: 0xffffff },
    // a tiny hit can go negative: only its digits exist in the font
    { amount: 0.1, r: -0.5, text: "-4", tint: 0xffffff },
  ])("amount $amount jitter $r", ({ amount, r, text, tint }) => {
    expect(DamageText(amount, r)).toBe(text);
    expect(DamageTint(amount)).toBe(tint);
  });
});

describe("day and night of the ground", () => {
  // each channel halfway, truncated: 129.5 -> 0x81, 161.5 -> 0xa1, 246.5 -> 0xf6
  const half = 0x81a1f6;
  // The fraction rises over 900 s and falls over the next 900: 1350 s lies 450 s before the end of
  // the cycle, which is 0.5 again.
  it.each([
    { s: 0, f: 0, tint: 0xffffff },
    { s: 450, f: 0.5, tint: half },
    { s: 899, f: 899 / 900, tint: 0x0444ee },
    { s: 900, f: 1, tint: 0x0444ee },
    { s: 1350, f: 0.5, tint: half },
    { s: 1800, f: 0, tint: 0xffffff },
  ])("$s s", ({ s, f, tint }) => {
    expect(NightFraction(s)).toBeCloseTo(f, 12);
    expect(DayNightTint(s)).toBe(tint);
  });

  it("at 899 s every channel already sits at the night colour (truncated)", () => {
    // 255 + (899/900)(4 - 255) = 4.27 -> 4; the fall from 900 s starts without a jump
    expect(DayNightTint(899)).toBe(DayNightTint(900));
    // One second past the peak has the same fraction as one second before it, 899/900, and so the
    // same cut-down colour.
    expect(DayNightTint(901)).toBe(0x0444ee);
  });
});

describe("pool bookkeeping", () => {
  it("an effect handed back twice is stored once, and the stray hand-back is reported", () => {
    let id = 0;
    const pool = new ObjectPool(() => ({ id: id++ }));
    const a = pool.Take();
    const b = pool.Take();
    let strays = 0;
    // The pool only answers whether the item was live; counting or reporting a stray one is left
    // to the caller.
    const give = (item: { id: number }) => {
      const live = pool.Give(item);
      if (!live) strays++;
      return live;
    };
    expect(give(a)).toBe(true);
    expect(give(a)).toBe(false);
    // A second copy in the store would let two later takes hand out the same object to two users.
    expect(pool.stored).toEqual([a]);
    expect([...pool.live]).toEqual([b]);
    expect(strays).toBe(1);
    // the last one returned comes out first, and only once
    give(b);
    expect(pool.Take()).toBe(b);
    expect(pool.Take()).toBe(a);
    expect(pool.storedCount).toBe(0);
  });

  it("live-list removal keeps every other member findable, also after someone else reordered the list", () => {
    const list: { id: number }[] = [];
    const items = Array.from({ length: 6 }, (_, id) => ({ id }));
    // Appending also writes the item's index into it under the given key, which is what lets a
    // removal go to its place without a search.
    for (const it of items) SlotAppend(list, it, "_slot");
    expect(SlotRemove(list, items[1], "_slot")).toBe(true);
    expect(SlotRemove(list, items[1], "_slot")).toBe(false);
    list.reverse(); // stale slots
    // Item 4 still carries slot 4 but now stands at the front, and slot 4 holds item 0. A removal
    // that trusted the number would take out item 0, so the slot has to be checked against the
    // item first.
    expect(SlotRemove(list, items[4], "_slot")).toBe(true);
    for (const it of [items[0], items[2], items[3], items[5]]) expect(SlotRemove(list, it, "_slot")).toBe(true);
    expect(list).toEqual([]);
  });

  it("a removal moves only the last member into the freed slot, never shifting the rest", () => {
    const list: { id: number; _slot?: number }[] = [];
    const items = Array.from({ length: 5 }, (_, id) => ({ id }));
    for (const it of items) SlotAppend(list, it, "_slot");
    SlotRemove(list, items[0], "_slot");
    // Item 4 fills the gap and its own slot number is rewritten to 0, while the others keep
    // theirs. The list's order is therefore not kept by a removal.
    expect(list.map((i) => i.id)).toEqual([4, 1, 2, 3]);
    expect(list.map((i) => i._slot)).toEqual([0, 1, 2, 3]);
  });
});
