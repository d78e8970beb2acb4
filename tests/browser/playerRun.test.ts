/*
 * Plays runs in a browser page and checks what happens to the player: damage and death, pickups
 * and experience, a treasure chest, healing and touch control. StartRun gives each test a main
 * scene with time stopped and the enemies moved away, so stray contact does not disturb the
 * numbers. The tests then act on the live game objects through gp.Eval and compare the plain
 * values it returns. Where a step would leave the scene, Spy first puts a recorder in its place,
 * and the test waits for the recorded call.
 */
import { describe, expect, it } from "vitest";
import { GamePage, UseGamePages, type OpenOptions } from "./harness/GamePage";

UseGamePages();

/** Starts a run straight from the title and freezes the stage's enemies so only the test hurts the player. */
async function StartRun(opts: OpenOptions = {}): Promise<GamePage> {
  const gp = await GamePage.Open(opts);
  await gp.Eval((g) => {
    g.scene.stop("IntroScene");
    g.scene.start("MainScene");
  });
  await gp.WaitForScene("MainScene");
  // Calm reads core.Player at once, so a live player has to exist before it is called.
  await gp.WaitFor((g) => !!g.constructor.Core.Player?.active && !!g.constructor.Core.MainUI);
  await Calm(gp);
  return gp;
}

/** Stops time (no spawns, no contact damage) and sends the live enemies far away. */
async function Calm(gp: GamePage): Promise<void> {
  await gp.Eval((g) => {
    const core = g.constructor.Core;
    core.TimeStop();
    for (const e of core.Enemies) e.setPosition(core.Player.x + 5000, core.Player.y + 5000);
  });
}

/** Replaces a scene-manager transition with a recorder of the scene time of each call. */
async function Spy(gp: GamePage, name: string): Promise<void> {
  await gp.Eval((g, n) => {
    const core = g.constructor.Core;
    const calls: number[] = [];
    // The list hangs on window because the callbacks run in the page and share no variables with
    // the test; Calls reads it back under the same name.
    (window as any)[`__calls_${n}`] = calls;
    // The original is not called, so the game stays in its scene and the player or the chest can
    // still be read afterwards.
    core.SceneManager[n] = () => calls.push(core.scene.time.now);
  }, name);
}

const Calls = (gp: GamePage, name: string) => gp.Eval((_g, n) => (window as any)[`__calls_${n}`] as number[], name);

describe("the player in a run", () => {
  it("walks, takes contact damage by the rule, blinks, dies and asks for the game over", async () => {
    const gp = await StartRun();
    const start = await gp.Eval((g) => g.constructor.Core.Player.x);
    await gp.Press("KeyD", 400);
    const right = await gp.Eval((g) => ({ x: g.constructor.Core.Player.x, flip: g.constructor.Core.Player.flipX }));
    expect(right.x).toBeGreaterThan(start + 5);
    expect(right.flip).toBe(false);
    await gp.Press("KeyA", 200);
    expect(await gp.Eval((g) => g.constructor.Core.Player.flipX)).toBe(true);

    // armour 2 lowers a touch of 10 to 8; the blink makes the next touch miss
    const hit = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const p = core.Player;
      p.armor = 2;
      const enemy = { isDead: false, IsTimeStopped: false, power: 10 };
      core.OnPlayerTouchesEnemy(p, enemy);
      const after = { hp: p.hp, blinking: p.receivingDamage, tint: p.tintTopLeft };
      // All three touches run in one synchronous callback: no frame passes, so the blink started
      // by the first cannot end before the others.
      core.OnPlayerTouchesEnemy(p, enemy);
      core.OnPlayerTouchesEnemy(p, { ...enemy, IsTimeStopped: true });
      return { ...after, hpAgain: p.hp, maxHp: p.maxHp, bar: core.PlayerUI.hpBar.displayWidth };
    });
    expect(hit).toMatchObject({ hp: hit.maxHp - 8, blinking: true, tint: 0xff0000, hpAgain: hit.maxHp - 8 });
    // The full bar is 32 px wide. With a maxHp of 100, the 92 health left gives 29.44 px.
    expect(hit.bar).toBeCloseTo((32 * (hit.maxHp - 8)) / hit.maxHp, 5);
    await gp.WaitFor((g) => !g.constructor.Core.Player.receivingDamage, 5000);
    const restored = await gp.Eval((g) => {
      const p = g.constructor.Core.Player;
      const tint = p.tintTopLeft;
      g.constructor.Core.OnPlayerTouchesEnemy(p, { isDead: false, IsTimeStopped: false, power: 10 });
      return { tint, hp: p.hp, maxHp: p.maxHp };
    });
    expect(restored).toEqual({ tint: 0xffffff, hp: restored.maxHp - 16, maxHp: restored.maxHp });

    // a killing touch: health stops at 0, the body goes off, the game over comes 1250 ms later
    await gp.WaitFor((g) => !g.constructor.Core.Player.receivingDamage, 5000);
    // The recorder must be in place before the killing touch, which sets off the delayed call.
    await Spy(gp, "GameOver");
    const death = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const p = core.Player;
      core.OnPlayerTouchesEnemy(p, { isDead: false, IsTimeStopped: false, power: 500 });
      return { hp: p.hp, dead: p.isDead, body: p.body.enable, bar: core.PlayerUI.hpBar.displayWidth, at: core.scene.time.now };
    });
    expect(death).toMatchObject({ hp: 0, dead: true, body: false, bar: 0 });
    await gp.WaitFor((_g) => (window as any).__calls_GameOver.length > 0, 10_000);
    const [calledAt] = await Calls(gp, "GameOver");
    // Both times are read from the scene clock. The range allows 10 ms below the 1250 and some
    // frames above it.
    expect(calledAt - death.at).toBeGreaterThanOrEqual(1240);
    expect(calledAt - death.at).toBeLessThan(1600);
    expect(await gp.Eval((g) => g.constructor.Core.Player.scaleY)).toBeCloseTo(0, 5);
  });

  it("gems back off, fly in, raise experience and fill the bar; a coin raises the run coins", async () => {
    const gp = await StartRun();
    const flight = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const p = core.Player;
      // out of the magnet's reach until its construction tween is over
      const gem = core.MakeGem(p.x + 300, p.y, 3);
      const t0 = core.scene.time.now;
      while (core.scene.time.now - t0 < 600) await new Promise((r) => requestAnimationFrame(r));
      gem.setPosition(p.x + 28, p.y - 12);
      const d = () => Math.hypot(gem.x - p.x, gem.y - p.y);
      const first = d();
      let far = first;
      for (let i = 0; i < 240 && gem.active; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        // Sampled only while the gem is live. It starts hypot(28, 12), about 30.5 px, away, so a
        // maximum more than 3 px over that shows it moved off before it was taken.
        if (gem.active) far = Math.max(far, d());
      }
      return {
        first,
        far,
        active: gem.active,
        xp: p.xp,
        growth: p.growth,
        need: core.LevelUpFactory.XpRequiredToLevelUp,
        cmds: core.PlayerUI.progressBar.commandBuffer.slice(),
        w: core.scene.scale.width,
      };
    });
    expect(flight.active).toBe(false);
    expect(flight.far).toBeGreaterThan(flight.first + 3);
    expect(flight.xp).toBeCloseTo(3 * flight.growth, 10);
    // A full bar is the screen width less 8 px. If 3 of 5 needed experience were gained on an 800
    // px screen, the fill would be 0.6 x 792 = 475.2 px.
    const filled = ((3 * flight.growth) / flight.need) * (flight.w - 8);
    // The drawn width is looked for among the numbers in the bar's drawing commands, wherever it
    // stands in the buffer.
    expect(flight.cmds.some((c: unknown) => typeof c === "number" && Math.abs(c - filled) < 1e-6)).toBe(true);

    const coins = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const before = core.PlayerOptions.RunCoins;
      const coin = core.MakePickup(core.Player.x, core.Player.y, "COIN");
      for (let i = 0; i < 60 && coin.active; i++) await new Promise((r) => requestAnimationFrame(r));
      return { before, after: core.PlayerOptions.RunCoins, text: core.MainUI.PlayerCoinsText.text, active: coin.active };
    });
    expect(coins).toEqual({ before: 0, after: 1, text: "1", active: false });
  });

  it("a pickup handed back and out again is the same object; a second hand-back and a reused floor weapon change nothing", async () => {
    const gp = await StartRun();
    const r = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const p = core.Player;
      const a = core.MakePickup(p.x + 400, p.y, "ROAST");
      a.DeSpawn();
      // A second hand-back must not store the object twice: with two entries, the next two
      // requests would both get it, and b and c would be one object.
      a.DeSpawn();
      const free = core.pickupPool.stored.get("ROAST").length;
      const inGroup = core.PickupGroup.contains(a);
      const b = core.MakePickup(p.x + 400, p.y, "ROAST");
      const c = core.MakePickup(p.x + 450, p.y, "ROAST");
      return {
        same: a === b,
        other: c !== a,
        free,
        inGroup,
        live: core.pickupPool.spawned.get("ROAST").length,
        active: b.active && b.body.enable,
      };
    });
    expect(r).toEqual({ same: true, other: true, free: 1, inGroup: false, live: 2, active: true });

    // a floor weapon reused without a weapon carries none, shows its own frame again and gives nothing
    const floor = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const p = core.Player;
      const a = core.MakePickup(p.x + 400, p.y, "WEAPON", "WHIP");
      const carried = a.carriedWeapon;
      // Read before the hand-back, since a and b are expected to be the same object and a would
      // later show b's state.
      const texture = a.texture.key;
      a.DeSpawn();
      const b = core.MakePickup(p.x + 30, p.y, "WEAPON");
      const held = core.Weapons.length;
      b.setPosition(p.x, p.y);
      for (let i = 0; i < 60 && b.active; i++) await new Promise((r) => requestAnimationFrame(r));
      return {
        same: a === b,
        carried,
        texture,
        reused: b.carriedWeapon,
        reusedTexture: b.texture.key,
        taken: !b.active,
        held,
        after: core.Weapons.length,
      };
    });
    // The number of weapons is not fixed here: after has to equal the held count read before the
    // pickup was taken.
    expect(floor).toEqual({
      same: true,
      carried: "WHIP",
      texture: "vfx",
      reused: null,
      reusedTexture: "items",
      taken: true,
      held: floor.held,
      after: floor.held,
    });
  });

  it("a chest points to itself from off screen and opens the treasure screen when taken", async () => {
    const gp = await StartRun();
    await Spy(gp, "StartTreasureScene");
    await gp.Eval((g) => {
      const core = g.constructor.Core;
      const p = core.Player;
      core.MakeTreasure(p.x + 1000, p.y, {
        level: 2,
        prizeTypes: ["POWERUP", "POWERUP", "POWERUP", "POWERUP", "POWERUP"],
        fixedPrizes: [],
      });
      (window as any).__chest = core.pickupPool.spawned.get("TREASURE")[0];
    });
    await gp.WaitFor((g) => {
      const c = (window as any).__chest;
      return c.Cursor.x > g.constructor.Core.Player.x + 100;
    }, 5000);
    const off = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const c = (window as any).__chest;
      return {
        dx: c.Cursor.x - core.Player.x,
        dy: c.Cursor.y - core.Player.y,
        w: core.scene.scale.width,
        angle: c.Cursor.angle,
        alpha: c.Cursor.alpha,
        visible: c.Cursor.visible,
        cx: c.x,
      };
    });
    expect(off.visible).toBe(true);
    // The arrow stays 45% of the screen width from the player, 360 px on an 800 px screen, though
    // the chest is 1000 px away. A precision of 0 accepts an error below 0.5 px.
    expect(off.dx).toBeCloseTo(0.45 * off.w, 0);
    expect(Math.abs(off.angle)).toBeLessThan(3);
    expect(off.alpha).toBe(0.75);

    // on screen: above the chest, pointing down
    await gp.Eval((g) => {
      const p = g.constructor.Core.Player;
      (window as any).__chest.setPosition(p.x + 60, p.y);
    });
    // The arrow goes from 0.75 to full alpha once the chest is on screen, so this tells that its
    // update has seen the new place.
    await gp.WaitFor(() => (window as any).__chest.Cursor.alpha === 1, 5000);
    const on = await gp.Eval(() => {
      const c = (window as any).__chest;
      return { x: c.Cursor.x - c.x, y: c.Cursor.y - c.y, angle: c.Cursor.angle, moved: c.body.velocity.length() };
    });
    // Screen y grows downward, so -24 is above the chest and an angle of 90 points down at it. The
    // zero velocity shows that the chest itself stays put.
    expect(on).toEqual({ x: 0, y: -24, angle: 90, moved: 0 });

    await gp.Eval((g) => {
      const p = g.constructor.Core.Player;
      (window as any).__chest.setPosition(p.x, p.y);
    });
    await gp.WaitFor((_g) => (window as any).__calls_StartTreasureScene.length > 0, 5000);
    const taken = await gp.Eval((g) => {
      const core = g.constructor.Core;
      const c = (window as any).__chest;
      return {
        level: core.CurrentTreasureLevel,
        types: core.CurrentTreasureTypes.length,
        fixed: core.CurrentFixedTreasures,
        active: c.active,
        arrow: c.Cursor.visible,
      };
    });
    // An empty fixedPrizes comes out as one null for each of the five prize types. The arrow has
    // to vanish along with the taken chest.
    expect(taken).toEqual({ level: 2, types: 5, fixed: [null, null, null, null, null], active: false, arrow: false });
  });

  it("every heal the player gets adds what it restored to the lifetime total, which is saved", async () => {
    const gp = await StartRun();
    const steps = await gp.Eval(async (g) => {
      const core = g.constructor.Core;
      const p = core.Player;
      const o = core.PlayerOptions;
      // Returns what one heal added to the running total. The heal runs synchronously, so no other
      // heal can slip in between.
      const gained = (heal: () => void) => {
        const before = o.LifetimeHeal;
        heal();
        return o.LifetimeHeal - before;
      };
      // The entries below run in written order, each from the health the last one left: 40
      // missing, 30 healed, 5 by regen, then 5 for the capped heal and none for the full one.
      p.hp = p.maxHp - 40;
      const out = {
        heal: gained(() => p.RecoverHp(30)),
        regen: gained(() => {
          p.regen = 5;
          p.RegenTick();
        }),
        // the cap cuts the rest off: only the 5 missing count
        capped: gained(() => p.RecoverHp(1000)),
        full: gained(() => p.RecoverHp(10)),
        roast: gained(() => {
          p.hp = p.maxHp - 20;
          const roast = core.MakePickup(p.x, p.y, "ROAST");
          roast.GetTaken();
        }),
        dead: gained(() => {
          p.hp = 10;
          p.isDead = true;
          p.RecoverHp(10);
          p.isDead = false;
        }),
      };
      // Local storage is read only after the flush has finished; a missing entry becomes null and
      // fails the comparison with the total.
      await o.Flush();
      return { ...out, total: o.LifetimeHeal, stored: JSON.parse(localStorage.getItem("LifetimeHeal") ?? "null") };
    });
    expect(steps).toMatchObject({ heal: 30, regen: 5, capped: 5, full: 0, dead: 0 });
    expect(steps.roast).toBeGreaterThan(0);
    expect(steps.roast).toBeLessThanOrEqual(20);
    expect(steps.stored).toBe(steps.total);
    // 40 is 30 + 5 + 5 from the heal, the regen tick and the capped heal, so the total must have
    // started from zero.
    expect(steps.total).toBe(40 + steps.roast);
  });

  it("a finger pressed and moved once, then held still, moves the player from that move on, and stops it when lifted", async () => {
    const gp = await StartRun({ hasTouch: true });
    const cdp = await gp.page.context().newCDPSession(gp.page);
    const box = await gp.page.locator("canvas").boundingBox();
    if (!box) throw new Error("no canvas");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const state = () =>
      gp.Eval((g) => {
        const p = g.constructor.Core.Player;
        return { x: p.x, y: p.y, vx: p.body.velocity.x, vy: p.body.velocity.y };
      });
    const before = await state();
    // the press and its one move reach the page before the next frame
    await Promise.all([
      cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] }),
      cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x + 80, y }] }),
    ]);
    // No touch event is sent during this wait, so movement after it must come from the finger's
    // last known place.
    await gp.page.waitForTimeout(500);
    await gp.Frames(3);
    const held = await state();
    expect(held.vx).toBeGreaterThan(0);
    // The finger moved 80 px straight to the right, so the vertical speed must stay under 1% of
    // the horizontal.
    expect(Math.abs(held.vy)).toBeLessThan(0.01 * held.vx);
    expect(held.x).toBeGreaterThan(before.x + 5);

    // The list holds the fingers still down; with the only one lifted it is empty.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await gp.Frames(3);
    expect(await state()).toMatchObject({ vx: 0, vy: 0 });
  });
});
