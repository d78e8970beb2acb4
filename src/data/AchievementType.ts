// Achievement ids, stored in the saved list of earned achievements.

const Members = {
  ReachLV5: "ReachLV5",
  ReachLV10: "ReachLV10",
  HoldSixWeapons: "HoldSixWeapons",
  GetFireWandToLevel4: "GetFireWandToLevel4",
  GetHolyBookToLevel4: "GetHolyBookToLevel4",
  Achievement06: "Achievement06",
  Achievement07: "Achievement07",
  Achievement08: "Achievement08",
  GetDovewingToLevel7: "GetDovewingToLevel7",
  Achievement10: "Achievement10",
  Survive1Minute: "Survive1Minute",
  Achievement12: "Achievement12",
  Achievement13: "Achievement13",
  Achievement14: "Achievement14",
  Destroy20Candles: "Destroy20Candles",
  FindFiveRoasts: "FindFiveRoasts",
  FindAClover: "FindAClover",
  Achievement18: "Achievement18",
  FindAPocketWatch: "FindAPocketWatch",
  FindARosary: "FindARosary",
  Achievement21: "Achievement21",
  Achievement22: "Achievement22",
  Achievement23: "Achievement23",
} as const;

// The checker names achievements by their condition; each name is the record with that unlock.
export const AchievementType = {
  ...Members,
  // Unlocks the fire-wand character.
  AchievementX1: Members.GetFireWandToLevel4,
  // Records without a condition name of their own take the numbered members left free.
  Survive20Minutes: Members.Achievement14,
  DefeatBossMadForest: Members.Achievement21,
  Defeat5000Enemies: Members.Achievement23,
  // Unlocks the magnet power-up.
  FindAVacuum: Members.Achievement18,
  SurviveFiveMinutesRune: Members.Achievement12,
  SurviveTenMinutes: Members.Achievement13,
  HolyWaterLevel4: Members.Achievement06,
  ZoneWeaponLevel4: Members.Achievement07,
  MissileWandLevel7: Members.Achievement08,
  PrismboltLevel7: Members.Achievement10,
  KillCommon3000: Members.Achievement22,
} as const;
export type AchievementType = (typeof AchievementType)[keyof typeof AchievementType];
