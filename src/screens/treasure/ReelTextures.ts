import Phaser from "../../core/PhaserGlobal";
import { ItemFrames } from "../../core/FrameNames";
import { ItemTable, ItemType, WeaponTable, IsKeyOf, type WeaponType } from "../../data";
import {
  AnyStripEntries,
  ExistingWeaponStripEntries,
  MinAmountOfPowerUps,
  PowerUpStripEntries,
  RotateVectorByDegrees,
  StripRowsOf,
  type Vec,
} from "./rules/ShowRules";
import { Hub } from "../ScreenHub";
import { ContextRestore } from "../../core/ContextRestore";

/**
 * A clip to a rectangle in screen coordinates. In WebGL each clipped object is drawn inside a scissor
 * box (no extra framebuffer per object, which a mask filter would cost); on canvas an undrawn shape
 * serves as a geometry mask.
 */
export class RectangleMask {
  /** Never on the display list, so never drawn itself. */
  readonly graphics: Phaser.GameObjects.Graphics;

  constructor(
    readonly scene: Phaser.Scene,
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {
    this.graphics = scene.make.graphics({ x: 0, y: 0 }, false);
    this.graphics.fillStyle(0xffffff, 1).fillRect(x, y, width, height);
  }

  /** Narrows a drawing context to the rectangle, in the context's pixels. */
  Clip(context: Phaser.Renderer.WebGL.DrawingContext): void {
    const kx = context.width / this.scene.scale.width;
    const ky = context.height / this.scene.scale.height;
    context.setScissorEnable(true);
    context.setScissorBox(Math.round(this.x * kx), Math.round(this.y * ky), Math.round(this.width * kx), Math.round(this.height * ky));
  }

  destroy(): void {
    this.graphics.destroy();
  }
}

/** An object a clip applies to: placed by depth, and masked on canvas. */
type MaskableObject = Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Depth & Phaser.GameObjects.Components.Mask;

// The scissor holder of each clipped object.
const Holders = new WeakMap<Phaser.GameObjects.GameObject, Phaser.GameObjects.CustomContext>();

interface Icon {
  texture: string;
  frame: string;
}

const RowHeight = 32;
const StripWidth = 32;
const IconX = 8;
const EmptySuffix = "_empty";

/** Reel strip painters and the small geometry helpers of the chest's show. */
export class ReelTextures {
  static MinAmountOfPowerUps = MinAmountOfPowerUps;

  static MakeTexture_PowerUps(scene: Phaser.Scene, textureName: string, color = 0xff, alpha = 0.5, shuffle = true): void {
    const remaining = Hub().LevelUpFactory.GetRemainingInStore();
    ReelTextures.Paint(scene, textureName, color, alpha, PowerUpStripEntries(remaining, shuffle), ReelTextures.BigCoinBagIcon());
  }

  static MakeTexture_ExistingWeapons(scene: Phaser.Scene, textureName: string, color = 0xff0000, alpha = 0.5): void {
    const notMaxed = Hub().LevelUpFactory.GetExistingNotMaxedWeapons();
    ReelTextures.Paint(scene, textureName, color, alpha, ExistingWeaponStripEntries(notMaxed), ReelTextures.BigCoinBagIcon());
  }

  static MakeTexture_Any(scene: Phaser.Scene, textureName: string, color = 0xff, alpha = 0.5, shuffle = true): void {
    ReelTextures.Paint(scene, textureName, color, alpha, AnyStripEntries(shuffle), { texture: "items", frame: ItemFrames.bigCoinBag });
  }

  static RotateVectorByDegrees<T extends Vec>(v: Vec, degrees: number, out: T): T {
    return RotateVectorByDegrees(v, degrees, out);
  }

  /** A rectangle in screen coordinates that is never drawn itself; see ApplyMask. */
  static MakeRectangleMask(scene: Phaser.Scene, x: number, y: number, width: number, height: number): RectangleMask {
    return new RectangleMask(scene, x, y, width, height);
  }

  /**
   * Clips the object to the mask, replacing an earlier one. In WebGL the object moves into a holder of
   * its own at its depth, so set its depth through SetDepth afterwards.
   */
  static ApplyMask(obj: MaskableObject, mask: RectangleMask): void {
    const scene = obj.scene;
    if (scene.renderer.type !== Phaser.WEBGL) {
      obj.setMask(mask.graphics.createGeometryMask());
      return;
    }
    let holder = Holders.get(obj);
    if (!holder) {
      holder = scene.add.customcontext(0, 0, []);
      holder.setDepth(obj.depth);
      holder.add(obj);
      Holders.set(obj, holder);
    }
    holder.customContextCallback = (context) => mask.Clip(context);
  }

  /** Depth of an object that may sit in a clip holder. */
  static SetDepth(obj: Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Depth, depth: number): void {
    obj.setDepth(depth);
    Holders.get(obj)?.setDepth(depth);
  }

  /** Removes an object and its clip holder from the scene and destroys both. */
  static DestroyMasked(obj: Phaser.GameObjects.GameObject): void {
    const holder = Holders.get(obj);
    Holders.delete(obj);
    obj.destroy();
    holder?.destroy();
  }

  /** Removes a texture name before it is built again, so a second chest paints fresh strips. */
  static RemoveTexture(scene: Phaser.Scene, name: string): void {
    ContextRestore.Unregister(name);
    if (name !== "" && scene.textures.exists(name)) scene.textures.remove(name);
  }

  /** The item table's "Big Coin Bag" picture. */
  static BigCoinBagIcon(): Icon {
    const bag = Object.values(ItemTable).find((r) => r.name === "Big Coin Bag") ?? ItemTable[ItemType.COINBAG2];
    return { texture: "items", frame: bag?.frameName ?? ItemFrames.bigCoinBag };
  }

  /** A column of icons on a coloured background, and the background alone under name + "_empty". */
  private static Paint(
    scene: Phaser.Scene,
    name: string,
    color: number,
    alpha: number,
    entries: readonly WeaponType[],
    filler: Icon,
  ): void {
    const rows = StripRowsOf(entries);
    const height = RowHeight * ReelTextures.MinAmountOfPowerUps;
    ReelTextures.RemoveTexture(scene, name);
    ReelTextures.RemoveTexture(scene, name + EmptySuffix);
    const textures = scene.textures;
    const strip = textures.addDynamicTexture(name, StripWidth, height);
    const empty = textures.addDynamicTexture(name + EmptySuffix, StripWidth, height);
    if (!strip || !empty) return;
    const draw = (): void => {
      empty.clear().fill(color, alpha).render();
      strip.clear().fill(color, alpha);
      rows.icons.forEach((id, i) => {
        ReelTextures.Stamp(textures, strip, ReelTextures.IconOf(id), i);
      });
      for (let j = 0; j < rows.fillers; j++) ReelTextures.Stamp(textures, strip, filler, rows.icons.length + j);
      strip.render();
    };
    draw();
    // the same rows again, since the reels may already show them
    ContextRestore.Register(scene.game, name, () => {
      if (textures.get(name) === strip && textures.get(name + EmptySuffix) === empty) draw();
    });
  }

  private static IconOf(id: WeaponType): Icon | null {
    if (!IsKeyOf(WeaponTable, id)) return null;
    const base = WeaponTable[id][0];
    return { texture: base.texture, frame: base.frameName };
  }

  private static Stamp(
    textures: Phaser.Textures.TextureManager,
    strip: Phaser.Textures.DynamicTexture,
    icon: Icon | null,
    row: number,
  ): void {
    if (!icon || !textures.exists(icon.texture) || !textures.get(icon.texture).has(icon.frame)) return;
    strip.stamp(icon.texture, icon.frame, IconX, RowHeight * row, { originX: 0, originY: 0 });
  }
}
