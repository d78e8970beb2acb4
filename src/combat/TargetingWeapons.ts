import Phaser from "../core/PhaserGlobal";
import { SoundKey, type WeaponType } from "../data";
import { Hub, IsCombatEnemy, PlaySound, type CombatEnemy } from "./CombatHub";
import { NextCyclic, SpiralAngles, SpiralRadii, SpiralSteps, StrikeZoneSizes } from "./rules/TargetRules";
import { Weapon } from "./Weapon";

/** A random member of the hub's enemy group, drawn with the shared generator; undefined when empty. */
function RandomGroupEnemy(): CombatEnemy | undefined {
  const group = Hub().EnemyGroup;
  const n = group.getLength();
  if (n === 0) return undefined;
  let k = Phaser.Math.RND.between(0, n - 1);
  for (const child of group.children) if (k-- === 0) return IsCombatEnemy(child) ? child : undefined;
  return undefined;
}

/** Gives every volley a random enemy to aim at, drawn anew each time. */
export class RandomTargetWeapon extends Weapon {
  override Fire(): void {
    this.target = RandomGroupEnemy();
    super.Fire();
  }
}

const volleySound = { volume: 0.2, detune: 0 };

/** As the random-target weapon, with a launch sound once per volley. */
export class RandomTargetSoundWeapon extends Weapon {
  override Fire(): void {
    this.target = RandomGroupEnemy();
    volleySound.volume = 0.2;
    volleySound.detune = 0;
    PlaySound(SoundKey.MagicMissile, volleySound, 200, 10);
    super.Fire();
  }
}

/** Hands its flasks landing spots that spiral round the player, one step per flask. */
export class SpiralTargetWeapon extends Weapon {
  maxAngles = SpiralSteps;
  targetAngles: number[] = [];
  targetRadii: number[] = [];
  lastAngleIndex = 0;
  lasRadiusIndex = 0;

  constructor(type: WeaponType, withProjectiles = true) {
    super(type, withProjectiles);
    const scale = Hub().scene.scale;
    const m = Math.min(scale.width, scale.height);
    this.targetAngles = SpiralAngles();
    this.targetRadii = SpiralRadii(m);
  }

  NextTargetAngle(): number {
    this.lastAngleIndex = NextCyclic(this.lastAngleIndex, SpiralSteps);
    return this.targetAngles[this.lastAngleIndex] ?? 0;
  }

  NextTargetRadius(): number {
    this.lasRadiusIndex = NextCyclic(this.lasRadiusIndex, this.maxAngles);
    return this.targetRadii[this.lasRadiusIndex] ?? 0;
  }
}

/** Keeps the three rectangles its lightning strikes search; the strikes place them. */
export class StrikeZoneWeapon extends Weapon {
  strikeZones: Phaser.Geom.Rectangle[] = [];

  constructor(type: WeaponType, withProjectiles = true) {
    super(type, withProjectiles);
    const scale = Hub().scene.scale;
    this.strikeZones = StrikeZoneSizes(scale.width, scale.height).map((s) => new Phaser.Geom.Rectangle(0, 0, s.width, s.height));
  }
}
