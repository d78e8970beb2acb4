// The arcade factory also takes a group alone, checking each pair of its members once; its typings ask for a second object.
declare namespace Phaser.Physics.Arcade {
  interface Factory {
    collider(
      group: Phaser.Physics.Arcade.Group,
      none: undefined,
      collideCallback: undefined,
      processCallback: Phaser.Types.Physics.Arcade.ArcadePhysicsCallback,
    ): Phaser.Physics.Arcade.Collider;
  }
}

// The scene manager's deferred queue, which a scene's own controls use too; its typings leave it out.
declare namespace Phaser.Scenes {
  interface SceneManager {
    queueOp(op: "start" | "run" | "pause" | "resume" | "sleep" | "wake" | "stop", key: string, data?: unknown): this;
  }
}

// Every object on a display list keeps its depth in this field, which the list's sort reads; its typings leave it out.
declare namespace Phaser.GameObjects {
  interface GameObject {
    _depth: number;
  }
}

// A bitmap text's last measure and whether its text or font changed since; its typings leave them out.
declare namespace Phaser.GameObjects {
  interface BitmapText {
    _dirty: boolean;
    _bounds: Phaser.Types.GameObjects.BitmapText.BitmapTextSize;
  }
}
