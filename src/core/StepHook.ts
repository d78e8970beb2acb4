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
    object1: Phaser.Types.Physics.Arcade.ArcadeColliderType,
    object2: Phaser.Types.Physics.Arcade.ArcadeColliderType,
  ) {
    super(world, true, object1, object2, Noop, Noop, undefined);
  }

  override update(): void {
    this.run();
  }
}

/**
 * Registers run to be called every physics step, after the colliders registered before it, while
 * the collider is active. The two objects only name what the pass is between.
 */
export function OnEveryStep(
  world: Phaser.Physics.Arcade.World,
  run: () => void,
  object1: Phaser.Types.Physics.Arcade.ArcadeColliderType = None,
  object2: Phaser.Types.Physics.Arcade.ArcadeColliderType = None,
): Phaser.Physics.Arcade.Collider {
  const c = new StepCollider(world, run, object1, object2);
  world.colliders.add(c);
  return c;
}
