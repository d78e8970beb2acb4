/*
 * Evaluates a fixed list of conditions against the finished run and the kill, pickup and
 * destruction counts held in the data tables, then applies the unlocks of each achievement met for
 * the first time. CheckAchievements walks the conditions in order and hands a met one to
 * UnlockAchievement, or to the secret character's roll. An unlock is written twice, to the save's
 * lists and to the live table row, so that both agree. Everything hangs on the static Host, which
 * has to be set before a check; without it the result is an empty list. The helper functions at
 * the end read a missing table entry as a count of 0.
 */
import {
  AchievementTable,
  AchievementType,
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
  WeaponType,
} from "../data";

/** What the check reads of the run just ended and writes to the saved progress. */
export interface AchievementHost {
  readonly Weapons: readonly { readonly bulletType: WeaponType; readonly level: number }[];
  /**
   * With null here the level conditions read level 0 and the character condition fails, so none of
   * them is met.
   */
  readonly Player: { readonly level: number; readonly characterType: CharacterType } | null;
  readonly SurvivedSeconds: number;
  readonly PlayerOptions: AchievementSaveData;
}

/**
 * The lists are only appended to here, never searched for duplicates; the achieved flag is what
 * keeps ordinary unlocks from being added twice. SaveAll is called only after a successful secret
 * roll, so ordinary unlocks change memory alone.
 */
export interface AchievementSaveData {
  SelectedStage: StageType;
  Achievements: AchievementType[];
  UnlockedWeapons: WeaponType[];
  UnlockedCharacters: CharacterType[];
  UnlockedStages: StageType[];
  UnlockedHypers: StageType[];
  BoughtCharacters: CharacterType[];
  SaveAll(): Promise<unknown>;
}

/** An achievement record as the check reads and writes it. */
interface AchievementRecord {
  /**
   * Also the guard in UnlockAchievement: once true, further calls for the same achievement change
   * nothing.
   */
  achieved: boolean;
  weaponToUnlock?: WeaponType;
  characterToUnlock?: CharacterType;
  stageToUnlock?: StageType;
  hyperToUnlock?: StageType;
}

// Counter kinds the conditions read: the forest's common enemy and boss, its light source, and the
// item kinds of the clover, rosary and watch pickups.
const CommonForestEnemy = EnemyType.ENEMY_08;
const ForestBoss = EnemyType.ENEMY_25;
const ForestLight = DestructibleType.BRAZIER;
const CloverItem = ItemType.ITEM_08;
const RosaryItem = ItemType.ROSARY;
const WatchItem = ItemType.POCKETWATCH;
const SecretCharacter = CharacterType.QUIRINO;

/**
 * A condition may throw; CheckAchievements logs it and counts it as not met.
 */
type Condition = (h: AchievementHost) => boolean;

/** Decides at the end of a run which achievements were newly earned and applies their unlocks. */
export class AchievementChecker {
  /** Achievements met by the latest check, in table order. */
  static NewAchievements: AchievementType[] = [];
  /** The hub the check reads; the results screen sets it. */
  static Host: AchievementHost | null = null;
  /** Uniform numbers in [0, 1) for the secret character's roll; tests replace it. */
  static random: () => number = Math.random;

  /** The conditions in evaluation order; the secret-character roll sits between 9 and 11. */
  static readonly Conditions: readonly [AchievementType | "secret", Condition][] = [
    [AchievementType.Defeat5000Enemies, () => SumKills() >= 5000],
    [AchievementType.KillCommon3000, () => Kills(CommonForestEnemy) >= 3000],
    [AchievementType.DefeatBossMadForest, (h) => Kills(ForestBoss) >= 1 && h.PlayerOptions.SelectedStage === StageType.FOREST],
    [AchievementType.Destroy20Candles, () => (DestructibleTable[ForestLight]?.destroyedAmount ?? 0) >= 20],
    [AchievementType.FindFiveRoasts, () => Pickups(ItemType.ROAST) >= 5],
    [AchievementType.FindAClover, () => Pickups(CloverItem) >= 1],
    [AchievementType.FindARosary, () => Pickups(RosaryItem) >= 1],
    [AchievementType.FindAVacuum, () => Pickups(ItemType.VACUUM) >= 1],
    [AchievementType.FindAPocketWatch, () => Pickups(WatchItem) >= 1],
    ["secret", () => true],
    [AchievementType.GetFireWandToLevel4, (h) => AtLevel(h, WeaponType.FIREBALL, 4) || Holds(h, WeaponType.HELLFIRE)],
    [AchievementType.GetHolyBookToLevel4, (h) => AtLevel(h, WeaponType.HOLYBOOK, 4) || Holds(h, WeaponType.VESPERS)],
    [AchievementType.HolyWaterLevel4, (h) => AtLevel(h, WeaponType.HOLYWATER, 4)],
    [AchievementType.MissileWandLevel7, (h) => AtLevel(h, WeaponType.MAGIC_MISSILE, 7) || Holds(h, WeaponType.HOLY_MISSILE)],
    [AchievementType.ZoneWeaponLevel4, (h) => AtLevel(h, WeaponType.LIGHTNING, 4)],
    [AchievementType.GetDovewingToLevel7, (h) => AtLevel(h, WeaponType.BIRD_LIGHT, 7)],
    [AchievementType.PrismboltLevel7, (h) => AtLevel(h, WeaponType.DIAMOND, 7)],
    [AchievementType.HoldSixWeapons, (h) => h.Weapons.length >= 6],
    [AchievementType.ReachLV10, (h) => (h.Player?.level ?? 0) >= 10],
    [AchievementType.ReachLV5, (h) => (h.Player?.level ?? 0) >= 5],
    [AchievementType.Survive1Minute, (h) => h.SurvivedSeconds >= 60],
    [
      AchievementType.SurviveFiveMinutesRune,
      (h) => h.SurvivedSeconds >= 300 && h.Player?.characterType === CharacterType.PRISMBOLT_STARTER,
    ],
    [AchievementType.SurviveTenMinutes, (h) => h.SurvivedSeconds >= 600],
    [AchievementType.Survive20Minutes, (h) => h.SurvivedSeconds >= 1200],
  ];

  /**
   * Conditions of achievements already earned are evaluated again, and UnlockAchievement then
   * ignores them, so the returned list holds only what this call added. A successful secret roll
   * is not added to it.
   */
  static CheckAchievements(): AchievementType[] {
    // A new array is assigned rather than the old one emptied, so a list returned by an earlier
    // check keeps its contents.
    AchievementChecker.NewAchievements = [];
    const host = AchievementChecker.Host;
    if (!host) return AchievementChecker.NewAchievements;
    for (const [id, holds] of AchievementChecker.Conditions) {
      let met = false;
      // Each condition has its own try, so one that throws leaves met false and the rest are still
      // evaluated.
      try {
        met = holds(host);
      } catch (e) {
        console.warn("achievements: a condition could not be read", id, e);
      }
      if (!met) continue;
      if (id === "secret") AchievementChecker.RollSecretCharacter(host);
      else AchievementChecker.UnlockAchievement(id);
    }
    return AchievementChecker.NewAchievements;
  }

  /**
   * Works on the static Host, not on a parameter, so a direct call without a host does nothing.
   * One record may carry several unlocks, and each one present is applied.
   */
  static UnlockAchievement(id: AchievementType): void {
    const host = AchievementChecker.Host;
    const record = (AchievementTable as Readonly<Record<string, AchievementRecord | undefined>>)[id];
    if (!host || !record || record.achieved) return;
    // The same record object in the table is changed, which is what stops the next check from
    // pushing the ids again.
    record.achieved = true;
    const save = host.PlayerOptions;
    if (record.weaponToUnlock) {
      save.UnlockedWeapons.push(record.weaponToUnlock);
      // The id is already in the save list at this point; a missing table row skips only the live
      // flag.
      const row = BaseRow<{ isUnlocked?: boolean }>(WeaponTable, record.weaponToUnlock);
      if (row) row.isUnlocked = true;
    }
    if (record.characterToUnlock) {
      save.UnlockedCharacters.push(record.characterToUnlock);
      // Characters are opened by clearing hidden, where weapons and stages set a flag to true.
      const row = BaseRow<{ hidden?: boolean }>(CharacterTable, record.characterToUnlock);
      if (row) row.hidden = false;
    }
    if (record.stageToUnlock) {
      save.UnlockedStages.push(record.stageToUnlock);
      const row = BaseRow<{ unlocked?: boolean }>(StageTable, record.stageToUnlock);
      if (row) row.unlocked = true;
    }
    if (record.hyperToUnlock) {
      save.UnlockedHypers.push(record.hyperToUnlock);
      const row = BaseRow<{ hyper?: { unlocked?: boolean } }>(StageTable, record.hyperToUnlock);
      // A stage row without a hyper part is left alone, though the id has still gone into
      // UnlockedHypers.
      if (row?.hyper) row.hyper.unlocked = true;
    }
    save.Achievements.push(id);
    AchievementChecker.NewAchievements.push(id);
  }

  /** Clover pickups n give the secret character with chance n² / 65535, rolled on every check. */
  private static RollSecretCharacter(host: AchievementHost): void {
    const n = Pickups(CloverItem);
    // With 0 clovers the chance is 0 and the roll cannot succeed; 10 give 100 / 65535, about 0.15
    // %; from 256 on the quotient is above 1 and it succeeds every time. The negated comparison
    // also makes a NaN count fail.
    if (!(AchievementChecker.random() < (n * n) / 65535)) return;
    const row = BaseRow<{ hidden?: boolean; isBought?: boolean }>(CharacterTable, SecretCharacter);
    if (row) {
      row.hidden = false;
      row.isBought = true;
    }
    host.PlayerOptions.UnlockedCharacters.push(SecretCharacter);
    host.PlayerOptions.BoughtCharacters.push(SecretCharacter);
    // The save is not awaited, so the check returns before it ends and a rejection is only logged.
    host.PlayerOptions.SaveAll().catch((e: unknown) => console.warn("achievements: saving the secret character failed", e));
  }
}

/**
 * Gives the first row of an entry that is an array of rows, or undefined for an unknown id. It is
 * the live row, not a copy, so UnlockAchievement can write its flags through it.
 */
function BaseRow<T>(table: unknown, id: string): T | undefined {
  const entry = (table as Readonly<Record<string, readonly unknown[] | undefined>>)[id];
  return Array.isArray(entry) ? (entry[0] as T | undefined) : undefined;
}

function Kills(kind: EnemyType): number {
  return BaseRow<{ killedAmount?: number }>(EnemyTable, kind)?.killedAmount ?? 0;
}

/**
 * Adds the first row's count of each enemy kind, as Kills does for one kind: counts of 3000, 1500
 * and 500 sum to 5000 and just meet the first condition.
 */
function SumKills(): number {
  let sum = 0;
  for (const entry of Object.values(EnemyTable) as readonly (readonly { killedAmount?: number }[])[]) sum += entry[0]?.killedAmount ?? 0;
  return sum;
}

/**
 * Item entries are single records rather than arrays of rows, so BaseRow would return undefined
 * for them.
 */
function Pickups(kind: ItemType): number {
  return (ItemTable as Readonly<Record<string, { pickedupAmount?: number } | undefined>>)[kind]?.pickedupAmount ?? 0;
}

/**
 * One weapon must match both id and level; the level of another weapon does not count.
 */
function AtLevel(h: AchievementHost, id: WeaponType, level: number): boolean {
  return h.Weapons.some((w) => w.bulletType === id && w.level >= level);
}

/**
 * Serves as the alternative in conditions such as the fire wand's: FIREBALL at 4 or more, or
 * HELLFIRE at any level, meets it.
 */
function Holds(h: AchievementHost, id: WeaponType): boolean {
  return h.Weapons.some((w) => w.bulletType === id);
}
