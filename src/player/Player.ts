/*
 * Runs the player sprite through a run: its stats, its look, its reaction to hits and healing, and
 * its death and revival. The constructor builds the body, tweens, emitter and trail around
 * placeholder stats, which LoadBaseStats then replaces from the character's first row. Update
 * turns the body's velocity into facing, walk motion and trail, and counts invulnerability down.
 * GetDamaged lets ApplyHit judge a hit, then blinks or starts the death, whose last timer asks the
 * hub for game over. The isDead flag ties these paths together: while it is set, Update and
 * RecoverHp do nothing, so Revive clears it first.
 */
import Phaser from "../core/PhaserGlobal";
import { CharacterFrames, SeriesFrames, VfxFrames, WalkSeries } from "../core/FrameNames";
import { CharacterTable, CharacterType, IsKeyOf, SoundKey, WeaponType } from "../data";
import {
  ApplyHit,
  CountDownInvul,
  Heal,
  HitBlinkColor,
  HitBlinkMs,
  InvulColor,
  ReviveInvulMs,
  ShieldBlinkColor,
  ShieldBlinkMs,
} from "./rules/DamageRule";
import { ApplyLevelUp, LoadBase, type PlayerStats, type StatRow } from "./rules/PlayerStats";
import { GameStatics } from "../core/GameStatics";
import { ContextRestore } from "../core/ContextRestore";
import { Hub, Sound } from "./PlayerHub";

/** Raised on the run scene's events when a shield charge absorbs a hit; the charge-giving weapon listens. */
export const ShieldChargeUsedEvent = "ShieldChargeUsed";

/** The character atlas every player frame comes from. */
export const CharacterAtlas = "characters";

/** What the player reads of a character row. */
interface CharacterRow extends StatRow {
  readonly spriteName?: string;
  /**
   * Needs to be above zero, with a spriteName beside it, for a walk animation to be built;
   * otherwise the character wiggles instead.
   */
  readonly walkingFrames?: number;
  readonly startingWeapon?: WeaponType;
}

/**
 * Gives undefined for a type the table lacks, which is why callers go on with optional chaining.
 * Row 0 is the base row, while levelling up gets the whole list.
 */
function CharacterRows(type: CharacterType): readonly CharacterRow[] | undefined {
  return IsKeyOf(CharacterTable, type) ? CharacterTable[type] : undefined;
}

/** Shared easing of the wiggle and of the death's vertical squash. */
const WiggleEase = "Sine.easeInOut";
/**
 * Width and height of the trail texture in pixels; half of it, 200, is the point that stands for
 * the player's present place.
 */
const TrailSize = 400;

/** The character the user walks through a run; the main scene writes its velocity. */
export class Player extends Phaser.Physics.Arcade.Sprite implements PlayerStats {
  characterType: CharacterType;
  hp = 100;
  maxHp = 100;
  xp = 0;
  level = 1;
  power = 1;
  area = 1;
  speed = 1;
  cooldown = 1;
  amount = 0;
  moveSpeed = 1;
  growth = 1;
  duration = 1;
  luck = 1;
  greed = 1;
  armor = 0;
  regen = 0;
  shields = 0;
  startingWeapon: WeaponType = WeaponType.WHIP;
  lastFacedDirection = new Phaser.Math.Vector2(1, 0);
  isDead = false;
  /**
   * Milliseconds of invulnerability left. Update derives the invulnerable flag from it, so setting
   * the flag alone lasts only until the next Update.
   */
  invulTime = 0;
  _invul = false;
  /**
   * True from the start of a blink until restoreTint, and blocks a second blink in between.
   */
  receivingDamage = false;
  _blinkTimeout: Phaser.Time.TimerEvent | null = null;
  HasWalkingAnimation = false;
  wiggleTween: Phaser.Tweens.Tween;
  /**
   * Must stay declared above trailDrawn, whose initializer reads it: 5 + 2 * 3 gives 11 numbers.
   */
  readonly maxHistory = 3;
  historyIndex = 0;
  posHistory: Phaser.Math.Vector2[] = [];
  rt: Phaser.GameObjects.RenderTexture;
  WorldBoxCollider: Phaser.Geom.Rectangle;
  PfxEmitter: Phaser.GameObjects.Particles.ParticleEmitter;
  private readonly pfxBounds: Phaser.GameObjects.Particles.ParticleBounds;
  // one stamp setting reused by every ghost, so the trail allocates nothing per frame
  private readonly ghost = { alpha: 0, tint: 0x0000ff, angle: 0, scaleX: 1, scaleY: 1, originX: 0.5, originY: 1 };
  private regenTimer: Phaser.Time.TimerEvent;
  /** The look and ghost offsets the trail texture holds: angle, scale x (flipped), scale y, origin, then x and y per ghost. */
  private readonly trailDrawn = new Float64Array(5 + 2 * this.maxHistory);
  private trailTexture = "";
  private trailFrame: string | number = "";
  /** Set when the texture lost what it held (a lost graphics context), so the next frame draws it again. */
  private trailStale = true;
  private readonly trailRestoreName: string;

  constructor(scene: Phaser.Scene, x: number, y: number, characterType: CharacterType) {
    // A starting frame that does not depend on characterType; LoadBaseStats puts the character's
    // own frame on later.
    const first = CharacterRows(CharacterType.VEDUDIZ)?.[0]?.spriteName ?? CharacterFrames.whiteDot;
    super(scene, x, y, CharacterAtlas, first);
    this.characterType = characterType;
    scene.add.existing(this);
    // Creates the physics body, so it has to come before arcadeBody is used below.
    scene.physics.add.existing(this);

    // The origin at bottom centre makes y the feet, so the death squash flattens the sprite onto
    // the ground.
    this.setOrigin(0.5, 1);
    const body = this.arcadeBody;
    // Radius and offset count in unscaled frame pixels and grow with the sprite: the circle spans
    // 6 to 24 across and 16 to 34 down.
    body.setCircle(9, 6, 16);
    body.setImmovable(true);
    this.setScale(GameStatics.PixelScale);
    this.setAngle(-5);

    this.wiggleTween = scene.tweens.add({
      targets: this,
      angle: 5,
      duration: 250,
      yoyo: true,
      repeat: -1,
      ease: WiggleEase,
      persist: true,
    });
    this.wiggleTween.pause();

    // The inclusive bound makes four vectors, one for each value historyIndex takes, 0 to 3.
    for (let i = 0; i <= this.maxHistory; i++) this.posHistory.push(new Phaser.Math.Vector2(x, y));

    this.rt = scene.add.renderTexture(0, 0, TrailSize, TrailSize).setOrigin(0.5, 0.5);
    // The texture key keeps the name apart from another player's, and destroy needs the same name
    // to unregister.
    this.trailRestoreName = `player trail ${this.rt.texture.key}`;
    ContextRestore.Register(scene.game, this.trailRestoreName, () => {
      this.trailStale = true;
    });
    this.WorldBoxCollider = new Phaser.Geom.Rectangle(0, 0, scene.scale.width, scene.scale.height);

    const ps = GameStatics.PixelScale;
    this.PfxEmitter = scene.add.particles(0, 0, "vfx", {
      frame: VfxFrames.whiteDot,
      quantity: 10,
      lifespan: 2000,
      alpha: { start: 1, end: 0 },
      angle: { min: 225, max: 315 },
      speed: { min: 75, max: 125 },
      scale: { start: 2 * ps, end: 0 },
      gravityY: 300,
      tint: 0xff0000,
      bounce: 0.1,
      emitting: false,
    });
    // Only the bottom edge collides, so this acts as a floor. BlinkTint and PlayDeathAnimation
    // move it before each burst.
    this.pfxBounds = this.PfxEmitter.addParticleBounds(0, -2, 0, 1, false, false, false, true);

    const row = CharacterRows(characterType)?.[0];
    const frames = row?.walkingFrames;
    if (row?.spriteName && typeof frames === "number" && frames > 0) {
      this.HasWalkingAnimation = true;
      const names = SeriesFrames(WalkSeries(row.spriteName, frames));
      // Created on the sprite's own animation state, so the key "walk" does not clash with another
      // sprite's.
      this.anims.create({ key: "walk", frames: names.map((frame) => ({ key: CharacterAtlas, frame })), frameRate: 8, repeat: -1 });
      // Played and paused at once, so the first frame holds and Update has a running animation to
      // resume.
      this.anims.play("walk");
      this.anims.pause();
    }

    this.regenTimer = scene.time.addEvent({ delay: 1000, loop: true, callback: this.RegenTick, callbackScope: this });
  }

  get arcadeBody(): Phaser.Physics.Arcade.Body {
    return this.body as Phaser.Physics.Arcade.Body;
  }

  get invulnerable(): boolean {
    return this._invul;
  }

  set invulnerable(value: boolean) {
    // Update assigns this every frame. Without the early return, a false value would clear a hit's
    // blink colour one frame after it was set.
    if (value === this._invul) return;
    this._invul = value;
    if (value) this.setTint(InvulColor);
    else this.clearTint();
  }

  /** The character's base row for a new run: stats, starting weapon, own frame, and full health. */
  LoadBaseStats(): void {
    const row = CharacterRows(this.characterType)?.[0];
    if (!row) return;
    LoadBase(this, row);
    if (row.startingWeapon !== undefined) this.startingWeapon = row.startingWeapon;
    if (row.spriteName && this.texture.has(row.spriteName)) this.setFrame(row.spriteName);
  }

  LevelUp(): void {
    // Cooldowns are reset only when ApplyLevelUp reports success.
    if (ApplyLevelUp(this, CharacterRows(this.characterType))) Hub().ResetWeaponCooldowns();
  }

  SetInvulForMilliSeconds(ms: number): void {
    this.invulnerable = true;
    // Time adds up: 200 ms left plus 500 gives 700. A value that is not finite is left out, since
    // adding Infinity or NaN would spoil the countdown for good.
    if (Number.isFinite(ms)) this.invulTime += ms;
  }

  GetDamaged(amount = 1, _hitKind?: unknown, _knockback = 1, _source = ""): void {
    const r = ApplyHit(this, amount);
    if (r.outcome === "ignored") return;
    if (r.outcome === "absorbed") {
      // An absorbed hit costs a charge and leaves hp alone, so the bars need no refresh.
      this.shields = r.shields;
      this.BlinkTint(ShieldBlinkColor, ShieldBlinkMs);
      Hub().scene.events.emit(ShieldChargeUsedEvent);
      return;
    }
    // Stored before RefreshBars, because the bars read hp back through the hub.
    this.hp = r.hp;
    if (r.outcome === "died") {
      this.Die();
    } else {
      this.BlinkTint();
    }
    this.RefreshBars();
  }

  RecoverHp(amount: number): void {
    if (this.isDead) return;
    const before = this.hp;
    this.hp = Heal(this.hp, this.maxHp, amount, this.isDead);
    // only health actually regained counts towards the lifetime total, not what the cap cut off
    const healed = this.hp - before;
    if (healed > 0) Hub().PlayerOptions.AddHealed(healed);
    this.RefreshBars();
  }

  RegenTick(): void {
    // The timer fires once a second, so regen is the health asked for per second.
    if (this.regen > 0) this.RecoverHp(this.regen);
  }

  BlinkTint(color = HitBlinkColor, duration = HitBlinkMs): void {
    // A hit during a blink adds no second timer, burst or sound, and the first colour stays.
    if (this.receivingDamage) return;
    this.setTint(color);
    this._blinkTimeout = Hub().scene.time.addEvent({
      delay: duration,
      callback: () => {
        this._blinkTimeout = null;
        this.restoreTint();
        this.PfxEmitter.stop();
      },
    });
    // The floor goes far below the feet, so the drops fall past the player rather than landing
    // there.
    this.pfxBounds.bounds.y = this.y + 200;
    this.PfxEmitter.setPosition(this.x, this.y - 8);
    this.PfxEmitter.start();
    // A random drop of up to 500 cents varies the pitch, and at most three copies play per 500 ms.
    Sound().PlaySound(SoundKey.LossSFX, { volume: 0.2, detune: -500 * Math.random() }, 500, 3);
    this.receivingDamage = true;
  }

  restoreTint(): void {
    this.clearTint();
    this.receivingDamage = false;
  }

  Die(): void {
    this.isDead = true;
    this.arcadeBody.enable = false;
    this.PlayDeathAnimation();
  }

  PlayDeathAnimation(): void {
    if (this._blinkTimeout) {
      // Removed without running its callback, which would wipe the death's red and stop the new
      // burst.
      this._blinkTimeout.remove(false);
      this._blinkTimeout = null;
    }
    this.wiggleTween.pause();
    this.setTint(0xff0000);
    const ps = GameStatics.PixelScale;
    const scene = this.scene;
    scene.tweens.add({ targets: this, scaleX: 2 * ps, duration: 1000, ease: "Bounce.Out" });
    scene.tweens.add({ targets: this, scaleY: 0, duration: 1000, ease: WiggleEase });
    this.pfxBounds.bounds.y = this.y - 2;
    this.PfxEmitter.setPosition(this.x, this.y - 8);
    this.PfxEmitter.start();
    scene.time.delayedCall(250, () => this.PfxEmitter.stop());
    // Comes 250 ms after the one-second squash has ended.
    scene.time.delayedCall(1250, () => Hub().SceneManager.GameOver());
  }

  Revive(): void {
    this.isDead = false;
    this.arcadeBody.enable = true;
    // Undoes the death tweens, which left the sprite twice as wide and with no height.
    this.setScale(GameStatics.PixelScale, GameStatics.PixelScale);
    this.RecoverHp(this.maxHp);
    this.SetInvulForMilliSeconds(ReviveInvulMs);
    // the death's red gives way to the invulnerability colour at once
    this.setTint(InvulColor);
    this.RefreshBars();
  }

  ConfineToWorld(confine: boolean): void {
    this.arcadeBody.setCollideWorldBounds(confine);
  }

  Update(delta = 0): void {
    if (this.isDead) return;
    this.invulTime = CountDownInvul(this.invulTime, delta);
    this.invulnerable = this.invulTime > 0;
    this.setDepth(0);

    const body = this.arcadeBody;
    const vx = body.velocity.x;
    const vy = body.velocity.y;
    // With vx at 0 neither branch runs, so walking straight up or down keeps the last facing.
    if (vx < 0) this.setFlipX(true);
    else if (vx > 0) this.setFlipX(false);
    if (vx === 0 && vy === 0) {
      this.wiggleTween.pause();
      this.setAngle(0);
      if (this.HasWalkingAnimation) this.anims.pause();
    } else if (this.HasWalkingAnimation) {
      this.anims.resume();
    } else if (this.wiggleTween.isPaused()) {
      this.wiggleTween.resume();
    }

    this.historyIndex = this.historyIndex >= this.maxHistory ? 0 : this.historyIndex + 1;
    // Stores the body's corner, not the sprite's position. DrawTrail subtracts the same corner, so
    // only the distance moved remains.
    this.posHistory[this.historyIndex].set(body.x, body.y);

    this.DrawTrail(body);

    const w = this.scene.scale.width;
    const h = this.scene.scale.height;
    // A screen-sized box centred on the player: at x 1000 with a width of 800 it runs from 600 to
    // 1400.
    this.WorldBoxCollider.setTo(this.x - w / 2, this.y - h / 2, w, h);
  }

  private DrawTrail(body: Phaser.Physics.Arcade.Body): void {
    const rt = this.rt;
    // Depth, tint and position are set even when the redraw is skipped, because the texture must
    // still follow the player.
    rt.setDepth(this.depth - 1);
    rt.setAlpha(0.65);
    rt.setTint(0xe0e0ff, 0x0000ff, 0xe0e0ff, 0x0000ff);
    rt.setPosition(this.x, this.y);
    // drawing into the texture is most of the player's frame, and standing still it draws the same ghosts
    if (!this.TrailChanged(body)) return;
    rt.clear();
    const half = TrailSize / 2;
    for (let j = 0; j < this.maxHistory; j++) {
      const alpha = 0.1 - 0.1 * j;
      // The alphas come to 0.1, 0 and -0.1, so only j = 0 is stamped.
      if (alpha <= 0) continue;
      const p = this.posHistory[(this.historyIndex + j) % this.maxHistory];
      const g = this.ghost;
      g.alpha = alpha;
      g.angle = this.angle;
      g.scaleX = this.flipX ? -this.scaleX : this.scaleX;
      g.scaleY = this.scaleY;
      g.originX = this.originX;
      g.originY = this.originY;
      // A history point 10 pixels left of the body lands at 200 - 10 = 190 in the texture.
      rt.stamp(this.texture.key, this.frame.name, half + p.x - body.x, half + p.y - body.y, g);
    }
    // Clear and stamp are queued on the texture; this carries them out.
    rt.render();
  }

  /** Whether the ghosts would differ from those last drawn: frame, angle, flip, scale, origin or places. */
  private TrailChanged(body: Phaser.Physics.Arcade.Body): boolean {
    // Doubles keep the values exact; rounded storage could make an unchanged look compare as
    // different.
    const last = this.trailDrawn;
    const sx = this.flipX ? -this.scaleX : this.scaleX;
    let changed =
      this.trailStale ||
      this.trailTexture !== this.texture.key ||
      this.trailFrame !== this.frame.name ||
      last[0] !== this.angle ||
      last[1] !== sx ||
      last[2] !== this.scaleY ||
      last[3] !== this.originX ||
      last[4] !== this.originY;
    last[0] = this.angle;
    last[1] = sx;
    last[2] = this.scaleY;
    last[3] = this.originX;
    last[4] = this.originY;
    // Runs to the end even after a difference, so every stored offset belongs to this frame when
    // the next one compares.
    for (let j = 0, k = 5; j < this.maxHistory; j++, k += 2) {
      const p = this.posHistory[(this.historyIndex + j) % this.maxHistory];
      const dx = p.x - body.x;
      const dy = p.y - body.y;
      if (last[k] !== dx || last[k + 1] !== dy) changed = true;
      last[k] = dx;
      last[k + 1] = dy;
    }
    this.trailTexture = this.texture.key;
    this.trailFrame = this.frame.name;
    // Cleared here because the caller redraws whenever the answer is true.
    this.trailStale = false;
    return changed;
  }

  private RefreshBars(): void {
    Hub().PlayerUI.Refresh();
  }

  override destroy(fromScene?: boolean): void {
    // Otherwise the looping timer would go on calling RegenTick on a destroyed sprite.
    this.regenTimer?.remove(false);
    ContextRestore.Unregister(this.trailRestoreName);
    super.destroy(fromScene);
  }
}
