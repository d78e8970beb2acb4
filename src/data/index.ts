/**
 * Game data: the id enumerations and the data tables, plain data with no framework import.
 *
 * Several ids have more than one name. Every extra name is an alias of one member and shares its
 * value, so tables, saves, scenes and sounds all key by the same text. The pairings, one place each:
 *
 * - WeaponType (WeaponType.ts): VOID = NO_WEAPON = WEAPON_01 (0); MAGIC_MISSILE = MISSILE_WAND = WEAPON_02;
 *   HOLY_MISSILE = WEAPON_03; SCYTHE = WEAPON_07; THOUSAND = WEAPON_09; HOLY_WATER = HOLYWATER;
 *   DIAMOND = PRISMBOLT = WEAPON_11; FIREBALL = FIRE_WAND = WEAPON_12; WEAPON_X1 = VESPERS;
 *   ACCEL_STAR = CROSS = CROSS_WEAPON = WEAPON_16; HEAVENSWORD = WEAPON_17; LAUREL = WEAPON_19;
 *   THORNS = WEAPON_20 (no entry); LIGHTNING = ZONE_WEAPON = WEAPON_23; BIRD_DARK = TWIN_BIRD = WEAPON_25;
 *   WEAPON_X2 = MIGHT; AREA = AREA_BONUS = WEAPON_28; PROJECTILE_SPEED = SPEED;
 *   COOLDOWN = COOLDOWN_REDUCTION = WEAPON_30; EFFECT_DURATION = DURATION; AMOUNT = AMOUNT_BONUS = WEAPON_32;
 *   MAGNET = MAGNET_RANGE = WEAPON_36; LUCK = WEAPON_38. So every bulletType is its entry's own key.
 * - CharacterType (CharacterType.ts): OSVALDA = CHARACTER_03; SERAFINA = CIRO; QUIRINO = CHARACTER_08;
 *   CHARACTER_X1 = CHARACTER_09; RUZUVUZAZ = CHARACTER_10; IATTAPANDA = CHARACTER_13;
 *   CHARACTER_X2 = CHARACTER_14; PRISMBOLT_STARTER = CHARACTER_04; LIGHTNING_STARTER = MARZIA.
 * - EnemyType (EnemyType.ts): ENEMY_X1 = BAT3 = BATSWARM; ENEMY_X2 = ZOMBIE; SKELETON = ENEMY_08;
 *   WEREWOLF = ENEMY_09; RINGCRAWLER = ENEMY_12; FASTGHOST = ENEMY_11; XLMUMMY = ENEMY_19;
 *   FLOWER = XLFLOWER; BOSS_XLBAT = ENEMY_23; BAT5 = ENEMY_05; ENEMY_X3 = BOSS_XLMANTIS.
 *   Skills: HpByLevel = HPxLevel, AimOnce = FixedDirection (EnemySkill).
 * - AchievementType (AchievementType.ts): AchievementX1 = GetFireWandToLevel4; Survive20Minutes = Achievement14;
 *   DefeatBossMadForest = Achievement21; Defeat5000Enemies = Achievement23; FindAVacuum = Achievement18;
 *   SurviveFiveMinutesRune = Achievement12; SurviveTenMinutes = Achievement13; HolyWaterLevel4 = Achievement06;
 *   ZoneWeaponLevel4 = Achievement07; MissileWandLevel7 = Achievement08; PrismboltLevel7 = Achievement10;
 *   KillCommon3000 = Achievement22.
 * - HitVFXType (HitVFXType.ts): NONE = 0, DEFAULT = 1, TIMEFREEZE = 2, DARK = 4, LIGHT = 5.
 * - SoundKey (SoundKey.ts), values are the loaded keys: Sfx02 = Treasure2; Sfx11 = Throw = Shot; Sfx17 = Gem;
 *   Sfx22 = PentagramSFX; Sfx23 = LossSFX; Treasure1 = Sfx01; Treasure3 = Sfx03; GameOverSoundKey = Sfx05;
 *   ClickOut = QuitClickSoundKey = Sfx08; FlaskBreak = Sfx09; LevelUpSoundKey = Sfx14; Vacuum = Sfx19;
 *   BurstSFX = Sfx20.
 * - SceneKey (SceneKey.ts), values are the scene names: Scene06 = UI_mainMenu; Scene07 = CharSelectionScene;
 *   Scene10 = OptionsScene; Scene11 = GameOverScene; Scene15 = ResultsScene; Scene16 = AchievementsScene;
 *   StageSelectionScene = StageSelectScene; Scene20 = UI_overlayScene; Scene21 = CreditsScene;
 *   UI_resolutionScene = ResolutionScene; SceneX1 = CollectionWeaponScene; SceneX2 = PauseScene.
 * - PrizeType (StageType.ts): EXISTING_WEAPON = PRIZE_2; COINBAG = PRIZE_4; RANDOM = PRIZE_5; FIXED = PRIZE_6;
 *   PRIZE_X1 = EVOLUTION; PRIZE_X2 = EXISTING_ANY.
 * - EventType (StageType.ts): RING_WALL = EVENT_1; BAT_SWARM = EVENT_2; JELLY_WALL = EVENT_3;
 *   RUSH_SWARM = GHOST_SWARM = EVENT_4; ERASE_ENEMIES = EVENT_5.
 * - StageType: LIBRARY = STAGE_3.
 * - PowerUpType (PowerUpType.ts): ARMOR is a member of its own ("ARMOR") for the armour entry, POWERUP_X1 = ARMOR;
 *   MIGHT = POWERUP_01 (value "MIGHT"); SPEED = POWERUP_03; DURATION = POWERUP_09; MAGNET = POWERUP_08.
 *
 * Walks over an enumeration use its ...Names list (member identifiers, no aliases), never Object.keys of
 * the enumeration itself. Tables walk in table order with their ...Keys list or Object.keys.
 */

export * from "./AchievementType";
export * from "./CharacterType";
export * from "./EnemyType";
export * from "./HitVFXType";
export * from "./ItemType";
export * from "./PowerUpType";
export * from "./SceneKey";
export * from "./SoundKey";
export * from "./StageType";
export * from "./WeaponType";

export * from "./AchievementTable";
export * from "./CharacterTable";
export * from "./DestructibleTable";
export * from "./EnemyTable";
export * from "./HitVFXTable";
export * from "./ItemTable";
export * from "./PowerUpTable";
export * from "./StageTable";
export * from "./WeaponRecords";
export * from "./WeaponTable";

export * from "./LiveState";
export * from "./TableHelpers";
export * from "./TableLookups";
