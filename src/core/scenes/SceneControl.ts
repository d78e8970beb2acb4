import Phaser from "../PhaserGlobal";

type QueuedOp = "start" | "run" | "pause" | "resume" | "sleep" | "wake" | "stop";

/**
 * Scene control over the game's own scene manager, so it keeps working after the scene that made it
 * has stopped. State changes are queued for the start of the next frame, as a scene's own control
 * does, so a scene may stop itself from inside its handlers; visibility and input apply at once.
 */
export class SceneControl {
  private readonly manager: Phaser.Scenes.SceneManager;
  // Keys with a queued bring-up or take-down not yet carried out.
  private readonly goingUp = new Set<string>();
  private readonly goingDown = new Set<string>();

  constructor(readonly game: Phaser.Game) {
    this.manager = game.scene;
    // The queue is worked through right after this event, at the start of the frame's scene update.
    game.events.on(Phaser.Core.Events.PRE_STEP, () => {
      this.goingUp.clear();
      this.goingDown.clear();
    });
  }

  Get(key: string): Phaser.Scene | null {
    return this.manager.getScene(key) ?? null;
  }

  private Queue(op: QueuedOp, key: string): void {
    this.manager.queueOp(op, key);
    if (op === "start" || op === "run" || op === "wake" || op === "resume") {
      this.goingUp.add(key);
      this.goingDown.delete(key);
    } else if (op === "stop" || op === "sleep") {
      this.goingDown.add(key);
      this.goingUp.delete(key);
    }
  }

  /** Starts the scene afresh (a running scene restarts). */
  Start(key: string): void {
    this.Queue("start", key);
  }

  /** Brings a scene up unless it already runs or is about to: wakes, resumes or starts it. */
  Run(key: string): void {
    if (this.goingUp.has(key)) return;
    if (this.manager.isActive(key) && !this.goingDown.has(key)) return;
    this.Queue("run", key);
  }

  /** Pauses a running scene; one already paused (or not running) is left as it is. */
  Pause(key: string): void {
    if (this.manager.isPaused(key) && !this.goingUp.has(key)) return;
    this.Queue("pause", key);
  }

  Resume(key: string): void {
    this.Queue("resume", key);
  }

  Sleep(key: string): void {
    this.Queue("sleep", key);
  }

  Wake(key: string): void {
    this.Queue("wake", key);
  }

  Stop(key: string): void {
    this.Queue("stop", key);
  }

  BringToTop(key: string): void {
    this.manager.bringToTop(key);
  }

  SetVisible(key: string, visible: boolean): void {
    this.Get(key)?.sys.setVisible(visible);
  }

  /** Lets the scene take input or not; a scene without input is left alone. */
  SetInput(key: string, enabled: boolean): void {
    const input = (this.Get(key) as { input?: Phaser.Input.InputPlugin } | null)?.input;
    if (input) input.enabled = enabled;
  }

  /** The scene has not been stopped: it runs, is paused or sleeps (or is on its way up). */
  IsUp(key: string): boolean {
    if (this.goingUp.has(key)) return true;
    if (this.goingDown.has(key)) return false;
    const m = this.manager;
    return m.isActive(key) || m.isPaused(key) || m.isSleeping(key);
  }
}
