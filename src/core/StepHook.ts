import Phaser from "./PhaserGlobal";

const None: Phaser.GameObjects.GameObject[] = [];
const Noop = (): void => {};

/**
 * A collider that runs our own pass at its place in the world's collider queue, once per physics
 * step, so the run's overlaps need no tree search of the framework's.
 */
class StepCollider extends Phaser.Physics.Arcade.Collider {
  constructor(
    world: Phaser.Physics.Arcade.World,
    private readonly run: () => void,
  ) {
    super(world, true, None, None, Noop, Noop, undefined);
  }

  override update(): void {
    this.run();
  }
}

/** Registers run to be called every physics step, after the colliders registered before it. */
export function OnEveryStep(world: Phaser.Physics.Arcade.World, run: () => void): Phaser.Physics.Arcade.Collider {
  const c = new StepCollider(world, run);
  world.colliders.add(c);
  return c;
}
