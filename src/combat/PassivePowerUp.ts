import type { WeaponType } from "../data";
import { Hub, type CombatPlayer } from "./CombatHub";
import { ApplyBonuses, ResetBonuses, type PowerUpBonuses } from "./rules/PowerUpRules";
import { Weapon } from "./Weapon";

/**
 * A stat power-up: held and levelled like a weapon, but it never fires. Each level adds its row's
 * bonuses to the player once; they stay for the rest of the run.
 */
export class PassivePowerUp extends Weapon implements PowerUpBonuses {
  cooldown = 0;
  maxHp = 0;
  moveSpeed = 0;
  growth = 0;
  magnet = 0;
  luck = 0;
  armor = 0;

  constructor(type: WeaponType) {
    super(type, false);
    this.level = 0;
    ResetBonuses(this);
  }

  override Start(): this {
    this.MakeLevelOne();
    return this;
  }

  override MakeLevelOne(): void {
    this.resetBonuses();
    super.MakeLevelOne();
    this.Apply();
  }

  override LevelUp(): boolean {
    this.resetBonuses();
    if (!super.LevelUp()) return false;
    this.Apply();
    return true;
  }

  /** Adds the bonus fields (the row applied last) to the player's stats. */
  Apply(): void {
    const hub = Hub();
    // before a run has a player there is nobody to add the bonuses to
    const player = hub.Player as CombatPlayer | undefined;
    if (!player) return;
    const { cooldownChanged, magnetChanged } = ApplyBonuses(this, player, hub.Magnet);
    if (cooldownChanged) hub.ResetWeaponCooldowns();
    if (magnetChanged) hub.Magnet.ApplyRadius();
  }

  resetBonuses(): void {
    ResetBonuses(this);
  }

  override ResetFiringTimer(): void {}
}
