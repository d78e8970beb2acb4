import Phaser from "./PhaserGlobal";

/** A scene that stands under its key until its screen is built; it does nothing. */
export function EmptyScene(key: string): typeof Phaser.Scene {
  return class extends Phaser.Scene {
    constructor() {
      super({ key });
    }
  };
}
