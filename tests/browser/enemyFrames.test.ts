import { describe, expect, it } from "vitest";
import { EnemyType } from "../../src/data";
import { UseGamePages } from "./harness/GamePage";
import { OpenQuietRun } from "./harness/RunSteps";

UseGamePages();

/**
 * What the player sees of an enemy's idle loop, frame by frame, against a model kept by the test:
 * the time the framework's animation state counts (each update's delta times the animation manager's
 * time scale, from the update after the spawn), the base frame until the first 8 fps tick, then the
 * idle frames from the drawn start frame onward, looping. The run's own clock (its time scale, a
 * freeze, a time stop) does not enter it; a paused run is not updated, so nothing counts.
 */
describe("enemy animation frames", () => {
  it("idle frames advance at 8 fps from the drawn start frame, loop, keep going frozen or time-stopped, hold while paused; the death plays once and ends the enemy", async () => {
    const gp = await OpenQuietRun();
    const r = await gp.Eval(async (g, type) => {
      const core = g.constructor.Core;
      const scene = core.scene;
      const clock = scene.time;
      const anims = g.anims;
      const pool = core.Stage.MakePool(type);
      const P = core.Player;
      const IdleMs = 1000 / 8;
      const DeathMs = 1000 / 24;
      // two draws of the start frame: ceil(u x 0.5 x 4) gives 1 and 2
      const laid = [0.3, 0.7].map((u, i) => ({ u, e: null as any, x: P.x - 60 + 120 * i }));
      const pad = (n: number) => String(n).padStart(2, "0");
      let idleMs = 0;
      let deathMs = 0;
      let frame = 0;
      let dying = false;
      let gone = -1;
      const seen: string[][] = [[], []];
      const mismatches: string[] = [];
      const plan: Record<number, () => void> = {
        0: () => {
          for (const l of laid) {
            const rnd = Math.random;
            Math.random = () => l.u;
            l.e = pool.SpawnAt(l.x, P.y - 150);
            Math.random = rnd;
            l.e.hp = l.e.maxHp = 1e12;
            l.e.speed = l.e.defaultSpeed = 0;
            l.e.isCullable = false;
          }
        },
        80: () => laid[0].e.Freeze(500),
        140: () => core.TimeStop(),
        180: () => core.ClearTimeStop(),
        200: () => (clock.timeScale = 0.25),
        240: () => (clock.timeScale = 1),
        250: () => (anims.globalTimeScale = 0.5),
        290: () => (anims.globalTimeScale = 1),
        340: () => {
          for (const l of laid) {
            l.e.hp = 1;
            l.e.GetDamaged(5, 0);
          }
          dying = true;
        },
      };
      // A sum of deltas landing on a tick to within rounding may be counted either side of it.
      const Tie = 1e-6;
      const ticksOf = (ms: number, per: number) => [Math.floor((ms - Tie) / per), Math.floor((ms + Tie) / per)];
      const idleName = (e: any, first: number, ticks: number) => {
        if (ticks <= 0) return e.baseFrameName;
        const stem = e.baseFrameName.replace(/_0\.png$/, "i");
        return `${stem}${pad(((first + ticks) % 4) + 1)}.png`;
      };
      const deathNames = (e: any) => {
        const stem = e.baseFrameName.replace(/0\.png$/, "");
        const out: string[] = [];
        for (let i = 0; i <= 200; i++) if (e.texture.has(`${stem}${i}.png`)) out.push(`${stem}${i}.png`);
        return out;
      };
      const onPre = (_t: number, delta: number) => {
        if (frame === 0) return;
        if (dying) deathMs += delta * anims.globalTimeScale;
        else idleMs += delta * anims.globalTimeScale;
      };
      const onPost = () => {
        if (frame > 0) {
          laid.forEach((l, i) => {
            const e = l.e;
            if (!dying) {
              const want = ticksOf(idleMs, IdleMs).map((t) => idleName(e, Math.ceil(l.u * 2), t));
              if (!want.includes(e.frame.name)) mismatches.push(`frame ${frame} enemy ${i}: ${e.frame.name}, want ${want[0]}`);
              return;
            }
            const names = deathNames(e);
            const ticks = ticksOf(deathMs, DeathMs);
            const live = core.Enemies.includes(e);
            if (!ticks.some((t) => live === t < names.length))
              mismatches.push(`frame ${frame} enemy ${i}: live ${live} after ${ticks[0]} death ticks`);
            if (!live) {
              if (gone < 0) gone = frame;
              return;
            }
            const want = ticks.map((t) => names[t]);
            if (!want.includes(e.frame.name)) mismatches.push(`frame ${frame} enemy ${i}: ${e.frame.name}, want ${want[0]}`);
            if (seen[i].at(-1) !== e.frame.name) seen[i].push(e.frame.name);
          });
        }
        plan[frame]?.();
        frame++;
      };
      scene.events.on("preupdate", onPre);
      scene.events.on("postupdate", onPost);
      const nextFrame = () => new Promise((ok) => requestAnimationFrame(ok));
      while (frame < 310) await nextFrame();
      // paused as the pause screen pauses it: the run is not updated, its enemies hold their frames
      g.scene.pause("MainScene");
      const held = laid.map((l) => l.e.frame.name);
      let changed = 0;
      const until = performance.now() + 400;
      while (performance.now() < until) {
        await nextFrame();
        laid.forEach((l, i) => {
          if (l.e.frame.name !== held[i]) changed++;
        });
      }
      const pausedAt = frame;
      g.scene.resume("MainScene");
      while (gone < 0 && frame < 600) await nextFrame();
      scene.events.off("preupdate", onPre);
      scene.events.off("postupdate", onPost);
      return {
        mismatches: mismatches.slice(0, 10),
        changed,
        pausedAt,
        gone,
        seen,
        deaths: laid.map((l) => deathNames(l.e)),
        idleTicks: Math.floor(idleMs / IdleMs),
        stored: laid.map((l) => pool.stored.includes(l.e)),
      };
    }, EnemyType.BAT2 as string);
    expect(r.mismatches).toEqual([]);
    // over two seconds of idle: several laps of the four frames
    expect(r.idleTicks).toBeGreaterThan(12);
    // nothing ran while paused
    expect(r.changed).toBe(0);
    expect(r.pausedAt).toBe(310);
    // every death frame once, in order, and the enemy back in its pool
    expect(r.deaths[0].length).toBeGreaterThan(10);
    expect(r.seen).toEqual(r.deaths);
    expect(r.gone).toBeGreaterThan(340);
    expect(r.stored).toEqual([true, true]);
  });
});
