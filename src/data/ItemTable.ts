import { ItemType } from "./ItemType";

export type ItemRecord = {
  name: string;
  description: string;
  /** Shown in the collection once the item has been seen. */
  tips: string;
  texture: string;
  frameName: string;
  /** Live: times collected over all runs. */
  pickedupAmount: number;
  /** Weight in the light-source drop store; 0 never drops. */
  rarity: number;
  /** Player level from which the item can drop. */
  unlocksAt: number;
  /** Coins, experience, health or luck the pickup gives. */
  value: number;
  /** The drop weight is multiplied by the player's luck. */
  isRare?: boolean;
  inTreasures?: boolean;
  /** Live: collected at least once; unseen items show as "???". */
  seen?: boolean;
  /** Left out of the collection. */
  hidden?: boolean;
};

export type ItemKey = Exclude<ItemType, typeof ItemType.ITEM_01 | typeof ItemType.WHIP>;

/** The atlas every pickup sprite draws from. */
const Pickups = "items";
const FromLightSources = "Dropped now and then by light sources.";

// Table order is the drop store's walk order and the collection's order.
export const ItemTable: Readonly<Record<ItemKey, ItemRecord>> = {
  [ItemType.GEM]: {
    name: "Experience Gem",
    description: "Grants experience.",
    tips: "",
    texture: "items",
    frameName: "GemBlue.png",
    pickedupAmount: 0,
    rarity: 0,
    unlocksAt: 100000,
    value: 50,
    inTreasures: false,
    seen: true,
  },
  [ItemType.COIN]: {
    name: "Gold Coin",
    description: "Adds 1 coin.",
    tips: "",
    texture: Pickups,
    frameName: "CoinGold.png",
    pickedupAmount: 0,
    rarity: 50,
    unlocksAt: 0,
    value: 1,
    inTreasures: false,
    seen: true,
  },
  [ItemType.COINBAG1]: {
    name: "Coin Bag",
    description: "Adds 10 coins.",
    tips: "",
    texture: Pickups,
    frameName: "MoneyBagRed.png",
    pickedupAmount: 0,
    rarity: 10,
    unlocksAt: 0,
    value: 10,
    inTreasures: false,
  },
  [ItemType.COINBAG2]: {
    name: "Big Coin Bag",
    description: "Adds 25 coins.",
    tips: "",
    texture: Pickups,
    frameName: "MoneyBagGreen.png",
    pickedupAmount: 0,
    rarity: 0,
    unlocksAt: 100000,
    value: 25,
    hidden: true,
  },
  [ItemType.ITEM_06]: {
    name: "Heavy Purse",
    description: "Adds 100 coins.",
    tips: FromLightSources,
    texture: Pickups,
    frameName: "CoinBonus.png",
    pickedupAmount: 0,
    rarity: 1,
    unlocksAt: 5,
    value: 100,
    isRare: true,
  },
  // The name is also the prefix of the pickup's animation frames.
  [ItemType.ROSARY]: {
    name: "Rosary",
    description: "Strikes every enemy on the screen.",
    tips: FromLightSources,
    texture: Pickups,
    frameName: "Rosary1.png",
    pickedupAmount: 0,
    rarity: 1,
    unlocksAt: 8,
    value: 0,
    isRare: true,
  },
  [ItemType.POCKETWATCH]: {
    name: "Still Clock",
    description: "Stops every enemy in time for a while.",
    tips: FromLightSources,
    texture: Pickups,
    frameName: "PocketWatch1.png",
    pickedupAmount: 0,
    rarity: 2,
    unlocksAt: 4,
    value: 0,
    isRare: true,
  },
  [ItemType.VACUUM]: {
    name: "Gem Siphon",
    description: "Draws every gem on the field to you.",
    tips: FromLightSources,
    texture: Pickups,
    frameName: "Vacuum1.png",
    pickedupAmount: 0,
    rarity: 2,
    unlocksAt: 12,
    value: 0,
    isRare: true,
  },
  [ItemType.ROAST]: {
    name: "Hearty Roast",
    description: "Restores 30 health.",
    tips: FromLightSources,
    texture: Pickups,
    frameName: "Roast.png",
    pickedupAmount: 0,
    rarity: 12,
    unlocksAt: 0,
    value: 30,
    isRare: true,
  },
  [ItemType.ITEM_08]: {
    name: "Four-Leaf Sprig",
    description: "Pickup to get 10% luckier.",
    tips: "",
    texture: Pickups,
    frameName: "Clover.png",
    pickedupAmount: 0,
    rarity: 0.5,
    unlocksAt: 0,
    value: 0.1,
    inTreasures: false,
  },
  [ItemType.TREASURE]: {
    name: "Treasure Chest",
    description: "Holds weapon levels, power-ups and coins.",
    tips: "Carried by strong enemies.",
    texture: Pickups,
    frameName: "Chest.png",
    pickedupAmount: 0,
    rarity: 0,
    unlocksAt: 1000000,
    value: 0,
    inTreasures: false,
  },
  [ItemType.WEAPON]: {
    name: "Weapon",
    description: "NA",
    tips: "",
    texture: Pickups,
    frameName: "",
    pickedupAmount: 0,
    rarity: 0,
    unlocksAt: 1000000,
    value: 0,
    inTreasures: false,
    hidden: true,
  },
};
