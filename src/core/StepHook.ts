import Phaser from "./PhaserGlobal";

const None: Phaser.GameObjects.GameObject[] = [];
const Noop = (): void => {};

/**
 * Makes a registered collider call run every physics step instead of the framework's search,
 * at the collider's point of the world's queue and while it is active, so the run's overlaps
 * need no tree search of the framework's.
 */
export function TakeOverStep(collider: Phaser.Physics.Arcade.Collider | undefined, run: () => void): void {
  if (collider) collider.update = run;
}

/** A collider of our own whose step is run; the two objects only name what the pass is between. */
export function OnEveryStep(
  world: Phaser.Physics.Arcade.World,
  run: () => void,
  object1: Phaser.Types.Physics.Arcade.ArcadeColliderType = None,
  object2: Phaser.Types.Physics.Arcade.ArcadeColliderType = None,
): Phaser.Physics.Arcade.Collider {
  const c = new Phaser.Physics.Arcade.Collider(world, true, object1, object2, Noop, Noop, undefined);
  c.update = run;
  world.colliders.add(c);
  return c;
}
