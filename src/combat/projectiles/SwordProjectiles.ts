/*
 * Drives two pooled shots: a sword that flies out, turns and comes back with a trail of ghosts,
 * and a brief slash beside the player. OnRecycle resets what the last use changed, so state added
 * to either class has to be put back there too. The sword keeps its launch velocity, and Update
 * multiplies it by `accel`, which two tweens take from 2 through 0 to -2. The slash stays where it
 * is placed while one tween grows it and another fades it, and the end of the fade despawns it.
 * Ghosts are separate scene objects, so each DeSpawn hides its own.
 */
import { GameStatics } from "../../core/GameStatics";
import Phaser from "../../core/PhaserGlobal";
import { VfxFrames } from "../../core/FrameNames";
import { SoundKey } from "../../data";
import { CommonEase } from "../../enemies/Look";
import { GlowBlend } from "../../enemies/TimeStopShockwave";
import { Hub, PlaySound } from "../CombatHub";
import { Projectile, type ProjectileHome } from "../Projectile";
import { PlaceSlash, type SlashPlacement, type Vec2Like } from "../rules/Aim";
import { HistorySlot, NextHistorySlot, Scatter, ThrowSpread } from "../rules/ProjectileRules";
import type { WeaponStats } from "../rules/WeaponStats";
import { CentreCircle, KindPlayerView, MakeGhost, SpawnCall, SpawnTimer, ViewHeight } from "./KindHelpers";

/**
 * One tint for each of the eight history slots. With more tints than slots, the extra ghosts would
 * repeat a slot or ask for one past the end, because HistorySlot wraps only once.
 */
const GhostTints = [0x0020c0, 0x2020c0, 0x4020c0, 0x6020c0, 0x8020c0, 0xa020c0, 0xc020c0, 0xe020c0];
/**
 * Sets three lengths together: the slowing down, the speeding up on the way back, and the wait
 * before the returning sword becomes cullable.
 */
const TurnMs = 500;
const throwSound = { volume: 0.5, detune: 0 };

/**
 * Thrown at the nearest enemy at twice its speed, it slows to a stop in 500 ms, then spins and
 * flies back along its line at twice its speed the other way until it leaves the box round the
 * player. Eight ghosts show where it was, and how it was turned, in the last eight frames.
 */
export class SwordGhosts extends Projectile {
  readonly maxHistory = 8;
  historyIndex = 0;
  readonly posHistory: Vec2Like[] = [];
  readonly angleHistory: number[] = [];
  accel = 1;
  readonly velocity = new Phaser.Math.Vector2(0, 0);
  readonly ghosts: Phaser.GameObjects.Image[] = [];
  SpinTween: Phaser.Tweens.Tween;
  readonly AccelTween: Phaser.Tweens.Tween;
  ReturnTween: Phaser.Tweens.Tween | undefined = undefined;
  private readonly cullTimer: SpawnTimer = new SpawnTimer(this, () => (this.isCullable = true));

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", VfxFrames.sword, weapon, index);
    for (let i = 0; i < this.maxHistory; i++) {
      this.posHistory.push({ x: this.x, y: this.y });
      this.angleHistory.push(this.angle);
    }
    for (const tint of GhostTints) this.ghosts.push(MakeGhost(this, tint, 1, GameStatics.PixelScale).setBlendMode(GlowBlend));
    // the brightest ghost trails furthest back, the darkest next to the sword
    this.ghosts.reverse();
    const tweens = this.scene.tweens;
    this.SpinTween = tweens.add({ targets: this, angle: 360, duration: 500, ease: CommonEase, repeat: -1, paused: true, persist: true });
    // `persist` keeps the tween after it completes, so one tween can be restarted for every throw.
    // OnRecycle starts it.
    this.AccelTween = tweens.add({
      targets: this,
      accel: { from: 2, to: 0 },
      duration: TurnMs,
      ease: CommonEase,
      paused: true,
      persist: true,
      onComplete: () => {
        if (this.active) this.StartReturn();
      },
    });
  }

  override OnRecycle(): void {
    super.OnRecycle();
    const area = this.weapon.PArea;
    CentreCircle(this, 12);
    // The last flight's spin and return tweens can still be running here, since DeSpawn only
    // pauses AccelTween. A leftover ReturnTween would write `accel` against the restarted
    // AccelTween.
    this.SpinTween.stop();
    this.ReturnTween?.stop();
    this.ReturnTween = undefined;
    this.isCullable = false;
    this.setScale(GameStatics.PixelScale * area);
    this.accel = 2;
    this.AccelTween.restart();
    // Every slot gets the spawn point, so no ghost shows a place from the last flight. With all
    // slots equal, `historyIndex` can stay where it was. This runs before the scatter, so the
    // trail starts at the unscattered point.
    for (let i = 0; i < this.maxHistory; i++) {
      const p = this.posHistory[i];
      if (p) {
        p.x = this.x;
        p.y = this.y;
      }
      this.angleHistory[i] = this.angle;
    }
    // The first sword has spread 0 and starts exactly at its spawn point. At index 2 and area 1
    // the spread is 40, so each axis moves by up to 20 px either way.
    const spread = ThrowSpread(this.indexInWeapon, area);
    this.x += Scatter(Math.random(), spread);
    this.y += Scatter(Math.random(), spread);
    this.AimForNearestEnemy();
    // The aimed velocity is copied because Update overwrites the body's own with a scaled one.
    // Scaling the body's velocity again each frame would compound the factor.
    const v = this.body?.velocity;
    this.velocity.set(v?.x ?? 0, v?.y ?? 0);
    throwSound.volume = 0.5;
    throwSound.detune = -100 * this.indexInWeapon;
    PlaySound(SoundKey.Throw, throwSound, 200, 10);
    // Set once per throw: a sword starting 30 px below the player gets 30 more than two view
    // heights. Without a player the difference is 0.
    this.setDepth(this.y - (KindPlayerView()?.y ?? this.y) + 2 * ViewHeight());
  }

  getHistoryIndex(i: number): number {
    return HistorySlot(this.historyIndex, i, this.maxHistory);
  }

  StartReturn(): void {
    const tweens = this.scene.tweens;
    this.SpinTween.stop();
    this.SpinTween = tweens.add({ targets: this, angle: this.angle + 360, duration: 1000, ease: CommonEase, repeat: -1 });
    this.ReturnTween?.stop();
    // There is no start value, so the tween goes on from the 0 that AccelTween ended at. Below 0,
    // `accel` reverses the stored velocity, which sends the sword back along its line.
    this.ReturnTween = tweens.add({ targets: this, accel: -2, duration: TurnMs, ease: "Linear" });
    this.cullTimer.Start(TurnMs);
    // Empties the record of hits from the outward leg before the way back.
    this.objectsHit.clear();
  }

  override Update(_dt = 0): void {
    this.setVelocity(this.velocity.x * this.accel, this.velocity.y * this.accel);
    // The step lands on the oldest slot, which the ghosts read before it is overwritten below. If
    // the index goes from 7 to 0, ghost 0 shows slot 0, eight frames old, and ghost 7 shows slot
    // 7, written last frame. Writing first would put ghost 0 on the sword itself.
    this.historyIndex = NextHistorySlot(this.historyIndex, this.maxHistory);
    for (let i = 0; i < this.ghosts.length; i++) {
      const slot = this.getHistoryIndex(i);
      const g = this.ghosts[i];
      const at = this.posHistory[slot];
      if (!g || !at) continue;
      g.setAngle(this.angleHistory[slot] ?? this.angle)
        .setPosition(at.x, at.y)
        .setScale(this.scaleX, this.scaleY)
        .setVisible(true);
    }
    const newest = this.posHistory[this.historyIndex];
    if (newest) {
      newest.x = this.x;
      newest.y = this.y;
    }
    this.angleHistory[this.historyIndex] = this.angle;
  }

  override DeSpawn(): void {
    super.DeSpawn();
    this.cullTimer.Stop();
    this.AccelTween.pause();
    for (const g of this.ghosts) g.setVisible(false);
  }
}

const place: SlashPlacement = { dx: 0, dy: 0, flipX: false, flipY: false };
const whipSound = { volume: 1.8, rate: 2, detune: 0 };

/** A nearly black slash beside the player with a red and a magenta ghost; grows, fades, and goes. */
export class DoubleSlash extends Projectile {
  previousArea = 0;
  readonly ghost1: Phaser.GameObjects.Sprite;
  readonly ghost2: Phaser.GameObjects.Sprite;
  tween: Phaser.Tweens.Tween | undefined = undefined;
  tween2: Phaser.Tweens.Tween | undefined = undefined;
  private readonly faded = new SpawnCall(this, () => this.DeSpawn());
  /** The slash and its ghosts, which grow, flip and fade together. */
  private readonly trio: [Phaser.GameObjects.Sprite, Phaser.GameObjects.Sprite, Phaser.GameObjects.Sprite];

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", VfxFrames.slash, weapon, index);
    this.setTint(0x110011);
    const scene = this.scene;
    this.ghost1 = scene.add.sprite(x, y, "vfx", VfxFrames.slash).setScale(0).setTint(0xff0000);
    this.ghost2 = scene.add.sprite(x, y, "vfx", VfxFrames.slash).setScale(0).setBlendMode(GlowBlend).setTint(0x660066);
    this.trio = [this, this.ghost1, this.ghost2];
  }

  override Init(x = -1000, y = -1000): void {
    super.Init(x, y);
    this.setScale(0);
    this.previousArea = this.weapon.PArea;
    this.tween = this.MakeGrowTween();
  }

  override OnRecycle(): void {
    super.OnRecycle();
    const g1 = this.ghost1;
    const g2 = this.ghost2;
    this.setAlpha(1);
    g1.setAlpha(1);
    g2.setAlpha(1);
    const area = this.weapon.PArea;
    // The end scale is fixed when the tween is made, so a changed area needs a new tween;
    // otherwise the old one is restarted.
    if (area !== this.previousArea || !this.tween) {
      if (this.tween) {
        this.tween.stop();
        this.scene.tweens.remove(this.tween);
      }
      this.setScale(0);
      this.tween = this.MakeGrowTween();
      this.previousArea = area;
    }
    this.setScale(0);
    g1.setScale(0);
    g2.setScale(0);
    this.tween.restart();
    this.tween2?.stop();
    // Growth takes the first 100 ms at full alpha and the fade the next 200 ms, so a slash lasts
    // about 300 ms before `faded` despawns it.
    this.tween2 = this.scene.tweens.add({
      targets: this.trio,
      alpha: 0,
      duration: 200,
      delay: 100,
      ease: CommonEase,
      onComplete: this.faded.For(),
    });
    // `place` is shared by all slashes and is read straight after this call fills it. For index 1
    // with `flipX` false it gives dx -64 and dy -32, flipped on both axes.
    PlaceSlash(this.indexInWeapon, Hub().Player.flipX, place);
    this.x += place.dx;
    this.y += place.dy;
    for (const o of this.trio) o.setFlip(place.flipX, place.flipY);
    // Done after the slash has its offset, since the ghosts do not follow it by themselves.
    g1.setPosition(this.x + 4, this.y + 2);
    g2.setPosition(this.x - 4, this.y - 2);
    whipSound.volume = 1.8;
    whipSound.detune = -100 * this.indexInWeapon;
    PlaySound(SoundKey.Whip, whipSound);
  }

  override DeSpawn(): void {
    // Stopping a tween does not run its onComplete, so this cannot call DeSpawn a second time.
    this.tween2?.stop();
    this.tween2 = undefined;
    // a slash taken out before its fade leaves no ghosts standing
    this.ghost1.setAlpha(0);
    this.ghost2.setAlpha(0);
    super.DeSpawn();
  }

  private MakeGrowTween(): Phaser.Tweens.Tween {
    return this.scene.tweens.add({
      targets: [this, this.ghost1, this.ghost2],
      scale: GameStatics.PixelScale * this.weapon.PArea,
      duration: 100,
      ease: CommonEase,
      persist: true,
      paused: true,
    });
  }
}
