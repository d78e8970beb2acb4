/** Which set of ids a stored id or list of ids must come from. */
export type IdDomain = "character" | "stage" | "powerUp" | "weapon" | "item" | "achievement";

/** The shape a stored value must have. */
export type ValueKind =
  | { kind: "bool"; fallback: boolean }
  | { kind: "number"; fallback: number }
  | { kind: "id"; domain: IdDomain; fallback: string }
  | { kind: "list"; domain: IdDomain; repeats?: true }
  | { kind: "map" };

/** Every stored field; the store key of a field is its name. */
export const SaveKey = {
  SelectedCharacter: "SelectedCharacter",
  SelectedStage: "SelectedStage",
  SelectedHyper: "SelectedHyper",
  Coins: "Coins",
  LifetimeCoins: "LifetimeCoins",
  LifetimeSurvived: "LifetimeSurvived",
  LifetimeHeal: "LifetimeHeal",
  SoundsEnabled: "SoundsEnabled",
  MusicEnabled: "MusicEnabled",
  FlashingVFXEnabled: "FlashingVFXEnabled",
  ShowJoystick: "ShowJoystick",
  DamageNumbersEnabled: "DamageNumbersEnabled",
  CheatCodeUsed: "CheatCodeUsed",
  BoughtCharacters: "BoughtCharacters",
  BoughtPowerUps: "BoughtPowerUps",
  CollectedWeapons: "CollectedWeapons",
  UnlockedWeapons: "UnlockedWeapons",
  UnlockedCharacters: "UnlockedCharacters",
  CollectedItems: "CollectedItems",
  Achievements: "Achievements",
  UnlockedStages: "UnlockedStages",
  UnlockedHypers: "UnlockedHypers",
  KillCount: "KillCount",
  PickupCount: "PickupCount",
  DestroyedCount: "DestroyedCount",
} as const;

/**
 * The type shares its name with the object above and is the union of that object's string values.
 * The object's "as const" keeps those values literal; without it the union would widen to plain
 * string and a misspelt key would pass the compiler.
 */
export type SaveKey = (typeof SaveKey)[keyof typeof SaveKey];

/**
 * Used below as the fallback of SelectedCharacter. A fallback is typed as a plain string, so the
 * compiler does not check that this is an id of the character domain; a renamed id has to be
 * changed here by hand.
 */
export const DefaultCharacter = "VEDUDIZ";
/**
 * The same holds for SelectedStage: the text must stay equal to an id of the stage domain.
 */
export const DefaultStage = "FOREST";

/**
 * Ties each key to its shape. "satisfies" makes a key without an entry a compile error, while "as
 * const" keeps the exact literals. The kind also decides how MergeLateRead joins a late value: for
 * a number with 500 stored, 0 loaded and 30 now, it gives 500 + 30 - 0 = 530, whereas a bool or id
 * keeps the current value if it changed. For lists it tests only whether "repeats" is present, and
 * a list without it goes through Unrepeated. Lists and maps carry no fallback of their own.
 */
export const KeyKinds = {
  SelectedCharacter: { kind: "id", domain: "character", fallback: DefaultCharacter },
  SelectedStage: { kind: "id", domain: "stage", fallback: DefaultStage },
  SelectedHyper: { kind: "bool", fallback: false },
  Coins: { kind: "number", fallback: 0 },
  LifetimeCoins: { kind: "number", fallback: 0 },
  LifetimeSurvived: { kind: "number", fallback: 0 },
  LifetimeHeal: { kind: "number", fallback: 0 },
  SoundsEnabled: { kind: "bool", fallback: true },
  MusicEnabled: { kind: "bool", fallback: true },
  FlashingVFXEnabled: { kind: "bool", fallback: true },
  ShowJoystick: { kind: "bool", fallback: false },
  DamageNumbersEnabled: { kind: "bool", fallback: true },
  CheatCodeUsed: { kind: "bool", fallback: false },
  BoughtCharacters: { kind: "list", domain: "character" },
  // one entry per rank bought, so an id may repeat
  BoughtPowerUps: { kind: "list", domain: "powerUp", repeats: true },
  CollectedWeapons: { kind: "list", domain: "weapon" },
  UnlockedWeapons: { kind: "list", domain: "weapon" },
  UnlockedCharacters: { kind: "list", domain: "character" },
  CollectedItems: { kind: "list", domain: "item" },
  Achievements: { kind: "list", domain: "achievement" },
  UnlockedStages: { kind: "list", domain: "stage" },
  UnlockedHypers: { kind: "list", domain: "stage" },
  KillCount: { kind: "map" },
  PickupCount: { kind: "map" },
  DestroyedCount: { kind: "map" },
} as const satisfies Record<SaveKey, ValueKind>;

/** All 25 keys, in the order the full load reads them. */
export const AllSaveKeys: readonly SaveKey[] = Object.values(SaveKey);

/** The keys of each group save, in writing order. */
export const SaveGroups = {
  CoinCounters: [SaveKey.Coins, SaveKey.LifetimeCoins],
  Heal: [SaveKey.LifetimeHeal],
  OptionFlags: [
    SaveKey.SoundsEnabled,
    SaveKey.MusicEnabled,
    SaveKey.FlashingVFXEnabled,
    SaveKey.DamageNumbersEnabled,
    SaveKey.ShowJoystick,
    SaveKey.CheatCodeUsed,
  ],
  Collection: [SaveKey.CollectedWeapons, SaveKey.CollectedItems],
  UnlockLists: [SaveKey.UnlockedWeapons, SaveKey.UnlockedCharacters, SaveKey.UnlockedStages, SaveKey.UnlockedHypers],
  Counts: [SaveKey.KillCount, SaveKey.PickupCount, SaveKey.DestroyedCount, SaveKey.LifetimeSurvived, SaveKey.LifetimeHeal],
  AllHead: [
    SaveKey.SelectedCharacter,
    SaveKey.SelectedStage,
    SaveKey.SelectedHyper,
    SaveKey.BoughtCharacters,
    SaveKey.BoughtPowerUps,
    SaveKey.Achievements,
  ],
} as const satisfies Record<string, readonly SaveKey[]>;

/** The keys a purchase changes, stored as one group. */
export const PurchaseKeys: readonly SaveKey[] = [
  SaveKey.Coins,
  SaveKey.LifetimeCoins,
  SaveKey.BoughtCharacters,
  SaveKey.BoughtPowerUps,
  SaveKey.SelectedCharacter,
];

/** The keys a refund reads and changes. */
export const RefundKeys: readonly SaveKey[] = [SaveKey.Coins, SaveKey.LifetimeCoins, SaveKey.BoughtPowerUps];

/** Keys read by the full load before the options, collection and unlock loads. */
export const LoadAllHead: readonly SaveKey[] = [
  SaveKey.SelectedCharacter,
  SaveKey.SelectedStage,
  SaveKey.SelectedHyper,
  SaveKey.Coins,
  SaveKey.LifetimeCoins,
  SaveKey.BoughtCharacters,
  SaveKey.BoughtPowerUps,
  SaveKey.Achievements,
  SaveKey.KillCount,
  SaveKey.PickupCount,
  SaveKey.DestroyedCount,
  SaveKey.LifetimeSurvived,
  SaveKey.LifetimeHeal,
];

/**
 * Holds the same six keys in the same order as SaveGroups.OptionFlags, but as a separate array, so
 * a new option has to be added to both. The type catches a misspelt key, not a forgotten one. With
 * the 13 keys of LoadAllHead, the 2 of Collection and the 4 of UnlockLists, these 6 make up the 25
 * of AllSaveKeys with no overlap.
 */
export const OptionKeys: readonly SaveKey[] = [
  SaveKey.SoundsEnabled,
  SaveKey.MusicEnabled,
  SaveKey.FlashingVFXEnabled,
  SaveKey.DamageNumbersEnabled,
  SaveKey.ShowJoystick,
  SaveKey.CheatCodeUsed,
];
