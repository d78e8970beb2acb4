import type Phaser from "../core/PhaserGlobal";
import { Hub } from "./CombatHub";
import type { Projectile } from "./Projectile";
import { CritFactor } from "./rules/TargetRules";
import { Weapon, type HitEnemy } from "./Weapon";

const HealAmount = 8;

/** Hits that may land critically: chance × the player's luck, damage × critMul. */
export class CritWeapon extends Weapon {
  override onBulletOverlapsEnemy(projectile: Projectile, enemy: HitEnemy): void {
    if (enemy.isDead) return;
    const m = this.RollCrit();
    this.OnRoll(m);
    if (!projectile.active) return;
    if (projectile.RegisterHit(enemy)) return;
    enemy.GetDamaged(this.PPower * m, this.hitVFX, this.knockback);
  }

  /** Rolled for every overlap report, also for an enemy this projectile has already hit. */
  RollCrit(): number {
    const luck = Hub().Player.luck;
    return CritFactor(Math.random(), this.critChance, luck, this.critMul);
  }

  protected OnRoll(_factor: number): void {}
}

/** Critical hits that also heal the player, at most once per cooldown. */
export class CritHealWeapon extends CritWeapon {
  canHeal = true;
  healCooldown = 1000;
  healTimer: Phaser.Time.TimerEvent | undefined = undefined;

  protected override OnRoll(factor: number): void {
    if (!(factor > 1) || !this.canHeal) return;
    const hub = Hub();
    const player = hub.Player;
    this.canHeal = false;
    player.RecoverHp(HealAmount);
    hub.ShowNegatedNumber(player.x, player.y, HealAmount);
    this.healTimer = hub.scene.time.addEvent({ delay: this.healCooldown, callback: this.AllowHeal, callbackScope: this });
  }

  private AllowHeal(): void {
    this.canHeal = true;
  }
}
