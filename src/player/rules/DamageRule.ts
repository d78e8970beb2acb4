/** Blink after a hit that costs health (ms). */
export const HitBlinkMs = 120;
/** Blink after a shield charge absorbs a hit (ms). */
export const ShieldBlinkMs = 240;
/** Invulnerability after a revive (ms). */
export const ReviveInvulMs = 2000;
export const HitBlinkColor = 0xff0000;
export const ShieldBlinkColor = 0xffffbb;
export const InvulColor = 0xffffbb;

/** What a hit meets on the player. */
export interface DamageState {
  hp: number;
  shields: number;
  armor: number;
  receivingDamage: boolean;
  invulnerable: boolean;
}

export type HitOutcome = "ignored" | "absorbed" | "hurt" | "died";

export interface HitResult {
  outcome: HitOutcome;
  /** Health after the hit, never below 0. */
  hp: number;
  shields: number;
  /** Health actually removed. */
  loss: number;
}

/**
 * The player's damage rule: nothing while blinking, invulnerable or at 0 health;
 * a shield charge absorbs the whole hit; armour lowers a hit to no less than 1.
 */
export function ApplyHit(state: DamageState, amount: number): HitResult {
  const unchanged = { hp: state.hp, shields: state.shields, loss: 0 };
  if (state.receivingDamage || state.invulnerable || state.hp <= 0) return { outcome: "ignored", ...unchanged };
  if (state.shields > 0) return { outcome: "absorbed", hp: state.hp, shields: state.shields - 1, loss: 0 };
  let dmg = Number.isFinite(amount) ? amount : 0;
  if (state.armor > 0) {
    dmg -= state.armor;
    if (dmg < 1) dmg = 1;
  }
  let hp = state.hp - dmg;
  if (hp <= 0) {
    hp = 0;
    return { outcome: "died", hp, shields: state.shields, loss: state.hp };
  }
  return { outcome: "hurt", hp, shields: state.shields, loss: dmg };
}

/** Invulnerability left after a frame (never below 0). */
export function CountDownInvul(invulTime: number, delta: number): number {
  const t = invulTime - (Number.isFinite(delta) ? delta : 0);
  return Math.max(t, 0);
}

/** Health after healing: capped at the maximum, unchanged while dead. */
export function Heal(hp: number, maxHp: number, amount: number, isDead: boolean): number {
  if (isDead || !Number.isFinite(amount)) return hp;
  return Math.min(hp + amount, maxHp);
}
