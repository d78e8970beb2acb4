/*
 * Runs a live game in a browser page and checks per-frame behaviour that is easy to break while
 * making it cheaper: pooled numbers and hit effects, shared particle emitters, the bolt's trail,
 * HUD counters and the update list. A test opens a run, then hands `gp.Eval` a function that works
 * inside the page on the game's own `Core` object and returns plain values, which are asserted on
 * the test side. Many of these functions temporarily wrap a method or listen to scene events to
 * count work. Such hooks have to be removed, and results read, before later steps disturb the same
 * pooled objects.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { EnemyType, HitVFXTable, HitVFXType, WeaponType } from "../../src/data";
import { FormatTime } from "../../src/player/rules/FormatTime";
import { UseGamePages } from "./harness/GamePage";
import { OpenQuietRun } from "./harness/RunSteps";

UseGamePages();

/**
 * Cosine ease from 0 to 1, clamped at both ends, so callers may pass times before the start or
 * after the end. For example -0.2 gives 0, 0.5 gives 0.5 and 1.3 gives 1.
 */
const Ease = (t: number) => (t >= 1 ? 1 : 0.5 - 0.5 * Math.cos(Math.PI * Math.max(0, t)));

describe("damage numbers and hit effects", () => {
  it("a reused hit effect shows each kind's frames, and a kind without frames keeps the last ones", async () => {
    const gp = await OpenQuietRun();
    // The order matters: DARK twice in a row covers a repeated kind, and NONE comes after HITFX_6
    // so there are distinct frames for it to keep. The first entry needs frames of its own, since
    // nothing precedes it to carry over.
    const kinds = [HitVFXType.DEFAULT, HitVFXType.DARK, HitVFXType.DARK, HitVFXType.HITFX_6, HitVFXType.NONE, HitVFXType.DEFAULT];
    const shown = await gp.Eval((g, kinds) => {
      const core = g.constructor.Core;
      const pool = core.hitVFXPool;
      const p = core.Player;
      const out: { same: boolean; frames: string[]; size: number[] }[] = [];
      let last: any = null;
      for (const k of kinds) {
        const fx = pool.SpawnAt(p.x, p.y, k);
        const s1 = fx.sprite1;
        const s2 = fx.sprite2;
        out.push({
          same: last === null || fx === last,
          frames: [s1.frame.name, s2.frame.name],
          // the size and origin the frame gives, as a fresh setFrame leaves them
          size: [s1.width - s1.frame.realWidth, s1.displayOriginX - s1.originX * s1.frame.realWidth, s2.width - s2.frame.realWidth],
        });
        // Stored again before the next kind is spawned, so the pool can hand back the same object;
        // without this the `same` flag would turn false at the second show.
        fx.DeSpawn();
        last = fx;
      }
      return out;
    }, kinds as number[]);
    // Carried across the loop on purpose: for NONE it is left as it was, so show 4 expects the
    // HITFX_6 names set at show 3, and show 5 sets the DEFAULT names again.
    let want = ["", ""];
    shown.forEach((s, i) => {
      const row = HitVFXTable[kinds[i]];
      if (kinds[i] !== HitVFXType.NONE) want = [row.hitFrameName, row.impactFrameName];
      expect(s, `show ${i}`).toEqual({ same: true, frames: want, size: [0, 0, 0] });
    });
  });

  it("keep their timeline frame by frame without a tween each, and leave the display list when stored", async () => {
    const gp = await OpenQuietRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const scene = core.scene;
      // Counted just before the 80 spawns and again just after them, with no await between, so no
      // frame can add or finish a tween in the meantime.
      const tweens0 = scene.tweens.getTweens().length;
      const p = core.Player;
      const numbers: any[] = [];
      const effects: any[] = [];
      for (let i = 0; i < 40; i++) {
        numbers.push(core.damageNumberPool.SpawnAt(p.x + i, p.y, 4));
        effects.push(core.hitVFXPool.SpawnAt(p.x + i, p.y, 1));
      }
      const tweensAdded = scene.tweens.getTweens().length - tweens0;
      // Only the first number and the first effect are followed frame by frame; the others make
      // the tween count and the stored counts meaningful.
      const n = numbers[0];
      const fx = effects[0];
      // the frame times the scene's step is given, summed: the clock a run's animations follow
      let t = 0;
      const y0 = n.y;
      const samples: any[] = [];
      let numberEnd = -1;
      let fxEnd = -1;
      // Runs after the scene's update, so `t` already includes the step that moved the objects. An
      // end time is written once, on the first frame the object is missing from `spawned`, and
      // that frame's sample is already marked as ended.
      const sample = (_time: number, delta: number) => {
        t += delta;
        if (numberEnd < 0 && !core.damageNumberPool.spawned.includes(n)) numberEnd = t;
        if (fxEnd < 0 && !core.hitVFXPool.spawned.includes(fx)) fxEnd = t;
        samples.push({
          t,
          y: n.y,
          scale: n.scaleX,
          alpha: n.alpha,
          // the scale and alpha the drawing reads: both axes, every corner, and drawn at all
          even:
            n.scaleY === n.scaleX && [n.alphaTopLeft, n.alphaTopRight, n.alphaBottomLeft, n.alphaBottomRight].every((a) => a === n.alpha),
          drawn: n.willRender(scene.cameras.main),
          n: numberEnd < 0,
          s1x: fx.sprite1.scaleX,
          s1y: fx.sprite1.scaleY,
          // the framework wraps 180 degrees to -180
          a1: fx.sprite1.angle < 0 ? fx.sprite1.angle + 360 : fx.sprite1.angle,
          s2: fx.sprite2.scaleX,
          fx: fxEnd < 0,
        });
      };
      scene.events.on("postupdate", sample);
      await new Promise<void>((ok) => {
        // Waiting for the number alone is enough, because the effect is expected to end at about
        // 120 ms and the number at about 900 ms.
        const wait = () => (numberEnd >= 0 ? ok() : setTimeout(wait, 20));
        wait();
      });
      scene.events.off("postupdate", sample);
      const onList = (o: any) => scene.sys.displayList.exists(o);
      // The properties are evaluated from top to bottom, and that order is needed: `storedOff` and
      // `stored` look at the full pools before `reused` takes an object out of each.
      return {
        tweensAdded,
        y0,
        samples,
        numberEnd,
        fxEnd,
        storedOff:
          core.damageNumberPool.stored.every((s: any) => !onList(s)) &&
          core.hitVFXPool.stored.every((s: any) => !onList(s.sprite1) && !onList(s.sprite2) && !scene.sys.updateList.isActive(s.sprite1)),
        stored: [core.damageNumberPool.stored.length, core.hitVFXPool.stored.length],
        reused: (() => {
          // These spawns check the opposite move: an object that left the display list when stored
          // has to be back on it, opaque or visible, as soon as it is handed out.
          const again = core.damageNumberPool.SpawnAt(p.x, p.y, 4);
          const fx2 = core.hitVFXPool.SpawnAt(p.x, p.y, 1);
          return { n: onList(again) && again.alpha === 1, fx: onList(fx2.sprite1) && onList(fx2.sprite2) && fx2.sprite1.visible };
        })(),
      };
    });
    expect(r.tweensAdded).toBe(0);
    // the tweens ended the number at 900 ms and the effect at 120 ms; allow for the frame that reaches them
    expect(r.numberEnd).toBeGreaterThanOrEqual(900);
    expect(r.numberEnd).toBeLessThan(1000);
    expect(r.fxEnd).toBeGreaterThanOrEqual(120);
    expect(r.fxEnd).toBeLessThan(200);
    // Tolerance in milliseconds for one slow frame. Divided by a phase's length it becomes a
    // tolerance on the value: 40 / 300 is about 0.13 of scale in the rise, and 40 / 600 about 0.07
    // in the fade.
    const frame = 40;
    const live = r.samples.filter((s: any) => s.n);
    // Without enough samples the loops below would pass while checking almost nothing.
    expect(live.length).toBeGreaterThan(10);
    for (const s of live) expect([s.even, s.drawn]).toEqual([true, true]);
    let top = r.y0;
    let fadeY: number | null = null;
    for (const s of live) {
      // Samples between 260 and 340 ms fall in neither branch, because a frame near the turn may
      // belong to the rise or to the fade.
      if (s.t <= 300 - frame) {
        // rising: scale from 1 toward 2, fully opaque, moving up at most 12 pixels
        expect(s.alpha).toBe(1);
        // Linear growth over 300 ms: at t = 150 the expected scale is 1.5, so roughly 1.37 to 1.63
        // is accepted.
        expect(Math.abs(s.scale - (1 + s.t / 300))).toBeLessThan(frame / 300);
        // Screen y grows downwards, so rising means y may not increase from one sample to the
        // next. `top` holds the latest, and so highest, position seen in the rise.
        expect(s.y).toBeLessThanOrEqual(top + 1e-9);
        expect(r.y0 - s.y).toBeLessThanOrEqual(12);
        top = s.y;
      } else if (s.t >= 300 + frame) {
        // Share of the 600 ms fade that has passed. At t = 600 it is 0.5, which gives an expected
        // alpha of 0.5 and a scale of 1.5 on the way back from 2 to 1.
        const f = (s.t - 300) / 600;
        expect(Math.abs(s.alpha - (1 - f))).toBeLessThan(frame / 600);
        expect(Math.abs(s.scale - (2 - f))).toBeLessThan(frame / 600);
        // the fade holds the height the rise reached
        fadeY ??= s.y;
        expect(s.y).toBe(fadeY);
        // The rise may go a little further in the samples left out around 300 ms, so the held
        // height is at or above `top` and not necessarily equal to it.
        expect(s.y).toBeLessThanOrEqual(top);
        expect(r.y0 - s.y).toBeLessThanOrEqual(12);
      }
    }
    // The effect's progress is bounded by the ease at one frame earlier and at the sample's own
    // time. At t = 60, `lo` is Ease(20 / 90), about 0.12, and `hi` is Ease(60 / 90) = 0.75, so the
    // angle must lie between about 21 and 135 degrees.
    for (const s of r.samples.filter((x: any) => x.fx)) {
      const lo = Ease((s.t - frame) / 90);
      const hi = Ease(s.t / 90);
      expect(s.a1).toBeGreaterThanOrEqual(180 * lo - 1e-6);
      expect(s.a1).toBeLessThanOrEqual(180 * hi + 1e-6);
      // Both scales follow from the measured angle instead of the clock, so they can be compared
      // closely. Halfway, at 90 degrees, x is 0.5 and y is 0.875; at 180 degrees they reach 0.75
      // and 1.5.
      expect(s.s1x).toBeCloseTo(0.25 + (0.5 * s.a1) / 180, 6);
      expect(s.s1y).toBeCloseTo(0.25 + (1.25 * s.a1) / 180, 6);
      // The second sprite runs the same ease 30 ms later, which is why the whole effect lasts 30 +
      // 90 = 120 ms. At t = 75 its upper bound is 0.25 + 0.75 * 0.5 = 0.625; before 30 ms the
      // clamp in `Ease` holds it at 0.25.
      expect(s.s2).toBeGreaterThanOrEqual(0.25 + 0.75 * Ease((s.t - 30 - frame) / 90) - 1e-6);
      expect(s.s2).toBeLessThanOrEqual(0.25 + 0.75 * Ease((s.t - 30) / 90) + 1e-6);
    }
    // A lower bound, since a pool may hold more than the 40 objects spawned here.
    expect(r.stored[0]).toBeGreaterThanOrEqual(40);
    expect(r.stored[1]).toBeGreaterThanOrEqual(40);
    expect(r.storedOff).toBe(true);
    expect(r.reused).toEqual({ n: true, fx: true });
  });

  it("a damage number measures its text once per show while its scale changes every frame, and its box follows the scale", async () => {
    const gp = await OpenQuietRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const scene = core.scene;
      const p = core.Player;
      const n = core.damageNumberPool.SpawnAt(p.x, p.y, 1234);
      const text = n.text;
      // every measure makes a new list of characters
      const chars = n.getTextBounds().characters;
      // Collects the distinct scales seen, to prove that the scale really changed; with a still
      // number, zero measures would show nothing.
      const scales = new Set<number>();
      let remeasured = 0;
      const check = () => {
        scales.add(n.scaleX);
        // Compares the list by identity, not by content: a new measure of the same text would give
        // equal characters in a different array. The call also asks for the bounds each frame, so
        // a measure that had become due would happen here and be counted.
        if (n.getTextBounds().characters !== chars) remeasured++;
      };
      scene.events.on("render", check);
      // Long enough to take in the 300 ms rise and the start of the fade, so both directions of
      // scaling are covered.
      await new Promise((ok) => setTimeout(ok, 400));
      scene.events.off("render", check);
      // A deep copy, because the measure forced below may write into the same bounds object and
      // would then be compared with itself.
      const kept = JSON.parse(JSON.stringify({ global: n._bounds.global, local: n._bounds.local }));
      // Marks the layout as out of date, so the next `getTextBounds` measures from scratch at the
      // current scale.
      n._dirty = true;
      const fresh = n.getTextBounds();
      const again = core.damageNumberPool.SpawnAt(p.x, p.y, 7);
      return {
        scales: scales.size,
        remeasured,
        glyphs: chars.length,
        text,
        kept,
        fresh: { global: fresh.global, local: fresh.local },
        again: { text: again.text, glyphs: again.getTextBounds().characters.length },
      };
    });
    expect(r.scales).toBeGreaterThan(4);
    expect(r.remeasured).toBe(0);
    expect(r.glyphs).toBe(r.text.length);
    expect(r.kept.local).toEqual(r.fresh.local);
    // The scaled box is allowed rounding differences, since it may be derived from the unscaled
    // one; the local box above has to match exactly.
    for (const k of ["x", "y", "width", "height"]) expect(r.kept.global[k], k).toBeCloseTo(r.fresh.global[k], 6);
    expect(r.again.glyphs).toBe(r.again.text.length);
  });

  it("a damage number handed out with a text shown before takes its layout, with the box and origin a new measure gives", async () => {
    const gp = await OpenQuietRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const Ph = (window as any).Phaser;
      const p = core.Player;
      const pool = core.damageNumberPool;
      // Copies through JSON, so a later measure cannot change what was captured. Each character is
      // cut down to its code, box and glyph width, which is enough to compare layouts.
      const Snap = (n: any) =>
        JSON.parse(
          JSON.stringify({
            local: n._bounds.local,
            global: n._bounds.global,
            lines: n._bounds.lines,
            chars: n._bounds.characters.map((c: any) => [c.code, c.x, c.y, c.w, c.h, c.glyph?.width]),
            words: n._bounds.words,
            origin: [n._displayOriginX, n._displayOriginY],
          }),
        );
      // Calls Phaser's own method from the prototype, so anything the number's class puts in its
      // place is bypassed and the result is an independent reference.
      const Fresh = (n: any) => {
        n._dirty = true;
        Ph.GameObjects.BitmapText.prototype.getTextBounds.call(n, false);
        return Snap(n);
      };
      const out: any[] = [];
      // texts of one, two and four glyphs, each shown twice: the second takes the first's layout;
      // then twice more at a scale of their own, set before the text
      for (const amount of [-3, -42, -1234]) {
        // `first` is still out when `again` is requested, so these are two separate numbers
        // showing one text. The different, partly fractional positions make sure that only the
        // layout is shared and the global box is worked out for each.
        const first = pool.SpawnAt(p.x, p.y, amount);
        const again = pool.SpawnAt(p.x + 37.25, p.y - 11.5, amount);
        const text = again.text;
        // The scale is set first and the text is emptied before being set again, so that the last
        // call is a real change of text made at the new scale.
        const Scaled = (n: any) => n.setScale(2.5, 1.75).setText("").setText(text);
        const third = pool.SpawnAt(p.x - 3.5, p.y + 8.75, amount);
        const fourth = pool.SpawnAt(p.x + 1.5, p.y, amount);
        Scaled(third);
        Scaled(fourth);
        // Pairs of the number that should take a layout and the one it should take it from. Two
        // pairs for each of three amounts give the six results expected below.
        for (const [n, before] of [
          [again, first],
          [fourth, third],
        ]) {
          // Has to be captured before `Fresh` runs on the same number, because the new measure
          // replaces the layout whose sharing is being checked.
          const taken = { text: n.text, shared: n._bounds.characters === before._bounds.characters, box: Snap(n) };
          out.push({ ...taken, fresh: Fresh(n) });
        }
      }
      return out;
    });
    // The amounts are negative and the texts carry no sign: -42 is shown as 42.
    expect(r.map((x: any) => x.text)).toEqual(["3", "3", "42", "42", "1234", "1234"]);
    for (const x of r) {
      expect(x.shared).toBe(true);
      expect(x.box.chars).toHaveLength(x.text.length);
      expect(x.box).toEqual(x.fresh);
    }
  });

  it("a hit effect's sprites are drawn but stay off the update list through a show, first or reused, while the show still plays out", async () => {
    const gp = await OpenQuietRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const sys = core.scene.sys;
      // Two animation frames, because the first callback may run before the game's own step in
      // that frame; by the second, at least one step has passed.
      const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      const P = core.Player;
      const show = async () => {
        const fx = core.hitVFXPool.SpawnAt(P.x + 100, P.y, 1);
        // Read before any frame has run, so `grew` compares the starting scale with one the
        // animation has reached.
        const s0 = fx.sprite1.scaleY;
        await frame();
        const sprites = [fx.sprite1, fx.sprite2];
        return {
          fx,
          drawn: sprites.every((s: any) => sys.displayList.exists(s) && s.visible),
          updating: sprites.filter((s: any) => sys.updateList.isActive(s)).length,
          grew: fx.sprite1.scaleY > s0,
        };
      };
      const first = await show();
      // well past the 120 ms show: back in the pool
      for (let i = 0; i < 10; i++) await frame();
      // Checked before the second show, which takes the effect out of the pool again.
      const ended = core.hitVFXPool.stored.includes(first.fx);
      const again = await show();
      // The identity check has to be made in the page. The effect itself is a live game object and
      // not plain data, so 0 takes its place in what is returned.
      return { ended, reused: again.fx === first.fx, first: { ...first, fx: 0 }, again: { ...again, fx: 0 } };
    });
    expect(r.ended).toBe(true);
    expect(r.reused).toBe(true);
    // `updating: 0` together with `grew: true` is the point: the sprites animate although the
    // update list steps neither of them.
    for (const s of [r.first, r.again]) expect(s).toEqual({ fx: 0, drawn: true, updating: 0, grew: true });
  });

  it("a stored pickup is off the display and update lists and comes back on when handed out", async () => {
    const gp = await OpenQuietRun();
    const r = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const sys = core.scene.sys;
      // the update list takes changes in at the start of the next frame
      const settle = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      // Returns the display list first and the update list second, the order of the pairs expected
      // at the end.
      const lists = (o: any) => [sys.displayList.exists(o), sys.updateList.isActive(o)];
      const gem = core.MakeGem(core.Player.x + 200, core.Player.y, 1);
      await settle();
      const out = lists(gem);
      // The gem is stored, then one frame pair passes, because the update list only drops it at
      // its next pass; looking at once could still find it there.
      gem.DeSpawn();
      await settle();
      const stored = lists(gem);
      const again = core.MakeGem(core.Player.x + 200, core.Player.y, 1);
      await settle();
      return { out, stored, same: again === gem, back: lists(again) };
    });
    expect(r).toEqual({ out: [true, true], stored: [false, false], same: true, back: [true, true] });
  });
});

describe("projectile particles", () => {
  it("come from one emitter per kind however many projectiles fly, and still show at each projectile", async () => {
    const gp = await OpenQuietRun(true);
    const r = await gp.Eval(
      async (g, types) => {
        const core = g.constructor.Core;
        const list = core.scene.sys.displayList;
        const emitters = () => list.list.filter((o: any) => o.type === "ParticleEmitter");
        // Taken before the weapons are added, so emitters the run already had do not count towards
        // the two expected.
        const before = emitters().length;
        (window as any).__still(core.Player.x + 150, core.Player.y, 1e9);
        for (const t of types) {
          core.AddWeapon(t, false);
          const w = core.Weapons.find((x: any) => x.bulletType === t);
          w.amount = 12;
          // The very long interval is set before the timer is reset, so the timer does not fire
          // again during the wait and the projectiles come from the `Fire` call.
          w.interval = 1e7;
          w.ResetFiringTimer();
          w.Fire();
        }
        await new Promise((ok) => setTimeout(ok, 600));
        const live = core.BulletGroup.getChildren().filter((b: any) => b.active).length;
        const shared = emitters();
        return {
          added: emitters().length - before,
          live,
          particles: shared.reduce((n: number, e: any) => n + e.getAliveParticleCount(), 0),
        };
      },
      [WeaponType.MAGIC_MISSILE, WeaponType.HOLYBOOK],
    );
    // More than twelve projectiles have to be alive for the next check to mean something: with an
    // emitter for each projectile, `added` would be above 12 instead of 2.
    expect(r.live).toBeGreaterThan(12);
    // the missile trail and the book's sparks
    expect(r.added).toBe(2);
    expect(r.particles).toBeGreaterThan(0);
  });
});

/** Installs in the page the commands a clear and one stroke per segment give for a bolt's points, as JSON. */
function InstallBoltReference(): void {
  // Kept on `window` so that later `Eval` calls can reach it. The function is run inside the page,
  // so it may use only its arguments and page globals, nothing from this module.
  (window as any).__boltReference = (bolt: any, ref: any): string => {
    const pos = bolt.positions;
    const width = 2 * bolt.weapon.PArea;
    // Draws the piece between points i - 1 and i, with its own line style because the alpha
    // changes along the trail. Alpha is capped at 1: with 20 / i the first twenty pieces are
    // opaque, and piece 40 has 0.5.
    const seg = (wd: number, c: number, a: number, i: number) => {
      const p = pos.At(i - 1);
      const q = pos.At(i);
      ref.lineStyle(wd, c, Math.min(1, a));
      ref.lineBetween(p.x, p.y, q.x, q.y);
    };
    ref.clear();
    // All wide coloured pieces come before the narrow white ones, and the comparison as text
    // depends on that order. With n points there are n - 1 outer pieces and at most 49 inner ones,
    // so 100 points give 99 + 49 = 148 and a single point gives none.
    for (let i = 1; i < pos.length; i++) seg(width, bolt.color, 20 / i, i);
    for (let i = 1; i <= 49 && i < pos.length; i++) seg(width / 2, 0xffffff, 16 / i, i);
    return JSON.stringify(ref.commandBuffer);
  };
}

describe("the bouncing bolt's trail", () => {
  it("rewrites the same stroke commands in place each frame instead of regrowing them", async () => {
    const gp = await OpenQuietRun(true);
    await gp.Eval(InstallBoltReference);
    const r = await gp.Eval(async (g, type) => {
      const core = g.constructor.Core;
      core.AddWeapon(type, false);
      const w = core.Weapons.find((x: any) => x.bulletType === type);
      // A long duration keeps the bolt flying until its history is full, and the long interval
      // keeps a second one from being fired.
      w.duration = 1e6;
      w.interval = 1e7;
      w.ResetFiringTimer();
      w.Fire();
      const frames = (n: number) =>
        new Promise<void>((ok) => {
          const step = (k: number) => (k === 0 ? ok() : requestAnimationFrame(() => step(k - 1)));
          step(n);
        });
      const bolt = core.BulletGroup.getChildren().find((b: any) => b.active && b.positions);
      // full once it holds its hundred points
      await gp_wait(() => bolt.positions.length === bolt.positions.capacity);
      // The array is captured once. If the trail switched to a new array, this one would keep old
      // commands and no longer match the moving bolt in the final comparison.
      const buf = bolt.trail.commandBuffer;
      let pushes = 0;
      const push = buf.push;
      // An own property that hides the array's inherited `push` and counts calls. Deleting it
      // afterwards uncovers the inherited method again.
      buf.push = function (...v: unknown[]) {
        pushes++;
        return push.apply(this, v);
      };
      await frames(10);
      delete buf.push;
      // Phaser's `clear` writes the default line and fill styles back into the buffer, so the
      // reference needs these defaults for its first commands to equal the trail's.
      const ref = core.scene.add.graphics({ lineStyle: { width: 1, color: 0xff0000, alpha: 1 }, fillStyle: { color: 0xff0000, alpha: 1 } });
      const same = (window as any).__boltReference(bolt, ref) === JSON.stringify(Array.from(buf));
      ref.destroy();
      return { pushes, same, length: buf.length };

      // A function declaration is hoisted, so it can be used above although it stands after the
      // return.
      function gp_wait(fn: () => boolean): Promise<void> {
        return new Promise((ok) => {
          const check = () => (fn() ? ok() : requestAnimationFrame(check));
          check();
        });
      }
    }, WeaponType.DIAMOND);
    // A full history means 148 strokes of several commands each; a length this large shows that a
    // whole trail was compared and not a short one.
    expect(r.length).toBeGreaterThan(1000);
    expect(r.same).toBe(true);
    expect(r.pushes).toBe(0);
  });
});

describe("the bouncing bolt's trail at every length", () => {
  // a short history limits both the outer and the inner lines; the inner ones stop at 49
  const lengths = [1, 2, 3, 49, 50, 51, 52, 100];

  // The lengths sit around the two limits. At 50 points there are 49 outer and 49 inner pieces; 51
  // is the first length where they differ, with 50 outer and still 49 inner.
  it("is the commands of a clear and a stroke per segment, from its first frame to a full history", async () => {
    const gp = await OpenQuietRun(true);
    await gp.Eval(InstallBoltReference);
    const r = await gp.Eval(
      async (g, [type, wanted]) => {
        const core = g.constructor.Core;
        const scene = core.scene;
        core.AddWeapon(type, false);
        const w = core.Weapons.find((x: any) => x.bulletType === type);
        w.duration = 1e6;
        w.interval = 1e7;
        w.ResetFiringTimer();
        w.Fire();
        const bolt = core.BulletGroup.getChildren().find((b: any) => b.active && b.positions);
        const ref = scene.add.graphics({ lineStyle: { width: 1, color: 0xff0000, alpha: 1 }, fillStyle: { color: 0xff0000, alpha: 1 } });
        const expected = () => (window as any).__boltReference(bolt, ref);
        const seen: Record<number, boolean> = {};
        const check = () => {
          const n = bolt.positions.length;
          // Compares at the first frame of each wanted length and ignores later ones. A length
          // that is never seen gets no key, so the final comparison fails instead of skipping it.
          if ((wanted as number[]).includes(n) && !(n in seen))
            seen[n] = expected() === JSON.stringify(Array.from(bolt.trail.commandBuffer));
        };
        // Attached in the same uninterrupted stretch of code as `Fire`, so no frame is missed at
        // the short lengths. After the update, the points and the drawn commands belong to the
        // same step.
        scene.events.on("postupdate", check);
        await new Promise<void>((ok) => {
          // Also stops when the bolt goes inactive, so an early end shows up as missing lengths
          // and not as an endless wait.
          const wait = () => (bolt.positions.length === bolt.positions.capacity || !bolt.active ? ok() : requestAnimationFrame(wait));
          wait();
        });
        // One more frame gives the listener a chance to see the full length before it is removed.
        await new Promise((ok) => requestAnimationFrame(ok));
        scene.events.off("postupdate", check);
        ref.destroy();
        return seen;
      },
      [WeaponType.DIAMOND, lengths] as const,
    );
    expect(r).toEqual(Object.fromEntries(lengths.map((n) => [n, true])));
  });
});

describe("per-frame paths", () => {
  it("a culled enemy is moved back through a point it hands in, to where a new point would be", async () => {
    const gp = await OpenQuietRun();
    const r = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const e = (window as any).__still(core.Player.x + 40, core.Player.y, 10);
      const mine = { x: 0, y: 0 };
      // the same draw for both, so both land on one point
      const random = Math.random;
      Math.random = () => 0.3;
      // With the same fixed random draw, the call that fills `mine` and the one that returns a new
      // point must agree, and the first must return the very object it was given.
      const same = core.GetPositionOutOfSight(5, 48, mine) === mine;
      const fresh = core.GetPositionOutOfSight(5, 48);
      Math.random = random;
      const handedIn: any[] = [];
      const real = core.GetPositionOutOfSight;
      // Records the third argument by reference and then calls the real method, so the enemy still
      // moves while the test learns which object was handed in.
      core.GetPositionOutOfSight = function (...args: unknown[]) {
        handedIn.push(args[2]);
        return real.apply(this, args);
      };
      // Called twice so the two recorded objects can be compared; one call could not show that the
      // point is reused. As it is one object, it ends up holding the second position, which is
      // where the enemy must be.
      e.OnTeleportOnCull();
      e.OnTeleportOnCull();
      core.GetPositionOutOfSight = real;
      return {
        same,
        matches: mine.x === fresh.x && mine.y === fresh.y,
        reused: handedIn.length === 2 && !!handedIn[0] && handedIn[0] === handedIn[1],
        moved: e.x === handedIn[1]?.x && e.y === handedIn[1]?.y,
      };
    });
    expect(r).toEqual({ same: true, matches: true, reused: true, moved: true });
  });
});

/** A value handed to a counter and the text it shows. */
interface Shown {
  /**
   * The type chooses the route: a number goes through `SetSurvivedSeconds`, a string straight to
   * the counter's `setText`.
   */
  v: string | number;
  shown: string;
}
const Count = (n: string): Shown => ({ v: n, shown: n });
// the time goes through the top bar's own setter
const Time = (seconds: number): Shown => ({ v: seconds, shown: FormatTime(seconds) });

describe("the HUD's counters", () => {
  it.each<[string, string, Shown[]]>([
    ["kill counter", "KillsText", ["0", "7", "42", "1234", "98765", "1000000"].map(Count)],
    ["survived time", "SurvivedSecondsText", [0, 9, 65, 754, 3599, 7384].map(Time)],
  ])(
    "the %s shows each value in the box and with the ink a text in its style would have, without drawing or uploading a canvas",
    async (_what, name, values) => {
      const gp = await OpenQuietRun();
      const boxes = await gp.Eval(
        async (g, { name, values }) => {
          const core = g.constructor.Core;
          core.Ticker.paused = true;
          const ui = core.MainUI;
          const k = ui[name];
          const gl = g.renderer.gl;
          // The method is wrapped on the live WebGL context to count texture uploads, and put back
          // once the values have been shown.
          const upload = gl.texImage2D;
          let uploads = 0;
          gl.texImage2D = function (...a: unknown[]) {
            uploads++;
            return upload.apply(this, a);
          };
          const frame = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
          // the same value as a text of the counter's style, just below it, to compare with
          const t = core.scene.add
            .text(k.x, k.y + 30, "", k.style)
            .setOrigin(k.originX, k.originY)
            .setScrollFactor(0)
            .setDepth(Number.MAX_SAFE_INTEGER);
          // Game units are converted to page pixels for the screenshot clip. If a canvas 1600
          // pixels wide shows 800 units, `sx` is 2 and x = 10 lands 20 pixels right of the canvas
          // edge.
          const r = g.canvas.getBoundingClientRect();
          const sx = r.width / g.scale.width;
          const sy = r.height / g.scale.height;
          const out = [];
          for (const { v, shown } of values) {
            t.setText(shown);
            // Reset after the comparison text has been set, because a canvas text uploads its own
            // texture; what is counted from here on belongs to the counter's change.
            uploads = 0;
            if (typeof v === "number") ui.SetSurvivedSeconds(v);
            else k.setText(v);
            await frame();
            const counted = uploads;
            const kb = k.getBounds();
            const tb = t.getBounds();
            const clip = (b: { x: number; y: number; width: number; height: number }) => ({
              x: r.left + b.x * sx,
              y: r.top + b.y * sy,
              width: b.width * sx,
              height: b.height * sy,
            });
            // The comparison text stands 30 units lower, so that offset is taken off its y before
            // the boxes are compared.
            out.push({
              v: shown,
              got: k.text,
              uploads: counted,
              glyphs: [kb.x, kb.y, kb.width, kb.height],
              text: [tb.x, tb.y - 30, tb.width, tb.height],
              kc: clip(kb),
              tc: clip(tb),
            });
          }
          gl.texImage2D = upload;
          return out;
        },
        { name, values },
      );
      // Counts pixels by colour, four bytes to a pixel. Bright red and green together count as
      // fill, so white and yellow both do; a channel sum below 60 counts as outline, and blended
      // edge pixels between the two are ignored.
      const ink = async (clip: { x: number; y: number; width: number; height: number }) => {
        const shot = PNG.sync.read(await gp.page.screenshot({ clip }));
        let fill = 0;
        let outline = 0;
        for (let i = 0; i < shot.data.length; i += 4) {
          const [r, g, b] = [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
          if (r > 200 && g > 200) fill++;
          else if (r + g + b < 60) outline++;
        }
        return { fill, outline };
      };
      for (const b of boxes) {
        expect(b.got, "the value shown").toBe(b.v);
        expect(b.uploads, `${b.v}: nothing uploaded`).toBe(0);
        for (let i = 0; i < 4; i++) expect(b.glyphs[i], `${b.v}: box`).toBeCloseTo(b.text[i], 5);
      }
      // the last count stays on screen: its ink against the text's
      const last = boxes[boxes.length - 1];
      const glyphs = await ink(last.kc);
      const text = await ink(last.tc);
      // Rules out an empty clip, since two blank images would agree with each other. The margins
      // below are relative: a text with 100 fill pixels accepts 85 to 115.
      expect(glyphs.fill).toBeGreaterThan(20);
      expect(Math.abs(glyphs.fill - text.fill)).toBeLessThanOrEqual(text.fill * 0.15);
      expect(Math.abs(glyphs.outline - text.outline)).toBeLessThanOrEqual(text.outline * 0.15);
    },
  );
});

describe("the update list's pass", () => {
  it("steps only what has something to step, a dying enemy until it leaves, all still on the list; again in a restarted run", async () => {
    const gp = await OpenQuietRun();
    // Builds its own objects and reads the scene afresh on every call, so it can be repeated after
    // the restart without holding anything from the first run.
    const look = () =>
      gp.Eval(async (g, type) => {
        const core = g.constructor.Core;
        const sys = core.scene.sys;
        const P = core.Player;
        const settle = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
        // a kind with death frames
        const pool = core.Stage.MakePool(type);
        const walker = pool.SpawnAt(P.x + 200, P.y);
        const dying = pool.SpawnAt(P.x - 150, P.y);
        for (const e of [walker, dying]) e.isCullable = false;
        const gem = core.MakeGem(P.x + 200, P.y + 200, 1);
        const looping = core.MakePickup(P.x - 200, P.y - 200, "VACUUM");
        await settle();
        const objects = { walker, dying, gem, looping };
        const calls: Record<string, number> = {};
        for (const [k, o] of Object.entries(objects) as [string, any][]) {
          calls[k] = 0;
          // Each object gets its own counting `preUpdate` that passes on to the one it had. The
          // wrappers are deleted at the end, which matters for pooled objects that may be handed
          // out again.
          const own = o.preUpdate;
          o.preUpdate = function (this: any, t: number, d: number) {
            calls[k]++;
            own.call(this, t, d);
          };
        }
        const f0 = g.loop.frame;
        dying.Disappear();
        // a loaded page plays the death slower than the clock on the wall: a wide bound, left early
        const until = performance.now() + 15000;
        while (dying.active && performance.now() < until) await settle();
        const left = !dying.active;
        // Saved as soon as the enemy has left, so any step it gets during the two waits below
        // shows up as a difference in `afterLeaving`.
        const whileDying = calls.dying;
        const f1 = g.loop.frame;
        const loopingAtLeave = calls.looping;
        await settle();
        await settle();
        const f2 = g.loop.frame;
        const listed = [walker, gem, looping].map((o) => sys.updateList.isActive(o));
        for (const o of Object.values(objects) as any[]) delete o.preUpdate;
        return {
          left,
          whileDying,
          afterLeaving: calls.dying - whileDying,
          walker: calls.walker,
          gem: calls.gem,
          dyingFrames: f1 - f0,
          looping: [loopingAtLeave, calls.looping - loopingAtLeave],
          frames: f2 - f1,
          listed,
        };
      }, EnemyType.BAT2 as string);
    const check = (r: Awaited<ReturnType<typeof look>>) => {
      expect(r.left).toBe(true);
      expect(r.dyingFrames).toBeGreaterThan(3);
      // stepped every frame of its death, from the frame after it began
      expect(r.whileDying).toBeGreaterThanOrEqual(r.dyingFrames - 2);
      expect(r.afterLeaving).toBe(0);
      expect([r.walker, r.gem]).toEqual([0, 0]);
      expect(r.looping[0]).toBeGreaterThanOrEqual(r.dyingFrames - 1);
      // Here the count is exact: between the two frame readings the looping pickup is stepped once
      // per frame, while the walker and the gem are listed but never stepped.
      expect(r.looping[1]).toBe(r.frames);
      expect(r.listed).toEqual([true, true, true]);
    };
    check(await look());
    await gp.Eval((g) => g.constructor.Core.scene.scene.restart());
    // A restart does not take effect at once, so both the scene's state and an active player are
    // awaited; otherwise the second look could still run against the old scene.
    await gp.WaitFor((g) => g.scene.getScene("MainScene")?.sys.settings.status === 5 && !!g.constructor.Core.Player?.active);
    check(await look());
  });
});
