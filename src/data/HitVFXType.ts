// Hit-effect kinds. 0 shows nothing: callers compare against it before any look-up.

const Members = {
  HITFX_0: 0,
  HITFX_1: 1,
  HITFX_2: 2,
  HITFX_3: 3,
  HITFX_4: 4,
  HITFX_5: 5,
  HITFX_6: 6,
} as const;

export const HitVFXType = {
  ...Members,
  NONE: Members.HITFX_0,
  DEFAULT: Members.HITFX_1,
  // The freezing lancet's blue flash.
  TIMEFREEZE: Members.HITFX_2,
  // The dark purple of the black wings and the evolved book.
  DARK: Members.HITFX_4,
  // The cyan star of the white bird and the sky sword.
  LIGHT: Members.HITFX_5,
} as const;
export type HitVFXType = (typeof HitVFXType)[keyof typeof HitVFXType];
