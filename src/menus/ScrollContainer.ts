import Phaser from "../core/PhaserGlobal";
import { MenuLayout } from "../core/Startup";
import { ClampScroll, ScrollFraction } from "./rules/FrontEndRules";
import { ListBandOnScreen } from "./rules/MenuListRules";

/** An object with a place of its own. */
type Placed = Phaser.GameObjects.GameObject & { x: number; y: number };

/** A list area the pointer drags up and down between its rest position and 0; the screen masks it. */
export class ScrollContainer extends Phaser.GameObjects.Container {
  trueWidth = 0;
  trueHeight = 0;
  MaxY = 0;
  MinY = 0;

  constructor(scene: Phaser.Scene, x: number, y: number) {
    super(scene, x, y);
    scene.add.existing(this);
  }

  /** Sizes the list, makes it draggable and takes its current y as the rest position. */
  SetSize(width: number, height: number): void {
    this.trueWidth = width;
    this.trueHeight = height;
    this.setSize(width, height);
    this.setInteractive();
    this.scene.input.setDraggable(this);
    this.MaxY = this.y;
    this.scene.input.on(Phaser.Input.Events.DRAG, this.OnDrag, this);
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.scene?.input?.off(Phaser.Input.Events.DRAG, this.OnDrag, this));
  }

  private OnDrag(_pointer: Phaser.Input.Pointer, target: Phaser.GameObjects.GameObject, _dragX: number, dragY: number): void {
    if (target !== this) return;
    this.y = ClampScroll(dragY, this.MinY, this.MaxY);
  }

  /** Adds objects placed in list coordinates, so at rest they stay where they were placed. */
  AddCentered(objects: Placed | Placed[]): void {
    const list = Array.isArray(objects) ? objects : [objects];
    for (const o of list) {
      o.x -= this.trueWidth / 2;
      o.y -= this.trueHeight / 2;
      this.add(o);
    }
  }

  ScrollBy(delta: number): void {
    this.y = ClampScroll(this.y + delta, this.MinY, this.MaxY);
  }

  /** Clips the list to the band under the header, read through the scene container; `what` names it in a warning. */
  ClipToBand(sceneContainer: Phaser.GameObjects.Container, what: string): void {
    const scene = this.scene;
    const band = ListBandOnScreen(sceneContainer, MenuLayout);
    const mask = scene.make.graphics({ x: 0, y: 0 }, false);
    mask.fillStyle(0xffffff, 1).fillRect(band.x, band.y, band.width, band.height);
    // Off the display list, so the scene's shutdown would not take it along.
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => mask.destroy());
    this.ApplyMask(mask, what);
  }

  /** Masks the list; without filters (no WebGL) it goes unclipped. */
  ApplyMask(mask: Phaser.GameObjects.Graphics, what: string): void {
    if (this.scene.renderer.type !== Phaser.WEBGL) return;
    try {
      this.enableFilters();
      this.filters?.external.addMask(mask);
    } catch (e) {
      console.warn(`the ${what} list cannot be clipped:`, e);
    }
  }

  /** 1 at rest, 0 scrolled fully up. */
  get ReverseValue(): number {
    return ScrollFraction(this.y, this.MaxY);
  }
}
