/*
 * Gives the stage breakable light sources that take hits, drop a pickup when broken and go back to
 * their pool for reuse. The constructor picks texture, hit points and idle animation from the
 * type's table row, and OnRecycle then readies the sprite for a life. A fatal hit drops the pickup
 * at once, but the sprite leaves only when a blink timer reaches restoreTint, which calls DeSpawn.
 */
import Phaser from "../core/PhaserGlobal";
import { SeriesFrames, ThreeFrameSeries } from "../core/FrameNames";
import { Hub, PixelScale } from "./EnemyHub";
import type { DestructibleType } from "../data";
import { DestructibleRow } from "./Tables";

/** The atlas that most items draw from; every light source starts there. */
const LightAtlas = "items";
const StartFrame = "Candle.png";

export interface DestructibleOwner {
  scene: Phaser.Scene;
  Return(d: Destructible): void;
}

/** A light source standing in the stage; a weapon breaks it and it drops one pickup. */
export class Destructible extends Phaser.Physics.Arcade.Sprite {
  hp = 1;
  maxHp = 1;
  isDead = false;
  destructibleType: DestructibleType;
  _blinkTimeout: Phaser.Time.TimerEvent | null = null;
  pool: DestructibleOwner;
  isCullable = true;
  isTeleportOnCull = false;
  owner: unknown = undefined;
  private idleKey = "";

  constructor(pool: DestructibleOwner, x: number, y: number, type: DestructibleType) {
    super(pool.scene, x, y, LightAtlas, StartFrame);
    this.pool = pool;
    this.destructibleType = type;
    const row = DestructibleRow(type);
    this.maxHp = typeof row?.maxHp === "number" ? row.maxHp : 1;
    const texture = typeof row?.textureName === "string" ? row.textureName : LightAtlas;
    const prefix = typeof row?.frameName === "string" ? row.frameName : "";
    // Light sources with the same texture and prefix share one animation, created by the first of
    // them.
    this.idleKey = `light:${texture}:${prefix}`;
    const anims = pool.scene.anims;
    if (prefix && !anims.exists(this.idleKey)) {
      const tex = pool.scene.textures.get(texture);
      const frames = SeriesFrames(ThreeFrameSeries(prefix))
        .filter((f) => tex.has(f))
        .map((frame) => ({ key: texture, frame }));
      // With no matching frame in the atlas the key stays unregistered, and Init plays nothing.
      if (frames.length > 0) anims.create({ key: this.idleKey, frames, frameRate: 10, repeat: -1 });
    }
    pool.scene.add.existing(this);
    pool.scene.physics.add.existing(this);
    (this.body as Phaser.Physics.Arcade.Body).setImmovable(true);
    this.setScale(PixelScale());
    // The origin is the bottom centre, so y is the foot and a sprite lower on screen draws in
    // front.
    this.setOrigin(0.5, 1);
    this.setDepth(this.y);
  }

  Init(): void {
    if (this.scene.anims.exists(this.idleKey)) this.anims.play(this.idleKey);
  }

  OnRecycle(): void {
    this.hp = this.maxHp;
    this.isDead = false;
    this.setActive(true);
    this.setVisible(true);
    const body = this.body as Phaser.Physics.Arcade.Body;
    body.enable = true;
    body.setCircle(16);
    this.ResetTint();
    this.setDepth(this.y);
  }

  GetDamaged(amount = 1): void {
    // Hits landing during the final blink are ignored, so the drop happens once per life.
    if (this.isDead) return;
    this.hp = this.hp - amount;
    if (this.hp <= 0) {
      this.isDead = true;
      this.DropItem();
    }
    this.OnGetDamaged();
  }

  OnGetDamaged(): void {
    if (Hub().PlayerOptions.FlashingVFXEnabled) this.setTint(0xffffff).setTintMode(Phaser.TintModes.FILL);
    this._blinkTimeout = this.scene.time.addEvent({ delay: 120, callback: this.restoreTint, callbackScope: this });
  }

  private ResetTint(): void {
    // White in MULTIPLY leaves the picture's colours alone; in FILL it would paint it solid.
    this.setTintMode(Phaser.TintModes.MULTIPLY);
    this.setTint(0xffffff);
  }

  restoreTint(): void {
    this.ResetTint();
    if (this.hp <= 0) {
      // An earlier hit's timer may get here first: with hits at 0 and 50 ms, the second fatal, it
      // despawns around 120 ms and cancels the one due at 170.
      if (this._blinkTimeout) this.scene.time.removeEvent(this._blinkTimeout);
      this._blinkTimeout = null;
      this.DeSpawn();
    }
  }

  DropItem(): void {
    const hub = Hub();
    hub.MakePickup(this.x, this.y, hub.LootManager.DrawItemType());
    const row = DestructibleRow(this.destructibleType);
    if (row) row.destroyedAmount = (typeof row.destroyedAmount === "number" ? row.destroyedAmount : 0) + 1;
  }

  DeSpawn(): void {
    this.isDead = true;
    this.pool.Return(this);
    const body = this.body as Phaser.Physics.Arcade.Body | null;
    // The sprite is kept for reuse, so its body must stop colliding until OnRecycle enables it.
    if (body) body.enable = false;
    this.setActive(false);
  }
}
