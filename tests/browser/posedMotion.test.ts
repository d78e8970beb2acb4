import { describe, expect, it } from "vitest";
import { WeaponType } from "../../src/data";
import { type GamePage, UseGamePages } from "./harness/GamePage";
import { OpenQuietRun } from "./harness/RunSteps";

UseGamePages();

interface Sample {
  posed: number;
  tweened: number;
  /** ms since the frame before */
  gap: number;
}

/**
 * Largest gap between the posed value of a frame and the tweened one of a frame near it (a tween
 * starts a frame late), less the change of one frame at the steepest rate `perMs`.
 */
function WorstGap(samples: Sample[], perMs: number, wrap = 0): number {
  const gap = (a: number, b: number) => {
    const d = Math.abs(a - b);
    return wrap > 0 ? Math.min(d % wrap, wrap - (d % wrap)) : d;
  };
  let worst = 0;
  const lag = 6;
  for (let i = 1; i + lag < samples.length; i++) {
    let best = Infinity;
    for (let j = i - 1; j <= i + lag; j++) best = Math.min(best, gap(samples[i].posed, samples[j].tweened));
    worst = Math.max(worst, best - perMs * samples[i].gap);
  }
  return worst;
}

/**
 * Steps the run scene's tweens by the game loop's clock, the one the posed motions read, rather than
 * by the wall clock they keep: the two part under load (a late frame, a long stall), and a
 * comparison of the two would then measure the machine.
 */
async function TweensOnTheLoopClock(gp: GamePage): Promise<void> {
  await gp.Eval((g) => {
    const scene = g.constructor.Core.scene;
    const loop = scene.sys.game.loop;
    let last = loop.time;
    scene.tweens.getDelta = () => {
      const delta = loop.time - last;
      last = loop.time;
      return delta;
    };
  });
}

describe("motions posed from their age instead of tweened", () => {
  it("a new gem's attraction factor follows its own ramp, then the attraction's, as the two tweens did", async () => {
    const gp = await OpenQuietRun();
    await TweensOnTheLoopClock(gp);
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      const scene = core.scene;
      const p = core.Player;
      const gem = core.MakeGem(p.x + 300, p.y, 1);
      // posed here only: the gem stays where it is
      gem.isStationary = true;
      const ref = { time: 0 };
      const vacuum = scene.tweens.add({
        targets: ref,
        time: { from: -1, to: 1 },
        duration: 500,
        ease: "Linear",
        paused: true,
        persist: true,
      });
      scene.tweens.add({ targets: ref, time: { from: 0, to: 1 }, duration: 500, ease: "Quad.easeOut" });
      const samples: Sample[] = [];
      const made = scene.time.now;
      let attracted = false;
      let last = made;
      const sample = () => {
        const now = scene.time.now;
        if (!attracted && now - made >= 200) {
          attracted = true;
          gem.StartAttraction();
          ref.time = -1;
          vacuum.restart();
          return;
        }
        gem.PoseTime(now);
        samples.push({ posed: gem.time, tweened: ref.time, gap: now - last });
        last = now;
        if (now - made > 1000) scene.events.off("postupdate", sample);
      };
      scene.events.on("postupdate", sample);
      (window as any).__samples = samples;
      (window as any).__made = made;
    });
    await gp.WaitFor((g) => g.constructor.Core.scene.time.now - (window as any).__made > 1000, 10_000);
    const samples: Sample[] = await gp.Eval(() => (window as any).__samples);
    expect(samples.length).toBeGreaterThan(10);
    // within a frame of the ramp (2 per 500 ms) and a little; a wrong order of the two ramps is off by more than 0.5
    expect(WorstGap(samples, 2 / 500)).toBeLessThanOrEqual(0.15);
    expect(samples[samples.length - 1]).toMatchObject({ posed: 1, tweened: 1 });
  });

  it.each([
    { name: "axe", type: WeaponType.AXE, degrees: 360, ms: 1000, ease: "Sine.easeInOut" },
    { name: "scythe", type: WeaponType.SCYTHE, degrees: -360, ms: 500, ease: "Sine.easeInOut" },
    { name: "bone", type: WeaponType.BONE, degrees: 360, ms: 1000, ease: "Linear" },
    { name: "flask", type: WeaponType.HOLYWATER, degrees: 360, ms: 600, ease: "Sine.easeInOut" },
  ])("the $name's spin turns as its looping tween did", async ({ type, degrees, ms, ease }) => {
    const gp = await OpenQuietRun();
    await TweensOnTheLoopClock(gp);
    await gp.Eval(
      (g, a) => {
        const core = g.constructor.Core;
        const scene = core.scene;
        core.AddWeapon(a.type, false);
        const w = core.Weapons.find((x: any) => x.bulletType === a.type);
        w.interval = 1e7;
        w.ResetFiringTimer();
        const p = w.FireOneBullet(core.Player.x, core.Player.y, 0, undefined);
        const ref = scene.add.image(0, 0, "vfx").setVisible(false);
        p.spin.Restart();
        scene.tweens.add({ targets: ref, angle: a.degrees, duration: a.ms, ease: a.ease, repeat: -1 });
        const samples: Sample[] = [];
        const start = scene.time.now;
        let last = start;
        const sample = () => {
          p.spin.Pose();
          samples.push({ posed: p.angle, tweened: ref.angle, gap: scene.time.now - last });
          last = scene.time.now;
          if (scene.time.now - start > 2.5 * a.ms) scene.events.off("postupdate", sample);
        };
        scene.events.on("postupdate", sample);
        Object.assign(window, { __samples: samples, __end: start + 2.5 * a.ms });
      },
      { type, degrees, ms, ease },
    );
    await gp.WaitFor((g) => g.constructor.Core.scene.time.now > (window as any).__end, 10_000);
    const samples: Sample[] = await gp.Eval(() => (window as any).__samples);
    expect(samples.length).toBeGreaterThan(10);
    // within a frame of the turn at its steepest and a few degrees; a wrong ease, period or sense is off by 30° and more
    const steepest = (Math.abs(degrees) / ms) * (ease === "Linear" ? 1 : Math.PI / 2);
    expect(WorstGap(samples, steepest, 360)).toBeLessThanOrEqual(10);
  });
});
