/*
 * Runs one reel of the chest show as two followers on one straight path, the second half a cycle
 * behind the first, so one strip is under way while the other jumps back. The constructor makes
 * the strip texture before the followers that use it. Play starts both copies, Stop freezes them
 * with a white flash and swaps in the bare strip, and Hide folds them away. Both copies share the
 * mask passed in, which Nuke destroys along with them.
 */
import Phaser from "../../core/PhaserGlobal";
import type { ReelConfig } from "../../core/SharedRecords";
import { ReelTextures, type RectangleMask } from "./ReelTextures";
import { StripKindFor, type Vec } from "./rules/ShowRules";

type FollowConfig = Phaser.Types.GameObjects.PathFollower.PathConfig & Phaser.Types.Tweens.NumberTweenBuilderConfig;

// The belt has no gap only at constant speed.
const ReelEase = "Linear";
const FlashMs = 50;
const HideMs = 300;
const RotationOffset = 90;
const FlashBlend = Phaser.BlendModes.SCREEN;
const RestBlend = Phaser.BlendModes.NORMAL;

/** One slot-machine reel: two copies of a strip that race up a straight path as an endless belt. */
export class TreasureReel {
  static FollowConfig_Reel_Standard1: FollowConfig = {
    duration: 2000,
    positionOnPath: false,
    repeat: -1,
    rotateToPath: true,
    rotationOffset: RotationOffset,
    ease: ReelEase,
  };
  /**
   * Half of the 2000 ms cycle, so on a path 1536 px long the copies run 768 px apart. Change the
   * duration and this delay together.
   */
  static FollowConfig_Reel_Standard2: FollowConfig = { ...TreasureReel.FollowConfig_Reel_Standard1, delay: 1000 };

  readonly reelConfig: ReelConfig;
  readonly start: Vec;
  readonly end: Vec;
  readonly mask: RectangleMask;
  readonly sprite1: Phaser.GameObjects.PathFollower;
  readonly sprite2: Phaser.GameObjects.PathFollower;
  private readonly scene: Phaser.Scene;
  private readonly path: Phaser.Curves.Path;

  constructor(scene: Phaser.Scene, reelConfig: ReelConfig, start: Vec, end: Vec, mask: RectangleMask) {
    this.scene = scene;
    this.reelConfig = reelConfig;
    // Copied field by field, so a caller that later alters its own vectors cannot bend a reel
    // already built.
    this.start = { x: start.x, y: start.y };
    this.end = { x: end.x, y: end.y };
    this.mask = mask;
    const c = reelConfig;
    switch (StripKindFor(c.prizeType)) {
      case "powerUps":
        ReelTextures.MakeTexture_PowerUps(scene, c.textureName, c.color, c.alpha, true);
        break;
      case "any":
        ReelTextures.MakeTexture_Any(scene, c.textureName, c.color, c.alpha, true);
        break;
      default:
        ReelTextures.MakeTexture_ExistingWeapons(scene, c.textureName, c.color, c.alpha);
    }
    // The path starts at (0, 0) and positionOnPath is false, so the follower adds it to its own
    // position: end is an offset from start, not a point on the screen.
    this.path = new Phaser.Curves.Path(0, 0).lineTo(this.end.x, this.end.y);
    this.sprite1 = this.AddSpriteFollower(this.path, this.start.x, this.start.y, c.textureName);
    this.sprite2 = this.AddSpriteFollower(this.path, this.start.x, this.start.y, c.textureName);
  }

  AddSpriteFollower(path: Phaser.Curves.Path, x: number, y: number, textureName: string): Phaser.GameObjects.PathFollower {
    const f = this.scene.add.follower(path, x, y, textureName);
    // The top centre of the strip rides the path and the rest trails behind it.
    f.setOrigin(0.5, 0).setScale(2);
    f.setRotation(this.PathRotation());
    ReelTextures.ApplyMask(f, this.mask);
    return f;
  }

  Play(): void {
    this.Follow(this.sprite1, TreasureReel.FollowConfig_Reel_Standard1);
    this.Follow(this.sprite2, TreasureReel.FollowConfig_Reel_Standard2);
  }

  Stop(): void {
    const empty = `${this.reelConfig.textureName}_empty`;
    for (const s of [this.sprite1, this.sprite2]) {
      // Without this check Phaser would show its missing-texture picture; a reel with no bare
      // strip keeps the one it has.
      if (this.scene.textures.exists(empty)) s.setTexture(empty);
      s.stopFollow();
      s.setTint(0xffffff).setTintMode(Phaser.TintModes.FILL);
    }
    this.sprite2.setBlendMode(Phaser.BlendModes.ADD);
    this.sprite1.setBlendMode(FlashBlend);
    // Until this fires both copies are solid white shapes, since FILL ignores the texture's own
    // colours.
    this.scene.time.delayedCall(FlashMs, () => {
      for (const s of [this.sprite1, this.sprite2]) s.clearTint().setTintMode(Phaser.TintModes.MULTIPLY);
      this.sprite2.setBlendMode(Phaser.BlendModes.NORMAL);
      this.sprite1.setBlendMode(RestBlend);
    });
  }

  Hide(): void {
    // Only the width shrinks, so the reel closes sideways. The sprites still exist afterwards.
    this.scene.tweens.add({ targets: [this.sprite1, this.sprite2], alpha: 0, scaleX: 0, duration: HideMs });
  }

  SetDepth(depth: number): void {
    ReelTextures.SetDepth(this.sprite1, depth);
    ReelTextures.SetDepth(this.sprite2, depth);
  }

  Nuke(): void {
    for (const s of [this.sprite1, this.sprite2]) {
      this.scene.children.remove(s);
      ReelTextures.DestroyMasked(s);
    }
    this.mask.destroy();
  }

  /**
   * The path is straight, so turning the strip along it is one fixed angle. It is set here rather than
   * per step, which would flip the strip for a frame each time a copy jumps back to the start.
   */
  private Follow(sprite: Phaser.GameObjects.PathFollower, config: FollowConfig): void {
    // The spread gives Phaser its own object and leaves the static configuration, shared by all
    // reels, untouched.
    sprite.startFollow({ ...config, rotateToPath: false });
    sprite.setRotation(this.PathRotation());
  }

  private PathRotation(): number {
    // For an end of (0, -1536) this is -90 + 90 = 0 degrees, so a reel going straight up stands
    // unturned.
    return Math.atan2(this.end.y, this.end.x) + Phaser.Math.DegToRad(RotationOffset);
  }
}
