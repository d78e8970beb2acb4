import Phaser from "../core/PhaserGlobal";
import { EnemyDeathSeries, EnemyIdleSeries, SeriesFrames } from "../core/FrameNames";
import { FlatTransformer } from "../core/FlatTransformer";
import { HitVFXType, SoundKey } from "../data";
import { EnemySpeedFactor, Hub, PixelScale, PlaySound, type HubPlayer } from "./EnemyHub";
import { CommonEase } from "./Look";
import { EnemyRow, HitVFXRow } from "./Tables";
import type { TreasureRecord } from "./rules/StageCore";
import {
  BlinkDelay,
  ColliderCircle,
  FramesReach,
  FreezeRefused,
  GemValue,
  HeadingInto,
  IdleFps,
  IdleFrameAt,
  IdleMsPerFrame,
  IdleStartFrame,
  MoveFactor,
  Num,
  SkillFlags,
  type EnemyRowLike,
} from "./rules/EnemyRules";
import { UpdatePass } from "../core/UpdatePass";

/** Hears of the enemy's return to its pool. */
export interface EnemyOwner {
  OnEnemyReturned(enemy: Enemy): void;
}

/** What an enemy needs of the pool that made it. */
export interface EnemyOwnerPool {
  scene: Phaser.Scene;
  ReturnEnemy(enemy: Enemy): void;
}

const TimeStopTint = 0x0000ff;
const NoHitEffect = HitVFXType.NONE;
const DefaultHitEffect = HitVFXType.DEFAULT;
const EnemyAtlas = "enemies";
/** Where a culled enemy is moved back to, reused for every move. */
const OutOfSight = { x: 0, y: 0 };
/** Blinks of one enemy that may end at once; a further hit drops the oldest. */
const BlinkSlots = 8;
/** A zero delay still ends on a later frame, as a timer added now would. */
const SoonestMs = 1e-6;
const NoFrames: readonly Phaser.Textures.Frame[] = [];
/** Each idle animation's texture frames, read once. */
const IdleFramesOf = new WeakMap<Phaser.Animations.Animation, readonly Phaser.Textures.Frame[]>();

/** One class for every hostile creature: waves, bosses and formation members alike. */
export class Enemy extends Phaser.Physics.Arcade.Sprite {
  /** The ten shared wobble tweens and the angle holders they swing. */
  static MovementTweens: Phaser.Tweens.Tween[] = [];
  static TweenAngles: { angle: number }[] = [];

  hp = 3;
  maxHp = 3;
  baseMaxHp = 3;
  power = 10;
  knockback = 10;
  deathKB = 10;
  damageKB = 1;
  xp = 1;
  speed = 100;
  spriteScale = 1;
  enemyType: string = "SKELETON";
  HPxLevel = false;
  FixedDirection = false;
  owner: EnemyOwner | undefined = undefined;
  isDead = false;
  receivingDamage = false;
  _currentDirection = new Phaser.Math.Vector2(0, 0);
  isCullable = true;
  IsTimeStopped = false;
  defaultSpeed = 100;
  res_Freeze = 0;
  res_Rosary = 0;
  isTeleportOnCull = false;
  idleFrameCount = 0;
  pool: EnemyOwnerPool;

  target: HubPlayer | null = null;
  baseFrameName = "";
  wobbleIndex = 0;
  colliderOverride: { radius: number; offsetY: number } | null = null;
  treasure: TreasureRecord | undefined = undefined;
  /**
   * The run scene's clock as its timers count it (scaled, and still while paused), so a hit's
   * blink and a freeze end on a deadline rather than a timer of their own. The crowd advances it
   * at the start of each frame, before anything can hit.
   */
  static ClockMs = 0;
  /**
   * Time as the framework's animation states count it: each update's delta times the animation
   * manager's time scale; the run clock's scale and pause do not enter it, and a paused run is not
   * updated. The idle loop is stepped from it in Update rather than by each sprite's preUpdate.
   */
  static AnimMs = 0;
  /** When the freeze ends on ClockMs; -1 when none. */
  freezeEnd = -1;
  /** When each pending blink ends, oldest first: every hit's blink ends on its own time, as before. */
  private readonly blinkEnds = new Float64Array(BlinkSlots);
  private blinkCount = 0;
  /** The latest hit's blink is still pending: a death cancels it. */
  private latestBlinkPending = false;

  /** Slot in the hub's live list, so leaving costs no array shift. */
  _liveIndex = -1;
  /** Rises with every spawn of the run's enemies; the live list is not kept in spawn order. */
  spawnStamp = 0;
  static nextStamp = 0;
  /** A formation member moves with its group and is not pushed by the others in it. */
  inFormation = false;
  /** From the sprite's position to its body's corner; scale and origin are fixed for a life. */
  bodyDX = 0;
  bodyDY = 0;
  /** How far outside the camera's view the picture may stand and still be drawn: one enemy past its own size. */
  cullMargin = 0;
  /** Out of the camera's view: the main camera is in cameraFilter (visible stays as game state). */
  offView = false;
  /**
   * No enemy handed out since the page loaded has had its picture's centre further than this from its
   * position, so the nearest-enemy search can rule out most of the crowd by position alone.
   */
  static PictureReach = 0;
  /** The type's frames' reach at scale 1 (see FramesReach). */
  private frameReach = Number.POSITIVE_INFINITY;

  /** The wobble angle last given to the picture (NaN until one is) and the rotation it made. */
  private wobbleAngle = Number.NaN;
  private wobbleRotation = Number.NaN;
  private deathKey = "";
  /** Counts spawns, so a late callback of an earlier life leaves this one alone. */
  private life = 0;
  private idleKey = "";
  private row: EnemyRowLike | undefined;
  /** Queued off the display list until the frame's flush. */
  _offQueued = false;
  private idleFrames: readonly Phaser.Textures.Frame[] = NoFrames;
  private idleFirst = 0;
  /** AnimMs when the idle began. */
  private idleBase = 0;
  /** AnimMs of the idle's next tick; infinite when no idle runs (none, dying or stored). */
  private idleDue = Number.POSITIVE_INFINITY;
  /** The idle frame index on show: -1 for the base frame. */
  private idleShown = -1;
  private playingDeath = false;
  /**
   * The death plays on the framework's animation state, from PlayDeath until the enemy leaves: only
   * then does the update list's pass step the enemy.
   */
  private get deathPlaying(): boolean {
    return this.playingDeath;
  }
  private set deathPlaying(playing: boolean) {
    if (playing === this.playingDeath) return;
    this.playingDeath = playing;
    if (playing) UpdatePass.Wake(this);
    else UpdatePass.Rest(this);
  }
  private static readonly hitSound: Phaser.Types.Sound.SoundConfig = { volume: 0.5, detune: 0 };

  constructor(pool: EnemyOwnerPool, x: number, y: number, type: string) {
    super(pool.scene, x, y, EnemyAtlas);
    this.enemyType = type;
    this.pool = pool;
    this.isCullable = true;
    // Every enemy gets the framework's lazily made fields here, in one order, so all share one
    // object shape and the crowd's per-step loops over them stay fast.
    this.setDepth(0);
    this.setFlipX(false);
    this.setAngle(0);
    this.setTintMode(Phaser.TintModes.MULTIPLY);
    this.setTint(0xffffff);
    FlatTransformer.Use(this);
    Enemy.EnsureWobble(pool.scene);
  }

  /**
   * The wobble tweens belong to a run scene; when that scene has ended (or a new run scene
   * makes the first enemy) they are made again there, holders kept.
   */
  static EnsureWobble(scene: Phaser.Scene): void {
    const t0 = Enemy.MovementTweens[0];
    if (
      t0 &&
      Enemy.MovementTweens.length === 10 &&
      t0.parent === scene.tweens &&
      !t0.isDestroyed() &&
      !t0.isRemoved() &&
      !t0.isPendingRemove()
    )
      return;
    for (const t of Enemy.MovementTweens) t.remove();
    Enemy.MovementTweens = [];
    if (Enemy.TweenAngles.length !== 10) Enemy.TweenAngles = [];
    for (let i = 0; i < 10; i++) {
      const holder = Enemy.TweenAngles[i] ?? { angle: -5 };
      holder.angle = -5;
      Enemy.TweenAngles[i] = holder;
      Enemy.MovementTweens.push(
        scene.tweens.add({ targets: holder, angle: 5, delay: 45 * i, duration: 500, ease: CommonEase, yoyo: true, repeat: -1 }),
      );
    }
  }

  Init(x = -1000, y = -1000): void {
    this.LoadRow();
    this.on(Phaser.Animations.Events.ANIMATION_COMPLETE, this.OnAnimationComplete, this);

    this.setPosition(x, y);
    this.scene.physics.add.existing(this);
    // The crowd moves enemy bodies itself; the world's per-body update would only repeat it.
    const world = this.scene.physics.world;
    if (this.body) world.remove(this.body as Phaser.Physics.Arcade.Body);
    this.OnRecycle();
    this.wobbleIndex = Math.floor(Math.random() * Enemy.TweenAngles.length);
  }

  /** A stored enemy handed out by the pool of another type takes that pool's type. */
  Retype(pool: EnemyOwnerPool, type: string): void {
    this.pool = pool;
    if (this.enemyType === type) return;
    this.enemyType = type;
    this.LoadRow();
  }

  /** The type's table row: stats, picture and animations. */
  private LoadRow(): void {
    const row = EnemyRow(this.enemyType) ?? {};
    this.row = row;
    this.baseMaxHp = this.maxHp = Num(row.maxHp, 3);
    this.power = Num(row.power, 10);
    this.knockback = Num(row.knockback, 10);
    this.deathKB = Num(row.deathKB, 10);
    this.xp = Num(row.xp, 1);
    this.speed = this.defaultSpeed = Num(row.speed, 100);
    this.setAlpha(row.alpha ? Num(row.alpha, 1) : 1);
    this.spriteScale = row.scale ? Num(row.scale, 1) : 1;
    this.res_Freeze = Num(row.res_Freeze, 0);
    this.res_Rosary = Num(row.res_Rosary, 0);
    this.colliderOverride = row.colliderOverride ?? null;
    this.idleFrameCount = Num(row.idleFrameCount, 0);
    const flags = SkillFlags(row.skills);
    this.HPxLevel = flags.HPxLevel;
    this.FixedDirection = flags.FixedDirection;

    const names = Array.isArray(row.frameNames) ? row.frameNames : [];
    const frame = names.length > 0 ? names[Math.floor(Math.random() * names.length)] : "";
    const texture = typeof row.textureName === "string" ? row.textureName : EnemyAtlas;
    if (frame && this.scene.textures.get(texture).has(frame)) this.setTexture(texture, frame);
    this.baseFrameName = frame;
    this.deathKey = Enemy.MakeAnimation(
      this.scene,
      texture,
      `death:${frame}`,
      SeriesFrames(EnemyDeathSeries(frame, Num(row.end, 0))),
      24,
      0,
    );
    this.idleKey =
      this.idleFrameCount > 0
        ? Enemy.MakeAnimation(this.scene, texture, `idle:${frame}`, SeriesFrames(EnemyIdleSeries(frame, this.idleFrameCount)), IdleFps, -1)
        : "";
    this.idleFrames = Enemy.IdleFrames(this.scene, this.idleKey);
    // every frame the enemy can show: its base frame, the idle loop and the death
    const death = this.deathKey ? this.scene.anims.get(this.deathKey) : undefined;
    const shown: (Phaser.Textures.Frame | null)[] = [this.frame, ...this.idleFrames];
    if (death) for (const f of death.frames) shown.push(f.frame);
    this.frameReach = FramesReach(shown, 0.5, 1);
  }

  /** The texture frames of an idle animation, in order. */
  private static IdleFrames(scene: Phaser.Scene, key: string): readonly Phaser.Textures.Frame[] {
    const anim = key ? scene.anims.get(key) : undefined;
    if (!anim) return NoFrames;
    let frames = IdleFramesOf.get(anim);
    if (!frames) {
      frames = anim.frames.map((f) => f.frame);
      IdleFramesOf.set(anim, frames);
    }
    return frames;
  }

  /** One shared animation per frame series; frames the atlas lacks are left out. */
  private static MakeAnimation(
    scene: Phaser.Scene,
    texture: string,
    key: string,
    names: string[],
    frameRate: number,
    repeat: number,
  ): string {
    const full = `enemy:${texture}:${key}`;
    if (scene.anims.exists(full)) return full;
    const tex = scene.textures.get(texture);
    const frames = names.filter((n) => tex.has(n)).map((frame) => ({ key: texture, frame }));
    if (frames.length === 0) return "";
    scene.anims.create({ key: full, frames, frameRate, repeat });
    return full;
  }

  OnRecycle(): void {
    this.life++;
    this.anims.stop();
    this.deathPlaying = false;
    this.idleDue = Number.POSITIVE_INFINITY;
    const idle = this.idleFrames;
    if (idle.length > 0) {
      // The idle starts on its start frame, which the base frame set below covers until the first tick.
      const first = IdleStartFrame(Math.random(), this.idleFrameCount);
      this.idleFirst = first < idle.length ? first : 0;
      this.idleBase = Enemy.AnimMs;
      this.idleDue = this.idleBase + IdleMsPerFrame;
      this.idleShown = -1;
      this.ShowFrame(idle[this.idleFirst]);
    }
    this.damageKB = 1;
    // Blinks and a freeze of an earlier life end with it.
    this.blinkCount = 0;
    this.latestBlinkPending = false;
    this.freezeEnd = -1;
    const hub = Hub();
    this.target = hub.Player ?? null;
    if (this.HPxLevel) this.maxHp = this.baseMaxHp * Num(this.target?.level, 1);
    if (this.FixedDirection) this._currentDirection.set(0, 0);
    this.hp = this.maxHp;
    this.isDead = false;
    this.isCullable = true;
    this.setActive(true);
    this.setVisible(true);
    const body = this.body as Phaser.Physics.Arcade.Body | null;
    if (body) body.enable = true;
    this.IsTimeStopped = false;
    this.speed = this.defaultSpeed;
    if (this.baseFrameName && this.texture.has(this.baseFrameName)) this.setFrame(this.baseFrameName);
    this.restoreTint();

    this.setOrigin(0.5, 0.5);
    this.setScale(1);
    if (body) {
      const c = ColliderCircle(this.frame.width, this.colliderOverride);
      body.setCircle(c.r, c.ox, c.oy);
    }
    this.setOrigin(0.5, 1);
    this.setScale(PixelScale() * this.spriteScale);
    this.cullMargin = 2 * Math.max(this.displayWidth, this.displayHeight);
    // scale and origin are fixed for a life, and the frames it shows are the type's
    const reach = this.frameReach * Math.max(Math.abs(this.scaleX), Math.abs(this.scaleY));
    if (!(reach <= Enemy.PictureReach)) Enemy.PictureReach = reach >= 0 ? reach : Number.POSITIVE_INFINITY;
    this.offView = false;
    this.cameraFilter = 0;
    if (body) {
      // The world no longer updates this body from its sprite: size it for the scale once here.
      body.updateFromGameObject();
      this.bodyDX = body.position.x - this.x;
      this.bodyDY = body.position.y - this.y;
    }
  }

  /** Ends the blinks and the freeze whose time has come. */
  CatchUp(): void {
    const now = Enemy.ClockMs;
    if (this.freezeEnd >= 0 && now >= this.freezeEnd) {
      this.freezeEnd = -1;
      this.ResumeFromFreeze();
    }
    const n = this.blinkCount;
    if (n === 0) return;
    const ends = this.blinkEnds;
    let k = 0;
    for (let i = 0; i < n; i++) if (ends[i] > now) ends[k++] = ends[i];
    if (k === n) return;
    if (ends[n - 1] <= now) this.latestBlinkPending = false;
    this.blinkCount = k;
    this.restoreTint();
  }

  Update(_delta?: number): void {
    this.CatchUp();
    if (this.isDead) return;
    if (Enemy.AnimMs >= this.idleDue) this.StepIdle();
    const target = this.target;
    const ty = target ? target.y : this.y;
    // Whole depths, set only when they change: a fractional depth on every enemy every frame
    // re-sorts the display list and boxes each number. The "| 0" drops the -0 that rounding small
    // negative differences gives: one -0 would box every enemy's depth for good.
    const depth = Math.round(this.y - ty) | 0;
    if (depth !== this._depth) this.setDepth(depth);
    const body = this.body as Phaser.Physics.Arcade.Body | null;
    if (this.IsTimeStopped) {
      // A push from a neighbour must not set a stopped enemy drifting.
      if (body) body.velocity.set(0, 0);
      return;
    }
    const dir = this._currentDirection;
    if (target && !(this.FixedDirection && (dir.x !== 0 || dir.y !== 0))) HeadingInto(dir, this.x, this.y, target.x, target.y);
    const k = MoveFactor(this.receivingDamage, this.knockback, this.damageKB);
    const flip = dir.x > 0;
    if (flip !== this.flipX) this.flipX = flip;
    const v = EnemySpeedFactor() * this.speed * k;
    if (body) body.velocity.set(v * dir.x, v * dir.y);
    const holder = Enemy.TweenAngles[this.wobbleIndex];
    // The angle setter wraps and converts: skipped while the wobble and the rotation it gave hold.
    if (holder && (holder.angle !== this.wobbleAngle || this.rotation !== this.wobbleRotation)) {
      this.wobbleAngle = holder.angle;
      this.angle = holder.angle;
      this.wobbleRotation = this.rotation;
    }
  }

  /**
   * The framework's animation state runs only the death (of a kill or a vanishing); the idle is
   * stepped in Update. The update list's pass calls this only while the death plays.
   */
  protected override preUpdate(time: number, delta: number): void {
    if (this.deathPlaying) this.anims.update(time, delta);
  }

  /** The idle loop runs on through a freeze or a time stop, as it did on the sprite's own animation state. */
  private StepIdle(): void {
    const frames = this.idleFrames;
    const elapsed = Enemy.AnimMs - this.idleBase;
    this.idleDue = this.idleBase + (Math.floor(elapsed / IdleMsPerFrame) + 1) * IdleMsPerFrame;
    const i = IdleFrameAt(elapsed, this.idleFirst, frames.length);
    if (i === this.idleShown) return;
    this.idleShown = i;
    this.ShowFrame(frames[i]);
  }

  /** What the animation state does to show a frame: size and origin follow it. */
  private ShowFrame(f: Phaser.Textures.Frame): void {
    this.texture = f.texture;
    this.frame = f;
    this.setSizeToFrame();
    if (f.customPivot) this.setOrigin(f.pivotX, f.pivotY);
    else this.updateDisplayOrigin();
  }

  GetDamaged(amount = 1, kind: HitVFXType = DefaultHitEffect, knockbackFactor = 1, _source = ""): void {
    const hub = Hub();
    if (amount > 0 && hub.PlayerOptions.DamageNumbersEnabled) hub.ShowDamageAt(this.x, this.y, amount);
    this.hp = this.hp - amount;
    if (this.hp <= 0) this.Die();
    else this.damageKB = knockbackFactor;
    const cfg = Enemy.hitSound;
    cfg.volume = 0.5;
    cfg.detune = 500 * (Math.random() - 0.5);
    PlaySound(SoundKey.Hit, cfg, 150, 3);
    if (kind !== NoHitEffect) hub.ShowHitVfx(this.x, this.y, kind);
    this.OnGetDamaged(kind);
  }

  OnGetDamaged(kind: HitVFXType = DefaultHitEffect): void {
    // A blink due by now ended before this hit, as its timer would have at the frame's start.
    this.CatchUp();
    let entryDuration: number | undefined;
    if (Hub().PlayerOptions.FlashingVFXEnabled && kind !== NoHitEffect) {
      const entry = HitVFXRow(kind);
      if (entry) {
        entryDuration = entry.duration;
        this.setTint(Num(entry.targetTint, 0xffffff));
        this.setTintMode(entry.isTintFill ? Phaser.TintModes.FILL : Phaser.TintModes.MULTIPLY);
      }
    }
    this.AddBlink(BlinkDelay(this.isDead, entryDuration));
    this.receivingDamage = true;
  }

  private AddBlink(delay: number): void {
    const ends = this.blinkEnds;
    if (this.blinkCount === BlinkSlots) {
      ends.copyWithin(0, 1);
      this.blinkCount--;
    }
    ends[this.blinkCount++] = Enemy.ClockMs + Math.max(delay, SoonestMs);
    this.latestBlinkPending = true;
  }

  restoreTint(): void {
    this.setTintMode(Phaser.TintModes.MULTIPLY);
    this.setTint(this.IsTimeStopped ? TimeStopTint : 0xffffff);
    this.receivingDamage = false;
  }

  Die(): void {
    if (this.isDead) return;
    this.CatchUp();
    this.isDead = true;
    const body = this.body as Phaser.Physics.Arcade.Body | null;
    const v = EnemySpeedFactor() * this.speed * -this.deathKB;
    if (body) body.velocity.set(v * this._currentDirection.x, v * this._currentDirection.y);
    this.PlayDeath();
    if (this.latestBlinkPending) {
      this.blinkCount--;
      this.latestBlinkPending = false;
    }
    this.DieAndDrop();
  }

  /** The drop and the count of one kill. */
  DieAndDrop(): void {
    const hub = Hub();
    const value = GemValue(Math.random(), this.xp);
    if (value > 0) hub.MakeGem(this.x, this.y, value);
    if (this.treasure) {
      const t = this.treasure;
      this.treasure = undefined;
      hub.MakeTreasure(this.x, this.y, t);
    }
    const row = this.row ?? EnemyRow(this.enemyType);
    if (row) row.killedAmount = Num(row.killedAmount, 0) + 1;
    hub.PlayerOptions.RunEnemies = Num(hub.PlayerOptions.RunEnemies, 0) + 1;
    hub.MainUI.UpdateKills();
  }

  private PlayDeath(): void {
    this.idleDue = Number.POSITIVE_INFINITY;
    this.deathPlaying = true;
    if (this.deathKey) this.anims.play(this.deathKey);
    else {
      // Without death frames there is nothing to wait for.
      const life = this.life;
      this.scene.time.delayedCall(0, () => {
        if (this.life === life && this.active) this.DeSpawn();
      });
    }
  }

  Disappear(): void {
    this.PlayDeath();
  }

  OnAnimationComplete(animation?: Phaser.Animations.Animation): void {
    if (animation && animation.key !== this.deathKey) return;
    this.DeSpawn();
  }

  DeSpawn(): void {
    this.isDead = true;
    // A death animation still running would otherwise end the next life of this enemy.
    this.anims.stop();
    this.deathPlaying = false;
    this.idleDue = Number.POSITIVE_INFINITY;
    const body = this.body as Phaser.Physics.Arcade.Body | null;
    if (body) {
      body.velocity.set(0, 0);
      body.enable = false;
    }
    this.setVisible(false);
    this.setActive(false);
    this.pool.ReturnEnemy(this);
  }

  Freeze(duration: number, strength = 1): void {
    this.CatchUp();
    if (FreezeRefused(this.res_Freeze, strength, this.IsTimeStopped)) return;
    this.freezeEnd = Enemy.ClockMs + Math.max(SoonestMs, Num(duration, 0));
    this.Stop();
  }

  private Stop(): void {
    this.IsTimeStopped = true;
    this.speed = 0;
    const body = this.body as Phaser.Physics.Arcade.Body | null;
    if (body) body.velocity.set(0, 0);
    this.setTintMode(Phaser.TintModes.MULTIPLY);
    this.setTint(TimeStopTint);
  }

  ResumeFromFreeze(): void {
    this.freezeEnd = -1;
    this.IsTimeStopped = false;
    this.speed = this.defaultSpeed;
    this.restoreTint();
  }

  TimeStop(): void {
    this.CatchUp();
    this.freezeEnd = -1;
    this.Stop();
  }

  ResumeFromTimeStop(): void {
    this.IsTimeStopped = false;
    this.speed = this.defaultSpeed;
    this.restoreTint();
  }

  OnTeleportOnCull(): void {
    const p = Hub().GetPositionOutOfSight(5, 48, OutOfSight);
    this.setPosition(p.x, p.y);
  }

  SetOwner(owner: EnemyOwner | undefined): void {
    this.owner = owner;
  }

  AttachTreasure(record: TreasureRecord): void {
    this.treasure = record;
    // A carrier keeps its chest: it is moved back near the player rather than culled.
    this.isTeleportOnCull = true;
  }
}

UpdatePass.Rests(Enemy.prototype);
