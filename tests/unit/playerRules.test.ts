/*
 * Checks the player's rules by handing plain numbers and small tables to functions and comparing
 * what comes back. Random rolls and elapsed milliseconds are passed in as arguments, so the
 * outcomes are fixed. `fresh` builds a new stats object per call, because `LoadBase` and
 * `ApplyLevelUp` write into the object they get and a shared one would carry levels from test to
 * test. Some groups use invented rows, while the shipped characters and `NineSliceFrames` are
 * checked as they stand, so a change of that data can break an expectation here.
 */
import { describe, expect, it } from "vitest";
import { XpTotals } from "../../src/player/rules/ExperienceRule";
import { WeightedDraw } from "../../src/player/rules/WeightedDraw";
import { ApplyHit, CountDownInvul, Heal, type DamageState } from "../../src/player/rules/DamageRule";
import { ApplyLevelUp, LoadBase, type PlayerStats, type StatRow } from "../../src/player/rules/PlayerStats";
import { CharacterTable, CharacterType } from "../../src/data";
import { FormatTime } from "../../src/player/rules/FormatTime";
import { ExperienceBarWidth, HealthBarWidth, HudIconRows } from "../../src/player/rules/HudLayout";
import { PlaceChestArrow } from "../../src/player/rules/ChestArrow";
import { NineSliceFrames, type NineSliceFrameStyle } from "../../src/player/NineSliceFrames";

/** A new player's stats. */
const fresh = (): PlayerStats & { hp: number } => ({
  hp: 100,
  level: 1,
  maxHp: 100,
  power: 1,
  area: 1,
  speed: 1,
  cooldown: 1,
  amount: 0,
  moveSpeed: 1,
  growth: 1,
  duration: 1,
  luck: 1,
  greed: 1,
  armor: 0,
  regen: 0,
  shields: 0,
});

describe("experience rule", () => {
  // Each total is the level squared times a factor: 5 at level 19, 6.5 at 20 and 39, 8 at 40.
  // `previous` uses the factor of the level below, so level 20 runs from 5 × 361 = 1805 to 6.5 ×
  // 400 = 2600.
  it.each([
    { level: 1, next: 5, previous: 0 },
    { level: 2, next: 20, previous: 5 },
    { level: 20, next: 6.5 * 400, previous: 5 * 361 },
    { level: 40, next: 8 * 1600, previous: 6.5 * 39 * 39 },
    // the factor stops at 8
    { level: 60, next: 8 * 3600, previous: 8 * 59 * 59 },
  ])("level $level needs $next in total", ({ level, next, previous }) => {
    expect(XpTotals(level)).toEqual({ next, previous });
  });

  it("each level starts where the one before ended", () => {
    for (let l = 1; l < 120; l++) expect(XpTotals(l + 1).previous).toBe(XpTotals(l).next);
  });
});

describe("weighted draw", () => {
  // The last function receives the running sum, not the entry's own weight: COIN gets 50, GEM is
  // left out, COINBAG1 gets 50 + 10 = 60.
  const store = WeightedDraw.Build(
    [
      { id: "COIN", rarity: 50 },
      { id: "GEM", rarity: 0 },
      { id: "COINBAG1", rarity: 10 },
    ],
    (e) => e.rarity,
    (e, weight) => ({ id: e.id, weight }),
  );

  it("builds cumulative entries only for weights above 0", () => {
    expect(store.entries).toEqual([
      { id: "COIN", weight: 50 },
      { id: "COINBAG1", weight: 60 },
    ]);
    expect(store.total).toBe(60);
  });

  // `u` is scaled by the total of 60 and the first entry whose cumulative weight reaches that
  // value wins: 55 / 60 becomes 55, which passes COIN's 50 and stops at COINBAG1's 60.
  it.each([
    { u: 0, id: "COIN" },
    { u: 50 / 60, id: "COIN" }, // exactly on the boundary: the earlier entry
    { u: 55 / 60, id: "COINBAG1" },
    { u: 0.999999, id: "COINBAG1" },
  ])("u = $u draws $id", ({ u, id }) => {
    expect(WeightedDraw.Pick(store.entries, store.total, u)?.id).toBe(id);
  });

  it("an empty list gives nothing", () => {
    const none = WeightedDraw.Build(
      [{ rarity: 0 }],
      (e) => e.rarity,
      (_e, weight) => ({ weight }),
    );
    expect(none.entries).toEqual([]);
    expect(WeightedDraw.Pick(none.entries, none.total, 0)).toBeUndefined();
    expect(WeightedDraw.Pick([], 0, 0.5)).toBeUndefined();
  });
});

describe("damage rule", () => {
  const base: DamageState = { hp: 100, shields: 0, armor: 0, receivingDamage: false, invulnerable: false };
  // Armour is subtracted from the hit, but a hit it would swallow still costs 1: 3 − 5 leaves 1,
  // so 100 becomes 99. That minimum does not raise a small hit without armour, which takes its
  // plain 0.5. One shield charge takes a whole hit of 50, and an ignored hit spends no charge.
  it.each([
    { name: "a half hit without armour", state: {}, amount: 0.5, outcome: "hurt", hp: 99.5, shields: 0 },
    { name: "armour above the hit leaves 1", state: { armor: 5 }, amount: 3, outcome: "hurt", hp: 99, shields: 0 },
    { name: "armour lowers the hit", state: { armor: 2 }, amount: 10, outcome: "hurt", hp: 92, shields: 0 },
    { name: "a shield charge absorbs it", state: { shields: 2 }, amount: 50, outcome: "absorbed", hp: 100, shields: 1 },
    { name: "ignored while blinking", state: { receivingDamage: true }, amount: 10, outcome: "ignored", hp: 100, shields: 0 },
    { name: "ignored while invulnerable", state: { invulnerable: true, shields: 1 }, amount: 10, outcome: "ignored", hp: 100, shields: 1 },
    { name: "ignored at 0 health", state: { hp: 0 }, amount: 10, outcome: "ignored", hp: 0, shields: 0 },
    { name: "a killing hit stops at 0", state: { hp: 7 }, amount: 10, outcome: "died", hp: 0, shields: 0 },
    { name: "a hit to exactly 0 kills", state: { hp: 10 }, amount: 10, outcome: "died", hp: 0, shields: 0 },
  ])("$name", ({ state, amount, outcome, hp, shields }) => {
    const r = ApplyHit({ ...base, ...state }, amount);
    expect(r.outcome).toBe(outcome);
    expect(r.hp).toBe(hp);
    expect(r.shields).toBe(shields);
  });

  it("invulnerability counts down to 0 and healing caps at the maximum", () => {
    // 10 − 16 stops at 0 instead of going negative, and 80 + 50 is cut to 100. With the last
    // argument true, 50 points of healing leave a health of 0 untouched.
    expect(CountDownInvul(4000, 16)).toBe(3984);
    expect(CountDownInvul(10, 16)).toBe(0);
    expect(Heal(80, 100, 50, false)).toBe(100);
    expect(Heal(0, 100, 50, true)).toBe(0);
  });
});

describe("player stats", () => {
  it("a base row below 100 health starts the run at full health, display fields are not copied", () => {
    const p = fresh();
    LoadBase(p, { level: 1, maxHp: 77, luck: 2, power: 0.9, charName: "x", price: 777, walkingFrames: 6 });
    expect(p).toMatchObject({ level: 1, hp: 77, maxHp: 77, luck: 2, power: 0.9 });
    expect(p).not.toHaveProperty("price");
    expect(p).not.toHaveProperty("walkingFrames");
  });

  it("level bonuses add once at their level, rows unsorted", () => {
    const rows = [
      { level: 1, maxHp: 100 },
      { level: 20, power: 0.1, growth: 1 },
      { level: 21, growth: -1 },
      { level: 3, cooldown: 0.3 },
    ];
    const p = fresh();
    const cooldownAt: number[] = [];
    const growthAt: Record<number, number> = {};
    // The level counts up inside `ApplyLevelUp`, so 21 calls take it from 1 to 22 and the row for
    // level 1 is not applied again. The returned flag is true just at level 3, whose row changes
    // the cooldown. Growth is 1 + 1 = 2 at level 20, then 2 − 1 = 1 at 21.
    for (let l = 2; l <= 22; l++) {
      if (ApplyLevelUp(p, rows)) cooldownAt.push(p.level);
      growthAt[p.level] = p.growth;
    }
    expect(p.level).toBe(22);
    expect([growthAt[19], growthAt[20], growthAt[21]]).toEqual([1, 2, 1]);
    expect(p.power).toBeCloseTo(1.1, 10);
    expect(cooldownAt).toEqual([3]);
    // no rows at all: only the level moves
    const q = fresh();
    ApplyLevelUp(q, undefined);
    expect(q).toEqual({ ...fresh(), level: 2 });
  });
});

describe("player stats on the shipped characters", () => {
  const rowsOf = (key: string) => (CharacterTable as unknown as Record<string, readonly StatRow[]>)[key];
  /** The stat after levelling up from the base row to each level given. */
  const statAt = (key: string, stat: keyof PlayerStats, levels: number[]) => {
    const p = fresh();
    LoadBase(p, rowsOf(key)[0]);
    const out: number[] = [];
    // One stats object climbs through the levels asked for, so `levels` has to ascend: a level
    // already passed would answer with the stat of the current one. Rounding removes the
    // floating-point remainder of repeated steps such as 0.3, which `toEqual` would not forgive.
    for (const l of levels) {
      while (p.level < l) ApplyLevelUp(p, rowsOf(key));
      out.push(Math.round(p[stat] * 1000) / 1000);
    }
    return out;
  };

  // Levels are picked on both sides of a change. VEDUDIZ has 1 more growth at level 20 and loses
  // it at 21, and again at 40 and 41; MARZIA's cooldown climbs 0.1, 0.4, 0.7, 1 and is still 1 at
  // level 30.
  it.each([
    { key: CharacterType.MARZIA, stat: "cooldown", levels: [1, 2, 3, 4, 30], values: [0.1, 0.4, 0.7, 1, 1] },
    { key: CharacterType.VEDUDIZ, stat: "growth", levels: [19, 20, 21, 40, 41], values: [1, 2, 1, 2, 1] },
    { key: CharacterType.OSVALDA, stat: "growth", levels: [19, 20, 21], values: [1.3, 2.3, 1.3] },
    { key: CharacterType.GRAZIELLA, stat: "duration", levels: [9, 10, 90], values: [1.05, 1.1, 1.5] },
    { key: CharacterType.SERAFINA, stat: "cooldown", levels: [30], values: [0.85] },
    { key: CharacterType.RUZUVUZAZ, stat: "amount", levels: [60], values: [3] },
    { key: CharacterType.TATANKA, stat: "cooldown", levels: [1, 50], values: [0.9, 0.9] },
  ] as { key: string; stat: keyof PlayerStats; levels: number[]; values: number[] }[])("$key $stat", ({ key, stat, levels, values }) => {
    expect(statAt(key, stat, levels)).toEqual(values);
  });

  it("a character with less than 100 health starts the run at its own maximum", () => {
    const p = fresh();
    LoadBase(p, rowsOf(CharacterType.QUIRINO)[0]);
    expect([p.hp, p.maxHp, p.luck]).toEqual([77, 77, 2]);
  });
});

describe("in-run bars", () => {
  // Seconds are padded to two digits and minutes are not, and minutes do not roll over into hours:
  // 3600 s reads 60:00.
  it.each([
    { s: 5, text: "0:05" },
    { s: 59, text: "0:59" },
    { s: 75, text: "1:15" },
    { s: 600, text: "10:00" },
    { s: 3600, text: "60:00" },
  ])("FormatTime($s) = $text", ({ s, text }) => expect(FormatTime(s)).toBe(text));

  it("bar widths", () => {
    expect(HealthBarWidth(50, 100)).toBe(16);
    expect(HealthBarWidth(-3, 100)).toBe(0);
    // The bar shows progress within the level, so the level's start of 5 counts as empty: (12.5 −
    // 5) / (20 − 5) = 0.5 gives 167, half of the full 334, which is 8 less than the 342 passed in.
    // Experience beyond 20 stays at 334.
    expect(ExperienceBarWidth(5, 5, 20, 342)).toBe(0);
    expect(ExperienceBarWidth(20, 5, 20, 342)).toBe(334);
    expect(ExperienceBarWidth(40, 5, 20, 342)).toBe(334);
    expect(ExperienceBarWidth(12.5, 5, 20, 342)).toBe(167);
  });

  const rows = () => {
    const placed = new Map<string, { x: number; y: number }>();
    const dropped: string[] = [];
    const r = new HudIconRows<string>(
      (id) => id,
      (img, x, y) => placed.set(img, { x, y }),
      (img) => dropped.push(img),
    );
    return { r, placed, dropped };
  };

  it("the seventh weapon spills into the power-up rows", () => {
    const { r, placed } = rows();
    r.Add("MIGHT", true);
    for (const w of ["W1", "W2", "W3", "W4", "W5", "W6"]) r.Add(w, false);
    const seventh = r.Add("W7", false);
    expect(seventh.isWeapon).toBe(false);
    expect(r.WeaponIcons.map((i) => i.weaponType)).toEqual(["W1", "W2", "W3", "W4", "W5", "W6"]);
    expect(placed.get("W6")).toEqual({ x: 80, y: 18 });
    // Icons stand 16 px apart: W6 is sixth in its row, 5 × 16 = 80, and W7 comes second after
    // MIGHT in the power-up rows, 1 × 16 = 16.
    expect(placed.get("W7")).toEqual({ x: 16, y: 34 });
    // adding a held id again counts a level, no new icon
    expect(r.Add("W7", false).level).toBe(2);
    // a weapon of the full row added again keeps its one icon
    expect(r.Add("W1", false).level).toBe(2);
    expect(r.WeaponIcons.length + r.PowerUpIcons.length).toBe(8);
  });

  it("thirteen power-ups start a third row; removing closes the gap", () => {
    const { r, placed, dropped } = rows();
    for (let i = 0; i < 13; i++) r.Add(`P${i}`, true);
    // Six icons fill a row, so index 12 opens the third one at x 0, and y is 34 + 2 × 16 = 66.
    expect(placed.get("P12")).toEqual({ x: 0, y: 66 });
    for (const w of ["A", "B", "C"]) r.Add(w, false);
    r.Remove("B");
    expect(dropped).toEqual(["B"]);
    // C was third and moves up into B's place. Removing an id that is not held changes nothing,
    // which leaves 13 + 3 − 1 = 15 icons.
    expect(placed.get("C")).toEqual({ x: 16, y: 18 });
    r.Remove("nothing");
    expect(r.WeaponIcons.length + r.PowerUpIcons.length).toBe(15);
  });
});

describe("chest arrow", () => {
  // Off screen, the arrow sits on an ellipse with half-axes 0.45 × 342 = 153.9 and 0.45 × 456 =
  // 205.2. For the diagonal chest the cosine and sine of −135 degrees are scaled by those
  // half-axes, and the arrow keeps the −135 of the chest's own direction. On screen it stands 24
  // above the chest: 40 − 24 = 16. Y grows downward, hence 90 for down.
  it.each([
    { name: "on screen: above the chest, pointing down", chest: [50, 40], on: true, x: 50, y: 16, angle: 90, alpha: 1 },
    { name: "far right: on the ellipse to the right", chest: [1000, 0], on: false, x: 0.45 * 342, y: 0, angle: 0, alpha: 0.75 },
    { name: "far below", chest: [0, 1000], on: false, x: 0, y: 0.45 * 456, angle: 90, alpha: 0.75 },
    {
      name: "far up-left",
      chest: [-1000, -1000],
      on: false,
      x: -0.45 * 342 * Math.SQRT1_2,
      y: -0.45 * 456 * Math.SQRT1_2,
      angle: -135,
      alpha: 0.75,
    },
  ])("$name", ({ chest, on, x, y, angle, alpha }) => {
    const p = PlaceChestArrow(chest[0], chest[1], 0, 0, 0, 0, 342, 456);
    expect(p.onScreen).toBe(on);
    expect(p.x).toBeCloseTo(x, 6);
    expect(p.y).toBeCloseTo(y, 6);
    expect(p.angleDeg).toBeCloseTo(angle, 6);
    expect(p.alpha).toBe(alpha);
  });
});

describe("frame styles", () => {
  it.each([
    { style: "GreenButton", frame: "button_c5_normal.png", w: 9, h: 14 },
    { style: "MiniButton", frame: "button_c9_normal_mini.png", w: 9, h: 7 },
    { style: "Scrollbar", frame: "sliderrail_c4.png", w: 4, h: 8 },
    // role names used by the screens, each one of the twelve
    { style: "ProgressBox", same: "BarBox", w: 6, h: 6 },
    { style: "MenuBackground", same: "PanelBackground", w: 12, h: 12 },
    { style: "InfoPanelFrame", same: "CardBackground", w: 12, h: 12 },
    { style: "SelectionHighlight", same: "TileHighlight", w: 7, h: 7 },
    { style: "OptionsButton", same: "MenuButton", w: 9, h: 14 },
    { style: "OptionsMiniButton", same: "MiniButton", w: 9, h: 7 },
    { style: "PanelBackgroundAdd", same: "ExtraPanelFrame", w: 12, h: 12 },
    { style: "BackButton", same: "BackButtonFrame", w: 9, h: 14 },
  ])("$style", ({ style, frame, same, w, h }) => {
    const styles = NineSliceFrames as unknown as Record<string, NineSliceFrameStyle>;
    const s = styles[style];
    expect(s.sourceKey).toBe("UI");
    expect(s.sourceLayout).toEqual({ width: w, height: h });
    if (frame) expect(s.sourceFrame).toBe(frame);
    // Identity, not equality: a role name has to be the very object of the style it stands for.
    if (same) expect(s).toBe(styles[same]);
    expect(NineSliceFrames.ToPluginStyle(s)).toEqual({
      texture: "UI",
      frame: s.sourceFrame,
      leftWidth: w,
      rightWidth: w,
      topHeight: h,
      bottomHeight: h,
    });
    // Two names can share one object, so a write through one would change the other; freezing
    // rules that out.
    expect(Object.isFrozen(s)).toBe(true);
  });
});
