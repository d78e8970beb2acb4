/*
 * Builds and runs the decorations around the chest: spinning coins, fountains, ribbons, fireworks
 * and the clips that bound them, all placed from the stage's chest and panel corners. The Make
 * methods prepare objects and the Start methods set them going, while Update redraws the coin
 * textures and moves bubbles and ribbons every frame. MakeMasks has to run before ribbons are
 * made, MakeCoinEmitters before StartCoinFountains, and LaunchFireworks before StartRibbons2,
 * which fires the same emitters again.
 */
import Phaser from "../../core/PhaserGlobal";
import { ItemSeries, SeriesFrames, VfxFrames } from "../../core/FrameNames";
import { RopeTrail } from "../../combat/projectiles/RopeTrail";
import { ReelTextures, type RectangleMask } from "./ReelTextures";
import { TreasureBubbles } from "./TreasureBubbles";
import { GetStopDelays, RibbonFadeSpread, RibbonPoints, SideRibbonPoints } from "./rules/ShowRules";
import type { TreasureStage } from "./TreasureTypes";
import { GameStatics } from "../../core/GameStatics";

type Emitter = Phaser.GameObjects.Particles.ParticleEmitter;
type Ribbon = RopeTrail;
type FollowConfig = Phaser.Types.GameObjects.PathFollower.PathConfig & Phaser.Types.Tweens.NumberTweenBuilderConfig;

/** Saved coin textures: this prefix and the index 0 to 3. */
export const CoinTexturePrefix = "treasureCoin_";
const FarAway = -100000;
const CoinFrameRates = [30, 20, 24, 14];
/**
 * Milliseconds between coins before doubling, so smaller means denser. The first three serve the
 * back emitters at levels 1 to 3, the last three the front ones.
 */
const CoinFrequencies = [100, 50, 25, 200, 100, 50];
const RibbonPointCount = 32;
const FireworkFrames = [VfxFrames.fireworkBlue, VfxFrames.fireworkYellow, VfxFrames.fireworkPink, VfxFrames.fireworkBlue];
const FireworkBursts = [100, 400, 700, 1000, 1300];
const AtOrigin: Phaser.Types.Textures.CaptureConfig = { x: 0, y: 0 };

/** The show's decorations: bubbles, coin fountains, ribbons, fireworks, overlay flashes, masks and depths. */
export class TreasureEffects {
  readonly bubbles: TreasureBubbles;
  readonly _coinSprites: Phaser.GameObjects.Sprite[] = [];
  readonly _coinRT: Phaser.GameObjects.RenderTexture[] = [];
  Pfx_Coin: Emitter | null = null;
  Pfx_Coin2: Emitter | null = null;
  Pfx_CoinFront: Emitter | null = null;
  Pfx_CoinFront2: Emitter | null = null;
  ribbons: Ribbon[] = [];
  ribbons2: Ribbon[] = [];
  fwEmitters: Emitter[] = [];
  /**
   * The three masks stay unset until MakeMasks runs, which the "!" hides from the type checker;
   * Destroy allows for that with "?.".
   */
  ReelMask!: RectangleMask;
  RibbonMask!: RectangleMask;
  BGMask!: RectangleMask;
  updateTrail = false;
  updateTrail2 = false;

  constructor(private readonly scene: TreasureStage) {
    this.bubbles = new TreasureBubbles(scene);
    // Starts the bubbles transparent so that the tween in Show has something to fade in.
    this.bubbles.graphics.setAlpha(0);
    this.MakeCoinTextures();
  }

  /** Four spinning coins far off screen, each copied into a small saved texture every frame. */
  private MakeCoinTextures(): void {
    const s = this.scene;
    const series = [ItemSeries.coinSpinA, ItemSeries.coinSpinA, ItemSeries.coinSpinB, ItemSeries.coinSpinB];
    for (let i = 0; i < 4; i++) {
      const frames = SeriesFrames(series[i]);
      const sprite = s.add.sprite(FarAway, FarAway, "items", frames[0]).setOrigin(0, 0);
      sprite.anims.create({
        key: "spin",
        frames: frames.map((frame) => ({ key: "items", frame })),
        frameRate: CoinFrameRates[i],
        repeat: -1,
      });
      sprite.anims.play("spin");
      this._coinSprites.push(sprite);
      const name = CoinTexturePrefix + i;
      ReelTextures.RemoveTexture(s, name);
      ReelTextures.RemoveTexture(s, `${name}_empty`);
      // Hiding the render texture hides just this object; the texture saved under the name can
      // still be drawn by the emitters.
      const rt = s.add.renderTexture(FarAway, FarAway, 16, 16).setVisible(false);
      rt.saveTexture(name);
      this._coinRT.push(rt);
    }
    // Fills the textures once now, so they are not blank before the first Update.
    this.RedrawCoins();
  }

  RedrawCoins(): void {
    for (let i = 0; i < this._coinRT.length; i++) {
      // AtOrigin overrides the sprite's far-off place, so the coin lands in the corner of its 16
      // by 16 texture. The clear is needed because the last spin frame would otherwise show
      // through.
      this._coinRT[i].clear().capture(this._coinSprites[i], AtOrigin).render();
    }
  }

  /** The masks are never on the display list, so the scene's end does not take them. */
  Destroy(): void {
    for (const m of [this.ReelMask, this.RibbonMask, this.BGMask]) m?.destroy();
  }

  /** The scene's per-frame step. */
  Update(): void {
    // The coin sprites' animations advance by themselves, but the emitters show the saved copies,
    // which spin only because they are redrawn here.
    this.RedrawCoins();
    this.bubbles.Update();
    if (this.updateTrail) for (const r of this.ribbons) r.trailUpdate();
    if (this.updateTrail2) for (const r of this.ribbons2) r.trailUpdate();
  }

  MakeMasks(): void {
    const sc = this.scene;
    const pw = sc.background.width;
    const ph = sc.background.height;
    const tl = sc.TopLeft;
    // The window sits 15 px inside the panel's left, top and right edges. Its top is tl.y + 15 and
    // its height Chest.y - tl.y - 70, so it ends 55 px above the chest's y.
    this.ReelMask = ReelTextures.MakeRectangleMask(sc, tl.x + 15, tl.y + 15, 2 * pw - 30, sc.Chest.y - tl.y - 70);
    // Spans the whole screen width but stops 50 px above the chest's y, so the ribbons are cut off
    // there.
    this.RibbonMask = ReelTextures.MakeRectangleMask(sc, 0, 0, sc.scale.width, sc.Chest.y - 50);
    this.BGMask = ReelTextures.MakeRectangleMask(sc, tl.x + 15, tl.y + 15, 2 * pw - 30, 2 * ph - 30);
  }

  /**
   * Orders the show from back to front: chest 5, back coins 6, front coins 7, reels 8, chest front
   * 12. Coins therefore seem to leave the chest from behind its front. Emitters that are not made
   * yet are skipped, so call this after MakeCoinEmitters for the coins to be layered.
   */
  LayerUp(): void {
    const sc = this.scene;
    sc.Chest.setDepth(5);
    this.Pfx_Coin?.setDepth(6);
    this.Pfx_Coin2?.setDepth(6);
    this.Pfx_CoinFront?.setDepth(7);
    this.Pfx_CoinFront2?.setDepth(7);
    for (const r of sc.reels) r.SetDepth(8);
    sc.ChestFront.setDepth(12);
  }

  MakeCoinEmitters(level: number): void {
    const sc = this.scene;
    // Levels 1 to 3 give 0 to 2, and others are held to the nearest end, so the frequency lookups
    // stay inside the table.
    const i = Phaser.Math.Clamp(Math.round(level) - 1, 0, 2);
    const p = GameStatics.PixelScale;
    const make = (texture: string, frequency: number, endScale: number): Emitter => {
      const e = sc.add.particles(0, 0, texture, {
        x: sc.Chest.x,
        y: sc.Chest.y - 30,
        lifespan: 4000,
        angle: { min: 225, max: 315 },
        speed: { min: 450, max: 600 },
        scale: { start: 2 * p, end: endScale },
        gravityY: 500,
        bounce: 0.9,
        rotate: {
          // Each coin starts at a random tilt and then turns 5 degrees per particle update,
          // independent of its flight direction.
          onEmit: () => this.onEmitcustomAngle(),
          onUpdate: (particle: Phaser.GameObjects.Particles.Particle) => this.onUpdateCustomAngle(particle),
        },
        frequency,
        emitting: false,
      });
      // Only the left and right walls are solid: coins bounce off the sides of the screen but may
      // fly over the top and fall out of the bottom.
      e.addParticleBounds(0, -1e6, sc.scale.width, 2e6, true, true, false, false);
      return e;
    };
    // Level 1 gives a back coin every 2 * 100 = 200 ms and a front coin every 2 * 200 = 400 ms;
    // level 3 gives 50 and 100 ms. Back coins shrink from 2p to p, while front coins grow slightly
    // to 2.1p and so seem nearer.
    this.Pfx_Coin = make(CoinTexturePrefix + 0, 2 * CoinFrequencies[i], p);
    this.Pfx_Coin2 = make(CoinTexturePrefix + 1, 2 * CoinFrequencies[i], p);
    this.Pfx_CoinFront = make(CoinTexturePrefix + 2, 2 * CoinFrequencies[i + 3], 2.1 * p);
    this.Pfx_CoinFront2 = make(CoinTexturePrefix + 3, 2 * CoinFrequencies[i + 3], 2.1 * p);
  }

  onEmitcustomAngle(): number {
    return Math.random() * 360;
  }

  onUpdateCustomAngle(particle: Phaser.GameObjects.Particles.Particle): number {
    return particle.angle + 5;
  }

  private CoinEmitters(): Emitter[] {
    return [this.Pfx_Coin, this.Pfx_Coin2, this.Pfx_CoinFront, this.Pfx_CoinFront2].filter((e): e is Emitter => e !== null);
  }

  /**
   * The list is taken once, so the stop reaches the same emitters that were started. Stopping ends
   * new coins only; those in flight live out their 4000 ms, so by default the last may vanish
   * about 10.3 s after the start.
   */
  StartCoinFountains(duration = 6300): void {
    const all = this.CoinEmitters();
    for (const e of all) e.start();
    this.scene.Delay(duration, () => {
      for (const e of all) e.stop();
    });
  }

  /** The panel's overlay copy flashes to full and back. */
  Flash(onComplete?: () => void, onUpdate?: () => void): void {
    this.scene.tweens.add({ targets: this.scene.backgroundOverlay, alpha: 1, duration: 30, yoyo: true, onUpdate, onComplete });
  }

  LaunchFireworks(): void {
    const sc = this.scene;
    const cx = sc.Chest.x;
    const cy = sc.Chest.y;
    this.fwEmitters = [];
    for (let i = 0; i < 5; i++) {
      const x = cx + (Math.random() - 0.5) * (0.5 * sc.BottomRight.x);
      // Puts the burst between 225 and 300 px above the chest. Sideways it strays up to a quarter
      // of BottomRight.x, so 800 gives 200 px either way.
      const y = cy - 225 - (150 * Math.random()) / 2;
      const e = sc.add.particles(x, y, "vfx", {
        frame: FireworkFrames[Math.floor(Math.random() * FireworkFrames.length)],
        lifespan: 3000,
        rotate: { min: 0, max: 360 },
        angle: { start: 0, end: 360, steps: 16 },
        speed: { min: 100, max: 150 + 30 * i },
        quantity: 32 + 6.4 * i,
        scale: { start: 2 + 0.4 * i, end: 0 },
        frequency: 64,
        emitting: false,
      });
      e.setBlendMode(Phaser.BlendModes.ADD);
      // the well pulls towards a point above the chest, given in the emitter's own space
      e.createGravityWell({ x: cx - x, y: cy - 100 - y, power: 1, epsilon: 25, gravity: 150 });
      this.fwEmitters.push(e);
    }
    // Burst i uses emitter i, looked up when its timer fires, so the list must still hold the five
    // by then. The flash is also the emitter's clock: its updates start the emitter and its end,
    // about 60 ms later, stops it.
    FireworkBursts.forEach((at, i) => {
      sc.Delay(at, () => {
        const e = this.fwEmitters[i];
        this.Flash(
          () => e.stop(),
          () => e.start(),
        );
      });
    });
  }

  MakeRibbons(count: number, x: number, y: number, duration = 1500, step = 100): void {
    // Ribbons from an earlier call go together with their clip holders, which a plain destroy
    // would leave in the scene.
    for (const r of this.ribbons) ReelTextures.DestroyMasked(r);
    this.ribbons = [];
    for (let i = 0; i < count; i++) {
      const points = RibbonPoints(i);
      // The delay staggers the ribbons along their paths: with a step of 100, ribbon 3 sets off
      // 300 ms after ribbon 0.
      const ribbon = this.AddRibbon("vfx", VfxFrames.ribbon, points, { duration, yoyo: true, repeat: -1, delay: step * i, startAt: 0 });
      ReelTextures.ApplyMask(ribbon, this.RibbonMask);
      // Must follow ApplyMask and go through SetDepth, since in WebGL the holder's depth decides
      // the order. The result is 7, 8 or 9, so ribbons pass both behind and in front of the reels
      // at 8.
      ReelTextures.SetDepth(ribbon, 7 + Math.floor(Math.random() * 3));
      ribbon.setVisible(false).setScale(0.5).setBlendMode(Phaser.BlendModes.ADD);
      ribbon.setPosition(x, y);
      ribbon.resetPoints(0, 0);
      this.ribbons.push(ribbon);
    }
  }

  MakeRibbonsLevel3(): void {
    const sc = this.scene;
    for (const r of this.ribbons2) ReelTextures.DestroyMasked(r);
    this.ribbons2 = [];
    // Scales the side curves with the panel: a height of 486 gives k = 1.
    const k = (sc.BottomRight.y - sc.TopLeft.y) / 243 / 2;
    // Halved because the ribbons are drawn at scale 2. A chest 200 px right of the panel's left
    // edge gives 100, which the scale turns back into 200.
    const end = { x: (sc.Chest.x - sc.TopLeft.x) / 2, y: (sc.Chest.y - sc.BottomRight.y - 50) / 2 };
    const texture = sc.TextureNames[6] ?? "";
    for (let i = 0; i < 2; i++) {
      const right = i === 1;
      const ribbon = this.AddRibbon(texture, undefined, SideRibbonPoints(k, end, right), { duration: 1500 });
      ReelTextures.ApplyMask(ribbon, this.BGMask);
      const px = right ? sc.BottomRight.x : sc.TopLeft.x;
      ReelTextures.SetDepth(ribbon, 13);
      ribbon.setVisible(false).setScale(2).setPosition(px, sc.BottomRight.y);
      // the points are in the rope's own space: its own place is (0, 0)
      ribbon.resetPoints(0, 0);
      this.ribbons2.push(ribbon);
    }
  }

  /** A rope that trails an invisible follower along a spline through the points. */
  private AddRibbon(texture: string, frame: string | undefined, points: { x: number; y: number }[], config: FollowConfig): Ribbon {
    const sc = this.scene;
    const ribbon = new RopeTrail(sc, 0, 0, texture, frame, RibbonPointCount, false);
    sc.add.existing(ribbon);
    const curve = new Phaser.Curves.Spline(points.map((p) => new Phaser.Math.Vector2(p.x, p.y)));
    // The path starts at the first point, so the list must not be empty. The follower is never
    // shown; it only carries the moving place that the rope copies.
    const path = new Phaser.Curves.Path(points[0].x, points[0].y);
    path.add(curve);
    const follower = sc.add.follower(path, 0, 0, "__DEFAULT").setVisible(false);
    ribbon.follower = follower;
    // Kept for StartFollowing, so a ribbon can be built long before it moves.
    ribbon.followerConfig = config;
    return ribbon;
  }

  private StartFollowing(list: Ribbon[]): void {
    for (const r of list) {
      r.setVisible(true);
      const f = r.follower as Phaser.GameObjects.PathFollower | null;
      f?.startFollow(r.followerConfig as FollowConfig);
    }
  }

  StartRibbons(): void {
    this.updateTrail = true;
    this.StartFollowing(this.ribbons);
  }

  /**
   * Reuses the emitters left by LaunchFireworks; without them the ribbons and the overlay fade
   * still run.
   */
  StartRibbons2(): void {
    const sc = this.scene;
    this.updateTrail2 = true;
    this.StartFollowing(this.ribbons2);
    sc.Delay(0, () => {
      sc.tweens.add({ targets: sc.backgroundOverlay, alpha: 0, duration: 300, yoyo: true, delay: 100 });
      // Lowers the whole emitter, and the gravity well moves with it because its place is relative
      // to the emitter.
      for (const e of this.fwEmitters) e.y += 200;
      // Timers fire at most once a frame, so the five starts can outlast a fixed 60 ms stop and leave
      // the emitters running for good; the stop counts from the last start instead.
      const starts = sc.time.addEvent({
        delay: 1,
        repeat: 4,
        callback: () => {
          this.fwEmitters.forEach((e) => {
            e.start();
          });
          // The count left reads 4, 3, 2, 1, 0 over the five calls, so the stop is scheduled just
          // once, from the last.
          if (starts.getRepeatCount() === 0)
            sc.Delay(60, () =>
              this.fwEmitters.forEach((e) => {
                e.stop();
              }),
            );
        },
      });
    });
  }

  /** The side ribbons move into the reels' window. */
  MaskSideRibbonsWithReels(): void {
    // Swaps the clip set by MakeRibbonsLevel3 for the reels' smaller window and leaves the depth
    // as it was.
    for (const r of this.ribbons2) ReelTextures.ApplyMask(r, this.ReelMask);
  }

  FadeRibbons(): void {
    const n = this.ribbons.length;
    const spread = RibbonFadeSpread(GetStopDelays(this.scene.prizeIcons.length));
    // Spreads the fades evenly: four ribbons over a spread of 1000 start at 0, 250, 500 and 750
    // ms. With no ribbons the loop never runs, so nothing is divided by zero.
    this.ribbons.forEach((r, i) => {
      this.scene.tweens.add({ targets: r, alpha: 0, duration: 100, delay: (i / n) * spread });
    });
  }
}
