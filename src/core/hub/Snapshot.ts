import type Phaser from "../PhaserGlobal";
import { WorldHeight, WorldWidth } from "../Constants";
import { GameHeight, GameWidth, ScaleByWidth } from "../Startup";

/** What the snapshot needs of the hub: the run's scene, and the field that names the frozen picture. */
export interface SnapshotHost {
  scene: Phaser.Scene;
  snapshot: Phaser.GameObjects.Image | null;
}

/** Above everything of the run, as the hub's greatest depth. */
const TopDepth = Number.MAX_SAFE_INTEGER;

/**
 * The paused run's picture: captured into one texture, shown frozen under an overlay screen,
 * and released with its texture when the run resumes.
 */
export class Snapshot {
  static readonly TextureKey = "snapshot";

  /** Counts captures and removals, so a picture that arrives after a newer request is dropped. */
  private generation = 0;

  constructor(private readonly host: SnapshotHost) {}

  /** True while a captured picture is held (a screen is over the run). */
  get Exists(): boolean {
    return this.host.scene.game.textures.exists(Snapshot.TextureKey);
  }

  /** Captures the view; the callback runs once the picture is a texture. Any earlier picture is released first. */
  Capture(callback?: () => void): void {
    this.Release();
    const gen = ++this.generation;
    const scene = this.host.scene;
    const view = scene.scale;
    scene.game.renderer.snapshotArea(0, 0, Math.floor(view.width), Math.floor(view.height), (picture) => {
      if (gen !== this.generation) return;
      const textures = scene.game.textures;
      if (textures.exists(Snapshot.TextureKey)) textures.remove(Snapshot.TextureKey);
      if (picture instanceof HTMLImageElement) textures.addImage(Snapshot.TextureKey, picture);
      callback?.();
    });
  }

  /** Captures the view and lays the picture over the run at the menu scale, fixed to the screen. */
  Freeze(callback?: () => void): void {
    this.Capture(() => {
      const scene = this.host.scene;
      if (scene.sys.isActive() || scene.sys.isPaused()) {
        if (scene.textures.exists(Snapshot.TextureKey)) {
          const s = ScaleByWidth ? GameWidth / WorldWidth : GameHeight / WorldHeight;
          this.host.snapshot = scene.add.image(0, 0, Snapshot.TextureKey).setOrigin(0, 0).setScrollFactor(0).setScale(s).setDepth(TopDepth);
        }
      }
      callback?.();
    });
  }

  /** Hides and destroys the frozen picture and drops its texture; a capture still on its way is dropped too. */
  Remove(): void {
    this.generation++;
    this.Release();
  }

  private Release(): void {
    const img = this.host.snapshot;
    if (img) {
      img.setVisible(false);
      img.destroy();
      this.host.snapshot = null;
    }
    const textures = this.host.scene.game.textures;
    if (textures.exists(Snapshot.TextureKey)) textures.remove(Snapshot.TextureKey);
  }
}
