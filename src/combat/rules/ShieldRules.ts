/** Shield charges a cycle leaves the player with: one more while under both caps. */
export function ShieldsAfterCycle(shields: number, charges: number, maxShields: number): number {
  return shields < charges && shields < maxShields ? shields + 1 : shields;
}

/** Tint of the shield picture by the charges held; undefined hides it. */
export function ShieldTint(shields: number): number | undefined {
  switch (shields) {
    case 1:
      return 0x8888ff;
    case 2:
      return 0x88ff88;
    case 3:
      return 0xffff00;
    default:
      return undefined;
  }
}
