/*
 * Walks the game's data tables and checks that each id one table uses to point at another can be
 * found there. One function turns a set of tables into a flat list of references, each with a
 * readable location and a pass flag, and a helper picks the first failure. The tables are passed
 * in as an argument, so the same walk runs over the shipped data and over a copy broken on
 * purpose, which proves that a failure is noticed. Ids that game code uses directly are listed by
 * hand and go through the same check. A last test covers the sound keys.
 */
import { describe, expect, it } from "vitest";
import {
  AchievementTable,
  CharacterTable,
  CharacterType,
  DestructibleTable,
  EnemySkill,
  EnemyTable,
  EnemyType,
  EventType,
  HitVFXTable,
  HitVFXType,
  ItemTable,
  ItemType,
  MusicKey,
  PlayedSoundKeys,
  PowerUpTable,
  PrizeType,
  SoundKey,
  SoundLoadOrder,
  SpawnType,
  StageTable,
  WeaponTable,
  WeaponType,
  type AchievementRecord,
  type CharacterEntry,
  type DestructibleRecord,
  type EnemyEntry,
  type HitVFXRecord,
  type PowerUpEntry,
  type StageEntry,
  type WeaponEntry,
  type WeaponKey,
} from "../../src/data";

/**
 * The keys are widened to plain strings so that a test can pass in a table with one entry
 * replaced. Items and sounds are not part of this set; the walk reads those from the imports.
 */
interface Tables {
  characters: Readonly<Record<string, CharacterEntry>>;
  weapons: Readonly<Record<string, WeaponEntry>>;
  powerUps: Readonly<Record<string, PowerUpEntry>>;
  enemies: Readonly<Record<string, EnemyEntry>>;
  destructibles: Readonly<Record<string, DestructibleRecord>>;
  stages: Readonly<Record<string, StageEntry>>;
  achievements: Readonly<Record<string, AchievementRecord>>;
  hits: Readonly<Record<number, HitVFXRecord>>;
}

/**
 * The unmodified game data. Fixtures are made by spreading this object and replacing one table.
 */
const Shipped: Tables = {
  characters: CharacterTable,
  weapons: WeaponTable,
  powerUps: PowerUpTable,
  enemies: EnemyTable,
  destructibles: DestructibleTable,
  stages: StageTable,
  achievements: AchievementTable,
  hits: HitVFXTable,
};

// Kinds that game code names directly rather than through a table row.
const CodeNamedEnemies = [
  EnemyType.SKELETON,
  EnemyType.JELLYFISH,
  EnemyType.RINGCRAWLER,
  EnemyType.BATSWARM,
  EnemyType.ENEMY_X1,
  EnemyType.FASTGHOST,
  EnemyType.ENEMY_08,
  EnemyType.ENEMY_25,
  EnemyType.BOSS_XLDEATH,
];
/**
 * These lists are kept by hand: an id that code starts to use directly is covered once it is added
 * here.
 */
const CodeNamedCharacters = [
  CharacterType.VEDUDIZ,
  CharacterType.CIRO,
  CharacterType.MARZIA,
  CharacterType.CHARACTER_08,
  CharacterType.CHARACTER_09,
  CharacterType.QUIRINO,
  CharacterType.RUZUVUZAZ,
  CharacterType.CHARACTER_04,
  CharacterType.SERAFINA,
  CharacterType.PRISMBOLT_STARTER,
  CharacterType.LIGHTNING_STARTER,
];
const CodeNamedWeapons = [
  WeaponType.WHIP,
  WeaponType.HELLFIRE,
  WeaponType.SCYTHE,
  WeaponType.BONE,
  WeaponType.WEAPON_32,
  WeaponType.CROSS,
  WeaponType.ACCEL_STAR,
  WeaponType.TWIN_BIRD,
  WeaponType.DIAMOND,
  WeaponType.FIREBALL,
  WeaponType.MAGIC_MISSILE,
  WeaponType.HOLY_MISSILE,
  WeaponType.THOUSAND,
  WeaponType.HEAVENSWORD,
  WeaponType.LAUREL,
  WeaponType.BIRD_DARK,
  WeaponType.FIRE_WAND,
  WeaponType.HOLY_WATER,
  WeaponType.MISSILE_WAND,
  WeaponType.PRISMBOLT,
  WeaponType.ZONE_WEAPON,
  WeaponType.AREA_BONUS,
  WeaponType.AMOUNT_BONUS,
  WeaponType.EFFECT_DURATION,
  WeaponType.COOLDOWN_REDUCTION,
  WeaponType.PROJECTILE_SPEED,
  WeaponType.MAGNET_RANGE,
  WeaponType.CROSS_WEAPON,
  WeaponType.LUCK,
];
const CodeNamedItems = [
  ItemType.COIN,
  ItemType.COINBAG2,
  ItemType.ROAST,
  ItemType.ITEM_08,
  ItemType.ROSARY,
  ItemType.VACUUM,
  ItemType.POCKETWATCH,
  ItemType.GEM,
  ItemType.TREASURE,
  ItemType.WEAPON,
];

/** Every reference between tables, each with where it sits and whether it resolves. */
function References(t: Tables): { where: string; ok: boolean }[] {
  const refs: { where: string; ok: boolean }[] = [];
  // Records passing references as well as failing ones. The offending value is put into the text,
  // so a failure can be found in the data without a debugger.
  const ref = (where: string, value: unknown, ok: boolean) => refs.push({ where: `${where} = ${String(value)}`, ok });
  // Own keys alone count, so an id such as "toString" does not resolve through the object's
  // prototype. An undefined id yields false, which makes a missing required field a broken
  // reference. Numeric ids work because object keys are compared as strings.
  const has = (table: object, id: unknown) => (typeof id === "string" || typeof id === "number") && Object.hasOwn(table, id);
  // Returns the weapon's first row, or undefined for an unknown id, so the checks below can report
  // a bad id instead of throwing on it.
  const weapon = (id: unknown) => (has(t.weapons, id) ? t.weapons[id as string]![0] : undefined);
  const handledEvents = new Set<unknown>(Object.values(EventType));
  const prizeKinds = new Set<unknown>(Object.values(PrizeType));
  const spawnKinds = new Set<unknown>(Object.values(SpawnType));
  const skills = new Set<unknown>(Object.values(EnemySkill));

  for (const [id, [base]] of Object.entries(t.characters)) {
    // There is no guard for undefined here, so a character without a starting weapon fails. The
    // optional fields further down are skipped when absent.
    ref(`CharacterTable.${id}.startingWeapon`, base.startingWeapon, has(t.weapons, base.startingWeapon));
    base.showcase?.forEach((w, i) => {
      ref(`CharacterTable.${id}.showcase[${i}]`, w, has(t.weapons, w));
    });
  }
  for (const [id, rows] of Object.entries(t.weapons)) {
    const base = rows[0];
    // The row repeats its own table key; the two must agree, which catches an entry copied from
    // another without changing the id.
    ref(`WeaponTable.${id}.bulletType`, base.bulletType, base.bulletType === id);
    if (base.evolvesFrom !== undefined) {
      const from = weapon(base.evolvesFrom);
      // An evolution has to start from an ordinary weapon, so a chain of evolutions or one growing
      // out of a power-up is rejected even though the id exists.
      ref(`WeaponTable.${id}.evolvesFrom`, base.evolvesFrom, from !== undefined && !from.isPowerUp && !from.isEvolution);
    }
    // For an unknown id the lookup gives undefined, and comparing with true turns that into a
    // failure.
    if (base.requires !== undefined) ref(`WeaponTable.${id}.requires`, base.requires, weapon(base.requires)?.isPowerUp === true);
    if (base.hitVFX !== undefined) ref(`WeaponTable.${id}.hitVFX`, base.hitVFX, has(t.hits, base.hitVFX));
    rows.forEach((row, i) => {
      // Row 0 is skipped because it describes the weapon itself; the evolution is granted by one
      // of the level rows after it.
      if (i > 0 && "addEvolvedWeapon" in row && row.addEvolvedWeapon !== undefined) {
        const evo = weapon(row.addEvolvedWeapon);
        // The link is checked from both ends: the target must be an evolution, and it must name
        // this weapon as its origin. Pointing at another weapon's evolution therefore fails,
        // though the id is valid.
        ref(`WeaponTable.${id}[${i}].addEvolvedWeapon`, row.addEvolvedWeapon, evo?.isEvolution === true && evo.evolvesFrom === id);
      }
    });
  }
  for (const [id, [base]] of Object.entries(t.powerUps)) {
    ref(`PowerUpTable.${id}.bulletType`, base.bulletType, base.bulletType === id);
  }
  for (const [id, [record]] of Object.entries(t.enemies)) {
    record.skills?.forEach((s, i) => {
      ref(`EnemyTable.${id}.skills[${i}]`, s, skills.has(s));
    });
  }
  for (const [id, record] of Object.entries(t.destructibles)) {
    ref(`DestructibleTable.${id}.destructibleType`, record.destructibleType, record.destructibleType === id);
  }
  for (const [id, a] of Object.entries(t.achievements)) {
    if (a.weaponToUnlock !== undefined) ref(`AchievementTable.${id}.weaponToUnlock`, a.weaponToUnlock, has(t.weapons, a.weaponToUnlock));
    if (a.characterToUnlock !== undefined)
      ref(`AchievementTable.${id}.characterToUnlock`, a.characterToUnlock, has(t.characters, a.characterToUnlock));
    if (a.stageToUnlock !== undefined) ref(`AchievementTable.${id}.stageToUnlock`, a.stageToUnlock, has(t.stages, a.stageToUnlock));
    // This field holds a stage id too, so it is looked up among the stages.
    if (a.hyperToUnlock !== undefined) ref(`AchievementTable.${id}.hyperToUnlock`, a.hyperToUnlock, has(t.stages, a.hyperToUnlock));
  }
  for (const [id, rows] of Object.entries(t.stages)) {
    // Destructible and spawn type are read from the first row alone, while enemies, bosses, events
    // and treasure are checked in every row.
    const base = rows[0];
    ref(`StageTable.${id}.destructibleType`, base.destructibleType, has(t.destructibles, base.destructibleType));
    if (base.spawnType !== undefined) ref(`StageTable.${id}.spawnType`, base.spawnType, spawnKinds.has(base.spawnType));
    rows.forEach((row, m) => {
      // The number is the row's position in the array, which need not be the minute stored in it.
      const at = `StageTable.${id}[${m}]`;
      row.enemies.forEach((e, i) => {
        ref(`${at}.enemies[${i}]`, e, has(t.enemies, e));
      });
      row.bosses?.forEach((e, i) => {
        ref(`${at}.bosses[${i}]`, e, has(t.enemies, e));
      });
      row.events?.forEach((e, i) => {
        ref(`${at}.events[${i}].eventType`, e.eventType, handledEvents.has(e.eventType));
      });
      // A row without treasure is skipped. Where there is treasure, its prize types are required
      // and its fixed prizes optional.
      row.treasure?.prizeTypes.forEach((p, i) => {
        ref(`${at}.treasure.prizeTypes[${i}]`, p, prizeKinds.has(p));
      });
      row.treasure?.fixedPrizes?.forEach((w, i) => {
        ref(`${at}.treasure.fixedPrizes[${i}]`, w, has(t.weapons, w));
      });
    });
  }
  CodeNamedEnemies.forEach((e) => {
    ref("enemy named by code", e, has(t.enemies, e));
  });
  CodeNamedCharacters.forEach((c) => {
    ref("character named by code", c, has(t.characters, c));
  });
  CodeNamedWeapons.forEach((w) => {
    ref("weapon named by code", w, has(t.weapons, w));
  });
  CodeNamedItems.forEach((it) => {
    // Looked up in the imported table, so a fixture cannot replace the items.
    ref("item named by code", it, has(ItemTable, it));
  });
  ref("default hit kind", HitVFXType.DEFAULT, has(t.hits, HitVFXType.DEFAULT));
  const loaded = new Set<string>(SoundLoadOrder);
  PlayedSoundKeys.forEach((name) => {
    // The list holds names of SoundKey members, not sound ids, so each name is first turned into
    // its value. That value must be among the sounds that get loaded.
    ref(`SoundKey.${name}`, SoundKey[name], loaded.has(SoundKey[name]));
  });
  Object.values(MusicKey).forEach((key) => {
    ref("MusicKey", key, loaded.has(key));
  });
  return refs;
}

/**
 * Gives the text of the first failure in the order of the walk above, or undefined when everything
 * resolves. Comparing that text directly makes the test report show which reference broke.
 */
const FirstBroken = (t: Tables) => References(t).find((r) => !r.ok)?.where;

describe("data references", () => {
  it("resolve everywhere: weapons, evolutions, unlocks, waves, events, prizes, hit effects and played sounds", () => {
    expect(FirstBroken(Shipped)).toBeUndefined();
  });

  it("names the first broken one", () => {
    const [base, ...rows] = WeaponTable[WeaponType.HOLYBOOK];
    // Swaps the last level row for one naming an unknown evolution. The book has 8 rows, so the
    // base, the 6 kept rows and the new one put it at index 7, as the expected text says. The cast
    // is needed because the id is not a real weapon key.
    const broken: WeaponEntry = [base, ...rows.slice(0, -1), { amount: 1, addEvolvedWeapon: "WEAPON_X1" as WeaponKey }];
    // Spreading copies the outer objects, so the shipped tables stay untouched for other tests.
    const fixture: Tables = { ...Shipped, weapons: { ...WeaponTable, [WeaponType.HOLYBOOK]: broken } };
    expect(FirstBroken(fixture)).toBe("WeaponTable.HOLYBOOK[7].addEvolvedWeapon = WEAPON_X1");
  });
});

describe("sound keys", () => {
  it("load 24 distinct files and every key's value is one of them", () => {
    expect(new Set(SoundLoadOrder).size).toBe(24);
    const loaded = new Set<string>(SoundLoadOrder);
    // Whole entries are kept, so a failure shows both the member's name and the value that is not
    // loaded.
    const strays = Object.entries(SoundKey).filter(([, value]) => !loaded.has(value));
    expect(strays).toEqual([]);
  });
});
