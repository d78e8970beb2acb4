import { HitVFXType } from "./HitVFXType";

export type HitVFXRecord = {
  /** true: fill the hit enemy with the colour; false: multiply it. */
  isTintFill: boolean;
  targetTint: number;
  /** Frames of the hit sprite, in the effects atlas. */
  hitFrameName: string;
  impactFrameName: string;
  /** How long the hit enemy keeps the tint, ms. */
  duration: number;
};

/** The atlas that holds every hit-effect frame. */
export const HitVFXAtlas = "vfx";

// Keyed by number, so a walk visits the kinds in number order.
export const HitVFXTable: Readonly<Record<HitVFXType, HitVFXRecord>> = {
  [HitVFXType.NONE]: {
    isTintFill: false,
    targetTint: 0xffffff,
    hitFrameName: "",
    impactFrameName: "",
    duration: 120,
  },
  [HitVFXType.HITFX_6]: {
    isTintFill: true,
    targetTint: 0xddffdd,
    hitFrameName: "HitLeaf.png",
    impactFrameName: "HitLeaf.png",
    duration: 60,
  },
  [HitVFXType.HITFX_1]: {
    isTintFill: true,
    targetTint: 0xffffff,
    hitFrameName: "HitSlash1.png",
    impactFrameName: "HitImpact1.png",
    duration: 120,
  },
  [HitVFXType.TIMEFREEZE]: {
    isTintFill: true,
    targetTint: 0x0000ff,
    hitFrameName: "HitIce.png",
    impactFrameName: "Shockwave3.png",
    duration: 30,
  },
  [HitVFXType.HITFX_3]: {
    isTintFill: true,
    targetTint: 0xff0000,
    hitFrameName: "Hit1.png",
    impactFrameName: "HitImpactRed.png",
    duration: 30,
  },
  [HitVFXType.DARK]: {
    isTintFill: true,
    targetTint: 0x440088,
    hitFrameName: "HitDark.png",
    impactFrameName: "HitWhite1.png",
    duration: 30,
  },
  [HitVFXType.HITFX_5]: {
    isTintFill: true,
    targetTint: 0x44ffff,
    hitFrameName: "HitStar2.png",
    impactFrameName: "HitImpactStar.png",
    duration: 30,
  },
};
