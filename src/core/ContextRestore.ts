import Phaser from "./PhaserGlobal";

type Redraw = () => void;
type WithChildren = { list: readonly Phaser.GameObjects.GameObject[] };

/** Containers, layers and clip holders: anything that draws a list of children. */
function HasChildren(o: object): o is WithChildren {
  return Array.isArray((o as Partial<WithChildren>).list);
}

/**
 * A lost WebGL context empties every texture the game drew itself; loaded pictures come back on their
 * own. Each drawn picture leaves its redraw here, and texts upload their canvases again, once the
 * context is restored.
 */
export class ContextRestore {
  private static readonly redraws = new Map<string, Redraw>();
  private static watched: Phaser.Renderer.WebGL.WebGLRenderer | null = null;

  /** Listens on the game's WebGL renderer once it exists; a canvas renderer has nothing to lose. */
  static Watch(game: Phaser.Game): void {
    if (!game.isBooted) {
      game.events.once(Phaser.Core.Events.BOOT, () => ContextRestore.Watch(game));
      return;
    }
    const renderer = game.renderer;
    if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer) || ContextRestore.watched === renderer) return;
    ContextRestore.watched = renderer;
    renderer.on(Phaser.Renderer.Events.RESTORE_WEBGL, () => ContextRestore.Restored(game));
  }

  /** Keeps the redraw of a drawn picture under its name, replacing an earlier one. */
  static Register(game: Phaser.Game, name: string, redraw: Redraw): void {
    ContextRestore.Watch(game);
    ContextRestore.redraws.set(name, redraw);
  }

  static Unregister(name: string): void {
    ContextRestore.redraws.delete(name);
  }

  private static Restored(game: Phaser.Game): void {
    for (const [name, redraw] of ContextRestore.redraws) {
      try {
        redraw();
      } catch (e) {
        console.warn(`cannot redraw ${name} after the context came back:`, e);
      }
    }
    for (const scene of game.scene.scenes) ContextRestore.RefreshTexts(scene.children.list);
  }

  private static RefreshTexts(list: readonly Phaser.GameObjects.GameObject[]): void {
    for (const o of list) {
      if (o instanceof Phaser.GameObjects.Text) o.updateText();
      else if (HasChildren(o)) ContextRestore.RefreshTexts(o.list);
    }
  }
}
