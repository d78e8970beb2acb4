import Phaser from "../../core/PhaserGlobal";
import { VfxFrames } from "../../core/FrameNames";
import { HitVFXType, SoundKey } from "../../data";
import { Hub, PlaySound, type CombatEnemy } from "../CombatHub";
import { Projectile, type ProjectileHome } from "../Projectile";
import { GoodOmenDamage, IsBadOmen } from "../rules/ProjectileRules";
import type { WeaponStats } from "../rules/WeaponStats";
import { KindPlayerView, ViewHeight, ViewWidth } from "./KindHelpers";
import { ShatterImage } from "./ShatterImage";
import { GameStatics } from "../../core/GameStatics";

const StrikeDelayMs = 100;
const sound = { volume: 1, rate: 2 };

/** What the blast reads of the pentagram weapon that owns the seal's drawing objects. */
interface SealOwner {
  chance: number;
  rt: Phaser.GameObjects.RenderTexture | undefined;
  outline: Phaser.GameObjects.Image | undefined;
  outer: Phaser.GameObjects.Image | undefined;
  inner: Phaser.GameObjects.Image | undefined;
  center: Phaser.GameObjects.Image | undefined;
  graphics_Bad: Phaser.GameObjects.Graphics | undefined;
  graphics_Good: Phaser.GameObjects.Graphics | undefined;
}

function IsSealOwner(w: WeaponStats): w is WeaponStats & SealOwner {
  return "graphics_Good" in w && "chance" in w;
}

/** What a pickup needs to be erased. */
interface Erasable {
  x: number;
  y: number;
  DeSpawn(): void;
}

function IsErasable(o: object): o is Erasable {
  return "DeSpawn" in o && "x" in o && "y" in o;
}

// The seal's breaking picture is one per weapon, shared by all of its blasts.
const shatterByWeapon = new WeakMap<object, ShatterImage>();
const walk: CombatEnemy[] = [];
const erase: Erasable[] = [];

/**
 * A screen-wide clear: draws the seal, breaks it round the player and 100 ms later strikes every
 * enemy in a box a little larger than the screen. A good omen kills them; a bad one makes them
 * vanish without a kill and erases the pickups and light sources in the box.
 */
export class PentagramBlast extends Projectile {
  readonly trueWeapon: SealOwner;
  readonly rt: Phaser.GameObjects.RenderTexture | undefined;
  readonly globalScale: number;
  readonly canvas: ShatterImage;

  constructor(pool: ProjectileHome, x: number, y: number, weapon: WeaponStats, index = 0) {
    super(pool, x, y, "vfx", VfxFrames.pentagramBlast, weapon, index);
    const p = KindPlayerView();
    if (p) this.setPosition(p.x, p.y);
    // cast by another weapon, the blast draws no seal
    this.trueWeapon = IsSealOwner(weapon)
      ? weapon
      : {
          chance: 0,
          rt: undefined,
          outline: undefined,
          outer: undefined,
          inner: undefined,
          center: undefined,
          graphics_Bad: undefined,
          graphics_Good: undefined,
        };
    this.setVisible(false);
    this.rt = this.trueWeapon.rt;
    const W = ViewWidth();
    const H = ViewHeight();
    this.globalScale = 0.8 * Math.min(W, H);
    let canvas = shatterByWeapon.get(weapon);
    if (!canvas) {
      // the weapon saved its render texture under a key of its own
      const key = this.rt?.texture?.key ?? "__DEFAULT";
      canvas = new ShatterImage(this.scene, key, W, H, GameStatics.ZDamageNumber);
      shatterByWeapon.set(weapon, canvas);
    }
    this.canvas = canvas;
    for (const img of this.Layers()) img?.setTint(0xffffff, 0xffff00, 0xffff00, 0xffffff).setTintMode(Phaser.TintModes.FILL);
  }

  override OnRecycle(): void {
    super.OnRecycle();
    if (this.body) this.body.enable = false;
    const w = this.trueWeapon;
    const rt = this.rt;
    rt?.clear();
    for (const img of this.Layers()) img?.setScale(this.globalScale / 128);
    w.graphics_Bad?.setScale(this.globalScale / 16);
    w.graphics_Good?.setScale(this.globalScale / 16);
    const luck = KindPlayerView()?.luck ?? 1;
    const badOmen = IsBadOmen(Math.random(), luck, Number.isFinite(w.chance) ? w.chance : 0);
    this.scene.time.addEvent({
      delay: StrikeDelayMs,
      callback: () => {
        this.BlastEnemies(badOmen);
        if (badOmen) this.EraseItems();
      },
    });
    if (rt) {
      const omen = badOmen ? w.graphics_Bad : w.graphics_Good;
      if (omen) rt.draw(omen);
      for (const img of this.Layers()) if (img) rt.draw(img);
      rt.render();
    }
    const p = KindPlayerView();
    if (p) this.canvas.setPosition(p.x, p.y);
    this.Shatter();
    sound.volume = 1;
    sound.rate = 2;
    PlaySound(SoundKey.PentagramSFX, sound);
  }

  override Update(_dt = 0): void {
    const p = KindPlayerView();
    if (p) this.canvas.setPosition(p.x, p.y);
  }

  BlastEnemies(badOmen = false): void {
    const hub = Hub();
    const box = hub.containmentRect_Screen;
    // a struck enemy leaves the list being walked, so walk a copy
    walk.length = 0;
    for (const e of hub.Enemies) walk.push(e);
    for (const e of walk) {
      if (!e || e.res_Rosary || !box.Contains(e)) continue;
      if (badOmen) e.Disappear();
      else e.GetDamaged(GoodOmenDamage(e.maxHp), HitVFXType.NONE);
    }
    walk.length = 0;
  }

  EraseItems(): void {
    const box = Hub().containmentRect_Screen;
    // erasing takes each object off the list being walked, so walk a copy
    erase.length = 0;
    for (const o of Hub().PickupGroup.getChildren()) if (IsErasable(o)) erase.push(o);
    for (const o of Hub().Destructibles) erase.push(o);
    for (const o of erase) if (box.Contains(o)) o.DeSpawn();
    erase.length = 0;
  }

  Shatter(): void {
    const c = this.canvas;
    if (c.faceTween) {
      c.faceTween.stop();
      c.faceTween = undefined;
    }
    c.Break();
    c.faceTween = this.scene.tweens.add({
      targets: c.states,
      alpha: 0,
      angle: () => Phaser.Math.FloatBetween(-90, 90),
      ox: () => Phaser.Math.FloatBetween(-0.6, 0.6),
      oy: () => Phaser.Math.FloatBetween(-0.6, 0.6),
      ease: "Linear",
      duration: 1000,
      delay: 150,
      repeat: 0,
      yoyo: false,
      onUpdate: () => c.Apply(),
      onComplete: () => {
        c.faceTween = undefined;
        c.Reset();
      },
    });
  }

  private Layers(): (Phaser.GameObjects.Image | undefined)[] {
    const w = this.trueWeapon;
    return [w.outline, w.outer, w.inner, w.center];
  }
}
