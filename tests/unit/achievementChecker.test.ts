/*
 * Runs AchievementChecker.CheckAchievements against a hand-built host and checks which
 * achievements come back, in what order, and what gets unlocked. The data tables are module-wide
 * state: tests set kill and pickup counts in them, and the check writes earned and unlocked flags
 * to them. A snapshot is therefore taken before each test and written back after it. Check()
 * builds a new host and save, installs them on the checker, and returns the result beside the save
 * lists it filled. The random source is replaced too, so the secret character roll has a known
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AchievementTable,
  AchievementType as A,
  CharacterTable,
  CharacterType,
  DestructibleTable,
  DestructibleType,
  EnemyTable,
  EnemyType,
  ItemTable,
  ItemType,
  StageTable,
  StageType,
  WeaponTable,
  WeaponType as W,
} from "../../src/data";
import { AchievementChecker, type AchievementHost } from "../../src/screens/AchievementChecker";

/**
 * Loose view of the typed tables, so that tests can index them by a kind string and write to their
 * rows.
 */
type Rec = Record<string, any>;
const rows = (t: unknown) => Object.values(t as Rec) as any[];

/** Copies out every live field the check may write, and puts it back after each test. */
function SnapshotLiveState(): () => void {
  // Each entry holds the live row itself, the field name and the old value, so restoring writes to
  // the same object the checker reads.
  const saved: [Rec, string, unknown][] = [];
  const keep = (o: Rec | undefined, ...fields: string[]) => {
    // A row with no first entry, or a stage without a hyper part, is passed over instead of
    // throwing. Values are kept as they are, which is enough for flags and counts.
    if (o) for (const f of fields) saved.push([o, f, o[f]]);
  };
  for (const r of rows(AchievementTable)) keep(r, "achieved");
  // Weapon, character, stage and enemy rows are arrays whose entry 0 carries the live fields.
  // Achievement, item and destructible rows carry them directly.
  for (const e of rows(WeaponTable)) keep(e[0], "isUnlocked");
  for (const e of rows(CharacterTable)) keep(e[0], "hidden", "isBought");
  for (const e of rows(StageTable)) {
    keep(e[0], "unlocked");
    keep(e[0]?.hyper, "unlocked");
  }
  for (const e of rows(EnemyTable)) keep(e[0], "killedAmount");
  for (const r of rows(ItemTable)) keep(r, "pickedupAmount");
  for (const r of rows(DestructibleTable)) keep(r, "destroyedAmount");
  return () => {
    for (const [o, f, v] of saved) o[f] = v;
  };
}

/**
 * What a test wants to say about a run. Fields left out take the defaults in MakeHost.
 */
interface Run {
  seconds?: number;
  level?: number;
  character?: string;
  weapons?: [string, number][];
  stage?: string;
}

/**
 * Builds the smallest host the tests need. The defaults (level 1, 0 seconds, one whip, the forest)
 * meet no achievement, so a case has to state just what it is about.
 */
function MakeHost(run: Run = {}) {
  // The lists start empty, so whatever they hold afterwards came from the check. SaveAll is a spy
  // that resolves at once, which lets tests count saves without storing anything.
  const save = {
    SelectedStage: (run.stage ?? StageType.FOREST) as any,
    Achievements: [] as string[],
    UnlockedWeapons: [] as string[],
    UnlockedCharacters: [] as string[],
    UnlockedStages: [] as string[],
    UnlockedHypers: [] as string[],
    BoughtCharacters: [] as string[],
    SaveAll: vi.fn(() => Promise.resolve()),
  };
  // PlayerOptions is the same object that is returned as save, so a test sees the checker's
  // appends directly.
  const host = {
    Weapons: (run.weapons ?? [[W.WHIP, 1]]).map(([bulletType, level]) => ({ bulletType, level })),
    Player: { level: run.level ?? 1, characterType: run.character ?? CharacterType.SERAFINA },
    SurvivedSeconds: run.seconds ?? 0,
    PlayerOptions: save,
  };
  return { host, save };
}

/**
 * Host is static and must be set before the check runs. It stays in place afterwards, so a direct
 * call to CheckAchievements in the same test works on this same host. The result is copied so that
 * a later check cannot change a list a test already holds.
 */
function Check(run: Run = {}) {
  const made = MakeHost(run);
  AchievementChecker.Host = made.host as unknown as AchievementHost;
  return { ...made, got: [...AchievementChecker.CheckAchievements()] };
}

/**
 * Sets the lifetime count to n; it does not add to it. Going from 2000 to 3000 therefore means
 * calling it with 3000.
 */
const kills = (kind: string, n: number) => ((EnemyTable as Rec)[kind][0].killedAmount = n);
const pickups = (kind: string, n: number) => ((ItemTable as Rec)[kind].pickedupAmount = n);

let restore: () => void;
beforeEach(() => {
  restore = SnapshotLiveState();
  // A roll this close to 1 loses for the small clover counts used in most tests, so no secret
  // character slips into their save lists. It is set again before each test, which also undoes a
  // roll chosen by the test before.
  AchievementChecker.random = () => 0.999999;
});
// Runs after a failed test as well, so flags set by one case cannot hide achievements from the
// next.
afterEach(() => restore());

describe("achievement conditions", () => {
  // The want lists are compared in order, so a case fixes both which achievements are returned and
  // their sequence. Pairs such as 59 and 60 seconds or 2999 and 3000 kills pin the threshold as
  // inclusive.
  it.each<{ name: string; run?: Run; setup?: () => void; want: string[] }>([
    { name: "nothing met", run: { seconds: 59, level: 4 }, want: [] },
    { name: "exactly 60 s", run: { seconds: 60 }, want: [A.Survive1Minute] },
    { name: "300 s, another character", run: { seconds: 300 }, want: [A.Survive1Minute] },
    {
      name: "300 s with the prismbolt character",
      run: { seconds: 300, character: CharacterType.PRISMBOLT_STARTER },
      want: [A.Survive1Minute, A.SurviveFiveMinutesRune],
    },
    { name: "exactly 600 s", run: { seconds: 600 }, want: [A.Survive1Minute, A.SurviveTenMinutes] },
    { name: "exactly 1200 s", run: { seconds: 1200 }, want: [A.Survive1Minute, A.SurviveTenMinutes, A.Survive20Minutes] },
    { name: "level 5", run: { level: 5 }, want: [A.ReachLV5] },
    { name: "level 10 comes before level 5", run: { level: 10 }, want: [A.ReachLV10, A.ReachLV5] },
    { name: "fire wand at 3", run: { weapons: [[W.FIRE_WAND, 3]] }, want: [] },
    { name: "fire wand at 4", run: { weapons: [[W.FIRE_WAND, 4]] }, want: [A.GetFireWandToLevel4] },
    {
      name: "evolutions alone count",
      run: {
        weapons: [
          [W.HELLFIRE, 1],
          [W.VESPERS, 1],
          [W.HOLY_MISSILE, 1],
        ],
      },
      want: [A.GetFireWandToLevel4, A.GetHolyBookToLevel4, A.MissileWandLevel7],
    },
    {
      name: "weapon levels",
      run: {
        weapons: [
          [W.HOLY_WATER, 4],
          [W.ZONE_WEAPON, 4],
          [W.BIRD_LIGHT, 7],
          [W.PRISMBOLT, 7],
          [W.MISSILE_WAND, 6],
        ],
      },
      want: [A.HolyWaterLevel4, A.ZoneWeaponLevel4, A.GetDovewingToLevel7, A.PrismboltLevel7],
    },
    {
      name: "a weapon and five power-ups",
      run: {
        weapons: [
          [W.WHIP, 1],
          [W.MOVESPEED, 1],
          [W.MAXHEALTH, 1],
          [W.GROWTH, 1],
          [W.LUCK, 1],
          [W.AREA_BONUS, 1],
        ],
      },
      want: [A.HoldSixWeapons],
    },
    { name: "2999 common kills", setup: () => kills(EnemyType.ENEMY_08, 2999), want: [] },
    { name: "3000 common kills", setup: () => kills(EnemyType.ENEMY_08, 3000), want: [A.KillCommon3000] },
    {
      name: "5000 kills over kinds",
      // The total is summed over kinds: 2500 + 2500 = 5000. KillCommon3000 stays out although the
      // total is above 3000, so that goal does not look at the total.
      setup: () => (kills(EnemyType.ENEMY_01, 2500), kills(EnemyType.BAT2, 2500)),
      want: [A.Defeat5000Enemies],
    },
    { name: "forest boss on the forest", setup: () => kills(EnemyType.ENEMY_25, 1), want: [A.DefeatBossMadForest] },
    { name: "forest boss, another stage", run: { stage: StageType.SINKING }, setup: () => kills(EnemyType.ENEMY_25, 1), want: [] },
    {
      name: "20 light sources",
      setup: () => ((DestructibleTable as Rec)[DestructibleType.BRAZIER].destroyedAmount = 20),
      want: [A.Destroy20Candles],
    },
    {
      name: "pickups",
      setup: () =>
        [ItemType.ROAST, ItemType.ITEM_08, ItemType.ROSARY, ItemType.VACUUM, ItemType.POCKETWATCH].forEach((k) => {
          // Roasts need a count of five, while each of the other four pickups counts from the
          // first one.
          pickups(k, k === ItemType.ROAST ? 5 : 1);
        }),
      want: [A.FindFiveRoasts, A.FindAClover, A.FindARosary, A.FindAVacuum, A.FindAPocketWatch],
    },
    { name: "4 roasts", setup: () => pickups(ItemType.ROAST, 4), want: [] },
  ])("$name", ({ run, setup, want }) => {
    // The counters must be in the tables before Check, since the check reads them as it runs.
    setup?.();
    expect(Check(run).got).toEqual(want);
  });

  // 2000 kills fall short of the 3000 goal in the first run. Setting 3000 before the second run
  // makes that goal the one new result.
  it("returns everything met in table order, each once per save, and counts lifetime totals over runs", () => {
    kills(EnemyType.ENEMY_08, 2000);
    pickups(ItemType.VACUUM, 1);
    // The dovewing comes before the fire wand here but after it in the result, so the order does
    // not follow the weapons held.
    const first = Check({
      seconds: 1300,
      level: 12,
      weapons: [
        [W.BIRD_LIGHT, 7],
        [W.FIRE_WAND, 4],
      ],
    });
    // 1300 seconds meets all three plain time goals and level 12 meets both level goals. The
    // five-minute goal is missing because the default character is not the prismbolt one.
    expect(first.got).toEqual([
      A.FindAVacuum,
      A.GetFireWandToLevel4,
      A.GetDovewingToLevel7,
      A.ReachLV10,
      A.ReachLV5,
      A.Survive1Minute,
      A.SurviveTenMinutes,
      A.Survive20Minutes,
    ]);
    expect(first.save.Achievements).toEqual(first.got);
    // the returned list is the checker's own list
    expect(AchievementChecker.CheckAchievements()).toBe(AchievementChecker.NewAchievements);

    kills(EnemyType.ENEMY_08, 3000);
    // This run has a new, empty save, so the goals of the first run are held back by the achieved
    // flags left in AchievementTable, not by the save's list.
    const second = Check({ seconds: 1300, level: 12, weapons: [[W.BIRD_LIGHT, 7]] });
    expect(second.got).toEqual([A.KillCommon3000]);
    expect(second.save.UnlockedWeapons).toEqual([(AchievementTable as Rec)[A.KillCommon3000].weaponToUnlock]);
  });

  it("never returns an achievement loaded as earned, nor applies its unlocks again", () => {
    // Stands for a flag loaded from an earlier session. The save's own lists are empty, so the
    // flag alone has to stop the achievement and its weapon unlock.
    (AchievementTable as Rec)[A.Survive1Minute].achieved = true;
    const { got, save } = Check({ seconds: 60 });
    expect(got).toEqual([]);
    expect(save.UnlockedWeapons).toEqual([]);
    expect(save.Achievements).toEqual([]);
  });
});

describe("unlocks", () => {
  it("applies a weapon and a character from one record, and a hyper stage", () => {
    kills(EnemyType.ENEMY_08, 3000);
    // The default stage is the forest, so this one boss kill counts, and it is that stage's hyper
    // mode that opens.
    kills(EnemyType.ENEMY_25, 1);
    const { got, save } = Check();
    expect(got).toEqual([A.KillCommon3000, A.DefeatBossMadForest]);
    expect(save.UnlockedWeapons).toEqual([W.BONE]);
    expect(save.UnlockedCharacters).toEqual([CharacterType.RUZUVUZAZ]);
    expect(save.UnlockedHypers).toEqual([StageType.FOREST]);
    expect(save.Achievements).toEqual([A.KillCommon3000, A.DefeatBossMadForest]);
    // An unlock lands in two places: the id goes into the save's list and the flag changes on the
    // live table row. Both have to agree.
    expect((WeaponTable as Rec)[W.BONE][0].isUnlocked).toBe(true);
    expect((CharacterTable as Rec)[CharacterType.RUZUVUZAZ][0].hidden).toBe(false);
    expect((StageTable as Rec)[StageType.FOREST][0].hyper.unlocked).toBe(true);
    expect((AchievementTable as Rec)[A.KillCommon3000].achieved).toBe(true);
    // the check itself saves nothing; the results screen saves once
    expect(save.SaveAll).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: "the weapon of each time goal",
      run: { seconds: 1200 },
      ids: [A.Survive1Minute, A.SurviveTenMinutes, A.Survive20Minutes],
      weapons: [W.MAXHEALTH, W.BIRD_LIGHT, W.PENTAGRAM],
    },
    { name: "the weapon of each level goal", run: { level: 10 }, ids: [A.ReachLV10, A.ReachLV5], weapons: [W.GROWTH, W.MOVESPEED] },
  ])("unlocks $name", ({ run, ids, weapons }) => {
    const { got, save } = Check(run);
    expect(got).toEqual(ids);
    expect(save.UnlockedWeapons).toEqual(weapons);
    for (const w of weapons) expect((WeaponTable as Rec)[w][0].isUnlocked).toBe(true);
  });
});

describe("secret character roll", () => {
  // The cases fit a win when r is below clovers squared / 65535. For 100 clovers that is 10000 /
  // 65535, about 0.153, so 0.15 wins and 0.16 loses. At 256 clovers the limit passes 1 and any
  // roll wins; at 0 clovers even a roll of 0 loses.
  it.each([
    { clovers: 0, r: 0, wins: false },
    { clovers: 1, r: 0.9 / 65535, wins: true },
    { clovers: 1, r: 1 / 65535, wins: false },
    { clovers: 100, r: 0.15, wins: true },
    { clovers: 100, r: 0.16, wins: false },
    { clovers: 256, r: 0.999999, wins: true },
  ])("$clovers clovers, roll $r: wins=$wins", ({ clovers, r, wins }) => {
    pickups(ItemType.ITEM_08, clovers);
    // Marks the clover achievement as earned, so that got stays empty and anything in the save
    // comes from the roll.
    (AchievementTable as Rec)[A.FindAClover].achieved = true;
    AchievementChecker.random = () => r;
    const { save, got } = Check();
    expect(got).toEqual([]);
    expect(save.BoughtCharacters).toEqual(wins ? [CharacterType.QUIRINO] : []);
    expect(save.UnlockedCharacters).toEqual(wins ? [CharacterType.QUIRINO] : []);
    // Unlike an ordinary achievement, a winning roll saves by itself, exactly once.
    expect(save.SaveAll).toHaveBeenCalledTimes(wins ? 1 : 0);
    if (wins) expect((CharacterTable as Rec)[CharacterType.QUIRINO][0]).toMatchObject({ hidden: false, isBought: true });
  });

  it("rolls on every check and appends the character again on each win", () => {
    // 300 clovers win even against the 0.999999 roll set before each test. One host serves both
    // checks, so both wins append to the same save.
    pickups(ItemType.ITEM_08, 300);
    const made = MakeHost();
    AchievementChecker.Host = made.host as unknown as AchievementHost;
    AchievementChecker.CheckAchievements();
    AchievementChecker.CheckAchievements();
    expect(made.save.BoughtCharacters).toEqual([CharacterType.QUIRINO, CharacterType.QUIRINO]);
  });
});
