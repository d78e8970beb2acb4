import Phaser from "../core/PhaserGlobal";
import { NumbersByReference } from "../core/NumbersByReference";
import { WorldHeight, WorldWidth } from "../core/Constants";
import { VfxFrames } from "../core/FrameNames";
import { ScaleByWidth } from "../core/Startup";
import { Hub } from "./CombatHub";
import { NormaliseInto, type Vec2Like } from "./rules/Aim";
import { BirdSideOffset, BirdZones, StepBirdChase, StepBirdDuty } from "./rules/BirdRules";
import { Weapon } from "./Weapon";
import { GameStatics } from "../core/GameStatics";

const TargetCount = 12;
const BirdFramePrefix = "ProjectileBird";
const rest: Vec2Like = { x: 0, y: 0 };
const headTo: Vec2Like = { x: 0, y: 0 };
const velocity: Vec2Like = { x: 0, y: 0 };

/** How one bird differs from its mirror twin. */
interface BirdLook {
  /** +1: rests 24 px right of the player while it faces left, left of it otherwise; -1 the mirror */
  side: number;
  /** +1 or -1: the sense in which the zones circle the player */
  orbit: number;
  zoneColour: number;
  frame: string;
  idleFrames: [number, number];
}

const Silver: BirdLook = { side: 1, orbit: 1, zoneColour: 0x8888ff, frame: VfxFrames.birdB, idleFrames: [1, 2] };
const Twin: BirdLook = { side: -1, orbit: -1, zoneColour: 0xff88ff, frame: VfxFrames.twinBirdB, idleFrames: [4, 5] };

/**
 * A bird beside the player and a damage zone circling it; every volley picks 12 points in the zone
 * for the rays. It fires for one duration, then pauses as long again times the player's cooldown.
 */
export class BirdWeapon extends Weapon {
  targets: Phaser.Math.Vector2[] = [];
  rayCounter = 0;
  damageZoneDefaultRadius = 0;
  damageZoneDistance = 0;
  totalTime = 0;
  angleTime = 0;
  blockFire = false;
  delayBasedOnDuration = 1;
  rayDuration = 500;
  _currentDirection: Vec2Like = { x: 0, y: 0 };
  damageZone: Phaser.GameObjects.Arc | undefined = undefined;
  targetZone: Phaser.GameObjects.Arc | undefined = undefined;
  circle: Phaser.Geom.Circle | undefined = undefined;
  sprite: Phaser.Physics.Arcade.Sprite | undefined = undefined;

  protected Look(): BirdLook {
    return Silver;
  }

  override Start(): this {
    super.Start();
    const look = this.Look();
    const zones = BirdZones(ScaleByWidth ? WorldWidth : WorldHeight);
    this.damageZoneDefaultRadius = zones.radius;
    this.damageZoneDistance = zones.distance;
    const scene = Hub().scene;
    const r = this.damageZoneDefaultRadius;
    this.damageZone = scene.add.circle(0, 0, r).setStrokeStyle(2, 0xffff00).setVisible(false);
    this.targetZone = scene.add.circle(0, 0, r).setStrokeStyle(1, look.zoneColour).setAlpha(0.5);
    this.circle = new Phaser.Geom.Circle(0, 0, r);
    const p = Hub().Player;
    const bird = scene.physics.add.sprite(p?.x ?? 0, p?.y ?? 0, "vfx", look.frame);
    bird.setDepth(GameStatics.ZInGameUI);
    // beyond the engine's small integers: by reference, the depth sort reads it for nothing
    NumbersByReference(bird, ["_depth"]);
    bird.anims.create({
      key: "idle",
      frames: look.idleFrames.map((n) => ({ key: "vfx", frame: `${BirdFramePrefix}${n}.png` })),
      frameRate: 6,
      repeat: -1,
    });
    bird.anims.play("idle");
    this.sprite = bird;
    // made on the player, inside its leash: without a heading it would sit at the player's feet
    const s = look.side * (p?.flipX ? BirdSideOffset : -BirdSideOffset);
    NormaliseInto(s, -BirdSideOffset, this._currentDirection);
    return this;
  }

  override Fire(): void {
    if (this.blockFire) return;
    const n = this.PAmount;
    // the rays spread evenly over one of the weapon's own intervals
    this.repeatInterval = n > 0 ? this.interval / n : this.interval;
    const zone = this.damageZone;
    const circle = this.circle;
    if (zone && circle) {
      // an arc rebuilds its outline on every new radius, so only a changed one is set
      if (zone.radius !== this.damageZoneDefaultRadius) zone.setRadius(this.damageZoneDefaultRadius);
      circle.setTo(zone.x, zone.y, zone.radius);
      // the points are drawn anew into the same vectors: a ray reads its point when it leaves
      const points = this.targets;
      for (let i = 0; i < TargetCount; i++) {
        let v = points[i];
        if (!v) {
          v = new Phaser.Math.Vector2();
          points[i] = v;
        }
        Phaser.Geom.Circle.Random(circle, v);
      }
      points.length = TargetCount;
    }
    super.Fire();
  }

  override Update(dt = 0): void {
    const p = Hub().Player;
    const bird = this.sprite;
    if (!p || !bird) return;
    const delta = Number.isFinite(dt) ? dt : 0;
    this.angleTime += delta;
    const look = this.Look();

    const s = look.side * (p.flipX ? BirdSideOffset : -BirdSideOffset);
    rest.x = p.x + s;
    rest.y = p.y;
    headTo.x = p.x + s;
    headTo.y = p.y - BirdSideOffset;
    const facesLeft = StepBirdChase(bird, rest, headTo, this._currentDirection, velocity);
    if (facesLeft !== undefined) bird.setFlipX(facesLeft);
    bird.setVelocity(velocity.x, velocity.y);

    const e = this.EffectiveSpeed;
    const d = this.damageZoneDistance;
    const a = look.orbit * 0.001 * (this.angleTime - this.rayDuration) * e;
    const a2 = look.orbit * 0.001 * this.angleTime * e;
    this.targetZone?.setPosition(p.x + Math.cos(a) * d, p.y + Math.sin(a) * d);
    this.damageZone?.setPosition(p.x + Math.cos(a2) * d, p.y + Math.sin(a2) * d);

    const alpha = StepBirdDuty(this, delta, this.PDuration, this.delayBasedOnDuration, p.cooldown);
    if (alpha !== undefined) this.targetZone?.setAlpha(alpha);
  }
}

/** The mirror twin: the other side, the other sense of orbit, its own colours and frames. */
export class TwinBirdWeapon extends BirdWeapon {
  protected override Look(): BirdLook {
    return Twin;
  }
}
