import { GamePage } from "./GamePage";

/**
 * Opens the game and starts a run with no spawn or light-source timers, no enemies and no weapons,
 * the player standing still and facing right, so each test places exactly what it needs. In the page,
 * `__still(x, y, hp)` places an enemy that stands still (with `maxHp` too when `setMaxHp`).
 */
export async function OpenQuietRun(setMaxHp = false): Promise<GamePage> {
  const gp = await GamePage.Open();
  await gp.Eval((g) => {
    g.scene.stop("IntroScene");
    g.scene.start("MainScene");
  });
  await gp.WaitFor((g) => g.scene.getScene("MainScene")?.sys.settings.status === 5 && !!g.constructor.Core.Player);
  await gp.Eval((g, withMax) => {
    const core = g.constructor.Core;
    for (const t of [core.Stage.SpawnTimer, core.Stage.DestructibleTimer]) if (t) t.paused = true;
    for (const e of [...core.Enemies]) e.DeSpawn();
    for (const w of [...core.Weapons]) core.RemoveWeapon(w.bulletType);
    const p = core.Player;
    p.body.velocity.set(0, 0);
    p.lastFacedDirection.set(1, 0);
    p.setFlipX(false);
    (window as any).__still = (x: number, y: number, hp: number) => {
      const stage = core.Stage;
      const pool = stage.pools[0] ?? stage.MakePool("SKELETON");
      const e = pool.SpawnAt(x, y);
      e.hp = hp;
      if (withMax) e.maxHp = hp;
      e.TimeStop();
      return e;
    };
  }, setMaxHp);
  return gp;
}

/**
 * Opens the game and starts a run on `stage` straight from the title (the hyper mode turned off
 * first when `hyperOff`); the player cannot die and picks nothing up, so no screen interrupts it.
 */
export async function OpenSafeRun(stage: string, hyperOff = true): Promise<GamePage> {
  const gp = await GamePage.Open();
  await gp.Eval(
    (g, a) => {
      g.constructor.Core.PlayerOptions.SelectedStage = a.stage;
      if (a.hyperOff) g.constructor.Core.PlayerOptions.SelectedHyper = false;
      g.scene.stop("IntroScene");
      g.scene.start("MainScene");
    },
    { stage, hyperOff },
  );
  await gp.WaitForScene("MainScene");
  await gp.WaitFor((g) => !!g.constructor.Core.Stage && !!g.constructor.Core.Player?.active);
  await gp.Eval((g) => {
    const core = g.constructor.Core;
    const p = core.Player;
    p.maxHp = 1e9;
    p.hp = 1e9;
    for (const c of core.scene.physics.world.colliders.getActive()) if (c.object2 === core.PickupGroup) c.active = false;
  });
  return gp;
}

/** Starts a run the way the title does, the overlay first, then the run scene; no enemy can end it. */
export async function StartInvulnerableRun(gp: GamePage): Promise<void> {
  await gp.Eval((g) => {
    const sm = g.constructor.Core.SceneManager;
    sm.LaunchUIOverlay();
    sm.LaunchMainScene();
  });
  await gp.WaitForScene("MainScene");
  await gp.WaitFor((g) => !!g.constructor.Core.Player);
  await gp.Eval((g) => g.constructor.Core.Player.SetInvulForMilliSeconds(1e9));
}

/** Quits the run from the pause screen with the keys: Esc, the quit button, Enter; waits for the results. */
export async function QuitFromPause(gp: GamePage): Promise<void> {
  await gp.Press("Escape");
  await gp.WaitForScene("PauseScene");
  await gp.page.waitForTimeout(100);
  await gp.Press("ArrowLeft");
  await gp.Press("Enter");
  await gp.WaitForScene("ResultsScene");
}

/** Takes a chest the way the pickup does and waits until its OPEN button can be pressed. */
export async function OpenChest(gp: GamePage): Promise<void> {
  await gp.Eval((g) => {
    const core = g.constructor.Core;
    core.CurrentTreasureLevel = 1;
    core.CurrentTreasureTypes = ["POWERUP"];
    core.CurrentFixedTreasures = [null, null, null, null, null];
    core.SceneManager.StartTreasureScene();
  });
  await gp.WaitFor((g) => {
    const s = g.scene.getScene("UI_treasureScene");
    return (
      s.sys.settings.status === 5 &&
      s.openText?.text === "OPEN" &&
      !!s.openButton.input?.enabled &&
      g.scene.getScene("UI_overlayScene").UI_selected === s.openButton
    );
  });
}

/**
 * The cameras the drawing checks look through: as the run leaves it; zoomed, turned and scrolled by
 * fractions; zoomed out and turned the other way; then rounding to pixels.
 */
export interface CameraView {
  zoom?: number;
  rotation?: number;
  scrollX?: number;
  scrollY?: number;
  roundPixels?: boolean;
}

export const CameraViews: CameraView[] = [
  {},
  { zoom: 1.37, rotation: 0.1, scrollX: 13.3, scrollY: -7.77 },
  { zoom: 0.61, rotation: -2.2, scrollX: -0.5, scrollY: 100.25 },
  { zoom: 1, rotation: 0, scrollX: 0.3, scrollY: 0.7, roundPixels: true },
];

/** Stops the run camera following and looks through each of the camera views in turn, for `frames` frames each. */
export async function LookThroughCameraViews(gp: GamePage, frames: number): Promise<void> {
  for (const view of CameraViews) {
    await gp.Eval((g, v: CameraView) => {
      const cam = g.scene.getScene("MainScene").cameras.main;
      const w = window as any;
      w.__view0 ??= { zoom: cam.zoom, rotation: cam.rotation, roundPixels: cam.roundPixels };
      cam.stopFollow();
      cam.setZoom(v.zoom ?? w.__view0.zoom);
      cam.setRotation(v.rotation ?? w.__view0.rotation);
      cam.roundPixels = v.roundPixels ?? w.__view0.roundPixels;
      if (v.scrollX !== undefined) cam.setScroll(cam.scrollX + v.scrollX, cam.scrollY + (v.scrollY ?? 0));
    }, view);
    await gp.Frames(frames);
  }
}
