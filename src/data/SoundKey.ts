// Sound and music keys. A key's value is the audio-cache key it is loaded and played under.

const Loaded = {
  Sfx01: "Sfx01",
  Treasure2: "Treasure2",
  Sfx03: "Sfx03",
  TreasureFound: "TreasureFound",
  Sfx05: "Sfx05",
  BGM_Intro: "BGM_Intro",
  ClickIn: "ClickIn",
  Sfx08: "Sfx08",
  MagicMissile: "MagicMissile",
  Whip: "Whip",
  Shot: "Shot",
  Lightning: "Lightning",
  Sfx09: "Sfx09",
  Sfx14: "Sfx14",
  Hit: "Hit",
  Coin: "Coin",
  Gem: "Gem",
  Roast: "Roast",
  Sfx20: "Sfx20",
  PocketWatch: "PocketWatch",
  Sfx19: "Sfx19",
  PentagramSFX: "PentagramSFX",
  LossSFX: "LossSFX",
} as const;

// Callers name some sounds by their role; each role plays one of the loaded files.
export const SoundKey = {
  ...Loaded,
  Sfx02: Loaded.Treasure2,
  Sfx11: Loaded.Shot,
  Sfx17: Loaded.Gem,
  Sfx22: Loaded.PentagramSFX,
  Sfx23: Loaded.LossSFX,
  // The three chest-opening fanfares.
  Treasure1: Loaded.Sfx01,
  Treasure3: Loaded.Sfx03,
  GameOverSoundKey: Loaded.Sfx05,
  // Back clicks and the quit buttons share the "out" click.
  ClickOut: Loaded.Sfx08,
  QuitClickSoundKey: Loaded.Sfx08,
  // The flask is the one projectile kind with a sound of its own.
  FlaskBreak: Loaded.Sfx09,
  // The five thrown kinds (axe, cross, scythe, bone, sword) share the knife's throw.
  Throw: Loaded.Shot,
  LevelUpSoundKey: Loaded.Sfx14,
  // The vacuum pickup takes the one load that nothing else plays.
  Vacuum: Loaded.Sfx19,
  BurstSFX: Loaded.Sfx20,
} as const;
export type SoundKey = (typeof SoundKey)[keyof typeof SoundKey];

export const MusicKey = {
  BGM_Forest: "BGM_Forest",
} as const;
export type MusicKey = (typeof MusicKey)[keyof typeof MusicKey];

/** Identifiers of the sound effects, one per loaded file; the sound manager keeps one entry per name. */
export const SoundKeyNames = Object.keys(Loaded) as readonly (keyof typeof Loaded)[];
export const MusicKeyNames = Object.keys(MusicKey) as readonly (keyof typeof MusicKey)[];

/** The preload queue of sounds and music, in load order. */
export const SoundLoadOrder: readonly (SoundKey | MusicKey)[] = [
  Loaded.Sfx01,
  Loaded.Treasure2,
  Loaded.Sfx03,
  Loaded.TreasureFound,
  Loaded.Sfx05,
  Loaded.BGM_Intro,
  MusicKey.BGM_Forest,
  Loaded.ClickIn,
  Loaded.Sfx08,
  Loaded.MagicMissile,
  Loaded.Whip,
  Loaded.Shot,
  Loaded.Lightning,
  Loaded.Sfx09,
  Loaded.Sfx14,
  Loaded.Hit,
  Loaded.Coin,
  Loaded.Gem,
  Loaded.Roast,
  Loaded.Sfx20,
  Loaded.PocketWatch,
  Loaded.Sfx19,
  Loaded.PentagramSFX,
  Loaded.LossSFX,
];

/** Every SoundKey name that game code plays. */
export const PlayedSoundKeys: readonly (keyof typeof SoundKey)[] = [
  "Sfx01",
  "Sfx02",
  "Sfx03",
  "Treasure1",
  "Treasure2",
  "Treasure3",
  "TreasureFound",
  "Sfx05",
  "GameOverSoundKey",
  "BGM_Intro",
  "ClickIn",
  "Sfx08",
  "ClickOut",
  "QuitClickSoundKey",
  "MagicMissile",
  "Whip",
  "Sfx09",
  "FlaskBreak",
  "Sfx11",
  "Shot",
  "Throw",
  "Lightning",
  "Sfx14",
  "LevelUpSoundKey",
  "Hit",
  "Coin",
  "Sfx17",
  "Gem",
  "Roast",
  "Vacuum",
  "Sfx20",
  "BurstSFX",
  "PocketWatch",
  "PentagramSFX",
  "LossSFX",
];
