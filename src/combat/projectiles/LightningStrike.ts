/*
 * Runs a lightning strike as a chain of two tweens. OnRecycle chooses a zone and a target and
 * starts the fall, Land switches the body on and starts the flash, and the end of the flash takes
 * the strike out of play. Update only feeds the ribbon while the tween moves the sprite. The trail
 * and the flash are scene objects of their own, so they have to be hidden along with the strike.
 */
import Phaser from "../../core/PhaserGlobal";
import { VfxFrames } from "../../core/FrameNames";
import { SoundKey } from "../../data";
import { GlowBlend } from "../../enemies/TimeStopShockwave";
import { PlaySound } from "../CombatHub";
import { Projectile, type ProjectileHome } from "../Projectile";
import type { Vec2Like } from "../rules/Aim";
import { StrikeFlashColour, StrikeZoneCorner } from "../rules/ProjectileRules";
import type { WeaponStats } from "../rules/WeaponStats";
import { CentreCircle, FlashingEnabled, KindPlayerView, SpawnCall, StopTween, ViewHeight, ViewWidth } from "./KindHelpers";
import { RopeTrail } from "./RopeTrail";
import { GameStatics } from "../../core/GameStatics";

const StepMs = 60;
const corner: Vec2Like = { x: 0, y: 0 };
const sound = { volume: 0.6, rate: 2, detune: 0 };

/** The zones the strike weapon keeps, one drawn per strike. */
function HasStrikeZones(w: WeaponStats): w is WeaponStats & { strikeZones: Phaser.Geom.Rectangle[] } {
  return "strikeZones" in w;
}

/**
 * Picks a random enemy in one of three regions of the lower screen, falls onto it from above the
 * screen as a streak in 60 ms and hurts what stands round the landing point for the next 60 ms.
 */
export class LightningStrike extends Projectile {
  readonly trail: RopeTrail;
  readonly graphics: Phaser.GameObjects.Graphics;
  fallTween: Phaser.Tweens.Tween | undefined = undefined;
  despawnTween: Phaser.Tweens.Tween | undefined = undefined;
  private readonly landed = new SpawnCall(this, () => this.Land());
  private readonly flashed = new SpawnCall(this, () => {
    this.trail.setVisible(false);
    this.graphics.setVisible(false);
    this.DeSpawn();
  });

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", VfxFrames.whiteDot, weapon, index);
    // The fall begins above the view, where a cullable projectile could be dropped before it
    // lands.
    this.isCullable = false;
    this._speed = 0;
    this.setVisible(false);
    const scene = this.scene;
    this.trail = new RopeTrail(scene, 0, 0, "vfx", VfxFrames.bolt, 16, true);
    this.trail.setScale(1).setDepth(GameStatics.ZInGameUI).setVisible(false);
    this.trail.follower = this;
    scene.add.existing(this.trail);
    this.graphics = scene.add.graphics();
    this.graphics.fillStyle(StrikeFlashColour(index), 0.15).fillCircle(0, 0, 8).setBlendMode(GlowBlend).setVisible(false);
  }

  override OnRecycle(): void {
    super.OnRecycle();
    this.isCullable = false;
    CentreCircle(this, 16);
    // Both tweens must stop before For() arms their callbacks again, or the end of an old tween
    // would pass for the end of the new one.
    this.fallTween = StopTween(this.fallTween);
    this.despawnTween = StopTween(this.despawnTween);
    this.setVisible(false);
    this.trail.setVisible(false);
    // the flash colour follows the index of this spawn
    this.graphics.clear().fillStyle(StrikeFlashColour(this.indexInWeapon), 0.15).fillCircle(0, 0, 8).setVisible(false);

    const zones = HasStrikeZones(this.weapon) ? this.weapon.strikeZones : undefined;
    const r = Phaser.Math.Between(0, 2);
    const rect = zones?.[r];
    const p = KindPlayerView();
    const W = ViewWidth();
    const H = ViewHeight();
    const px = p?.x ?? this.x;
    const py = p?.y ?? this.y;
    this.trail.clearPositions();
    // The body stays off during the fall, so nothing on the way down is hit; Land turns it on.
    if (this.body) this.body.enable = false;
    this.setScale(0.5 * GameStatics.PixelScale * this.weapon.PArea);
    if (!rect) {
      this.DeSpawn();
      return;
    }
    StrikeZoneCorner(r, px - W / 2, py - H / 2, W, H, rect.width, rect.height, corner);
    // This moves the weapon's own rectangle, so its position holds for this pick only and the next
    // strike in the zone sets it again.
    rect.setPosition(corner.x, corner.y);
    const target = this.AimForRandomeEnemyInRect(rect);
    this.target = target;
    if (!target) {
      this.DeSpawn();
      return;
    }
    // The landing point is fixed here: the fall does not follow an enemy that walks on.
    const tx = target.x;
    const ty = target.y;
    // With H = 600 and the player at y = 300, the view's top is taken as 0 and the fall starts at
    // -60.
    this.setPosition(tx, py - 0.6 * H);
    // trailUpdate writes only as many rope points as it has recorded positions, so the rest must
    // not still lie on the last strike.
    this.trail.resetPoints(this.x, this.y);
    this.trail.setVisible(true);
    this.fallTween = this.scene.tweens.add({
      targets: this,
      y: ty,
      duration: StepMs,
      ease: "Linear",
      onComplete: this.landed.For(),
    });
  }

  override Update(_dt = 0): void {
    this.trail.trailUpdate();
  }

  override DeSpawn(): void {
    this.fallTween = StopTween(this.fallTween);
    this.despawnTween = StopTween(this.despawnTween);
    this.trail.setVisible(false);
    this.graphics.setVisible(false);
    super.DeSpawn();
  }

  private Land(): void {
    this.objectsHit.clear();
    if (this.body) {
      this.body.enable = true;
      this.body.reset(this.x, this.y);
    }
    const g = this.graphics;
    if (FlashingEnabled()) {
      const t = this.target;
      const py = KindPlayerView()?.y ?? this.y;
      g.setPosition(t?.x ?? this.x, t?.y ?? this.y)
        .setVisible(true)
        .setScale(0);
      // A landing 100 below the player with a view 600 high gets depth 100 - 300 = -200; one
      // further down is drawn in front of it.
      g.setDepth(this.y - py - ViewHeight() / 2);
    }
    sound.volume = 0.6;
    // The sound settings are shared by all strikes, so the pitch is set before each play: index 3
    // gives -300.
    sound.detune = -100 * this.indexInWeapon;
    PlaySound(SoundKey.Lightning, sound, 200, 4);
    g.setScale(0);
    // The tween runs even when flashing is off and the circle stays hidden, because its end is
    // what removes the strike. Its final scale makes the drawn radius 8 × PixelScale × area, the
    // same as the body's 16 at half that scale.
    this.despawnTween = this.scene.tweens.add({
      targets: g,
      scale: GameStatics.PixelScale * this.weapon.PArea,
      duration: StepMs,
      onComplete: this.flashed.For(),
    });
  }
}
