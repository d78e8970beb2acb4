/*
 * Checks how marked items are compacted out of a list, and how removals from a scene's display
 * list are held back and done together. An object taken off is queued and stays in the list until
 * the flush function runs or the scene shuts down; putting it back before then cancels the
 * removal. The batch tests run on a fake scene whose list, event handlers and log are shared, so
 * the log shows both which hooks ran and in what order.
 */
import { describe, expect, it } from "vitest";
import { CompactMarked, InstallDisplayBatch, PutOnDisplay, TakeOffDisplay } from "../../src/core/DisplayBatch";

interface Item {
  name: string;
  mark: boolean;
}

/**
 * Claiming clears the mark in the same step. That is what makes an item claimable once, even when
 * the list holds it twice.
 */
const Take = (o: Item): boolean => {
  if (!o.mark) return false;
  o.mark = false;
  return true;
};

describe("compacting a list of marked items", () => {
  // Names are the starting indexes, so the result shows the order directly: ".xx.x..x" marks 1, 2,
  // 4 and 7, which leaves 0356 in the list and puts 1247 in the output.
  it.each([
    { label: "nothing marked", marks: "....", kept: "0123", dropped: "" },
    { label: "all marked", marks: "xxxx", kept: "", dropped: "0123" },
    { label: "first and last", marks: "x..x", kept: "12", dropped: "03" },
    { label: "runs between kept ones", marks: ".xx.x..x", kept: "0356", dropped: "1247" },
    { label: "empty", marks: "", kept: "", dropped: "" },
  ])("$label: the others keep their order", ({ marks, kept, dropped }) => {
    const list: Item[] = [...marks].map((m, i) => ({ name: `${i}`, mark: m === "x" }));
    const out: Item[] = [];
    const n = CompactMarked(list, Take, out);
    expect(list.map((o) => o.name).join("")).toBe(kept);
    // The returned count bounds the valid part of the output, since entries behind it may be left
    // from an earlier pass.
    expect(
      out
        .slice(0, n)
        .map((o) => o.name)
        .join(""),
    ).toBe(dropped);
    expect(list.every((o) => !o.mark)).toBe(true);
  });

  it("claims an item listed twice only once, and a second pass drops nothing", () => {
    const a = { name: "a", mark: true };
    const b = { name: "b", mark: false };
    // The first a is claimed and loses its mark, so the second is met unmarked and stays. One
    // entry of a doubled item therefore survives the pass.
    const list = [a, b, a];
    const out: Item[] = [];
    expect(CompactMarked(list, Take, out)).toBe(1);
    expect(list).toEqual([b, a]);
    expect(CompactMarked(list, Take, out)).toBe(0);
    expect(list).toEqual([b, a]);
  });

  it("stops claiming at its limit and still keeps the rest in order", () => {
    const list: Item[] = [..."x.x.x."].map((m, i) => ({ name: `${i}`, mark: m === "x" }));
    const out: Item[] = [];
    // The limit is used up by items 0 and 2. Item 4 stays in the list with its mark still set,
    // ready for a later pass.
    expect(CompactMarked(list, Take, out, 2)).toBe(2);
    expect(list.map((o) => o.name).join("")).toBe("1345");
    expect(list[2].mark).toBe(true);
  });

  it("writes over the reused output from its front without cutting it", () => {
    const out = [
      { name: "old1", mark: false },
      { name: "old2", mark: false },
      { name: "old3", mark: false },
    ];
    const list = [
      { name: "a", mark: true },
      { name: "b", mark: false },
    ];
    // One claim overwrites the first entry alone. Reading the output by its length instead of by
    // the count would pick up old2 and old3.
    expect(CompactMarked(list, Take, out)).toBe(1);
    expect(out.map((o) => o.name)).toEqual(["a", "old2", "old3"]);
  });
});

/** A stand-in display list and scene with the parts the batch touches, recording the hooks it calls. */
function FakeScene() {
  const log: string[] = [];
  // Kept in the order of registration, which is also the order of calling; the shutdown test
  // depends on it.
  const handlers: { event: string; fn: () => void; ctx: unknown }[] = [];
  const events = {
    once(event: string, fn: () => void, ctx?: unknown) {
      handlers.push({ event, fn, ctx });
    },
    off(event: string, fn: () => void, ctx?: unknown) {
      // Event, function and context must all match, so a handler can be taken off only with the
      // same context it was added with.
      const i = handlers.findIndex((h) => h.event === event && h.fn === fn && h.ctx === ctx);
      if (i >= 0) handlers.splice(i, 1);
    },
    emit(event: string) {
      // The filter makes a copy, so dropping each handler from the real list before its call does
      // not make the loop skip the next one.
      for (const h of handlers.filter((x) => x.event === event)) {
        handlers.splice(handlers.indexOf(h), 1);
        h.fn.call(h.ctx);
      }
    },
  };
  interface Obj {
    name: string;
    displayList: typeof list | null;
    _offQueued: boolean;
    removeFromDisplayList(): void;
    addToDisplayList(): void;
  }
  const list = {
    list: [] as Obj[],
    sortFlag: false,
    queueDepthSort() {
      list.sortFlag = true;
    },
    // Both ways out of the list, directly or through a flush, are expected to end here; a flush
    // that merely cut the array would leave displayList set and log nothing.
    removeCallback(o: Obj) {
      o.displayList = null;
      log.push(`removed ${o.name}`);
    },
    shutdown() {
      // Logged before the list is emptied, so the entry names whatever was still present when
      // shutdown reached the list.
      log.push(`shutdown with ${list.list.map((o) => o.name).join("")}`);
      list.list.length = 0;
    },
  };
  const Make = (name: string): Obj => {
    const o: Obj = {
      name,
      displayList: list,
      _offQueued: false,
      removeFromDisplayList() {
        list.list.splice(list.list.indexOf(o), 1);
        list.removeCallback(o);
      },
      addToDisplayList() {
        list.list.push(o);
        o.displayList = list;
        log.push(`added ${name}`);
      },
    };
    // Goes in without a log entry, so the log holds just what happens after the set-up.
    list.list.push(o);
    return o;
  };
  // Registered before any batch is installed, so by plain order it would run first and empty the
  // list. The shutdown test expects queued removals ahead of it, so installing the batch has to
  // get its own handler in front.
  events.once("shutdown", list.shutdown, list);
  const scene = { sys: { displayList: list, events } };
  const names = () => list.list.map((o) => o.name).join("");
  return { scene, list, events, log, Make, names };
}

describe("the display batch", () => {
  it("removes the queued objects at the flush, each once and with the removal hooks, and keeps one handed out again", () => {
    const f = FakeScene();
    const [a, b, c, d, e] = ["a", "b", "c", "d", "e"].map(f.Make);
    const flush = InstallDisplayBatch(f.scene as never);
    TakeOffDisplay(b as never);
    TakeOffDisplay(d as never);
    // Queued a second time on purpose: the log must still show a single removal.
    TakeOffDisplay(d as never);
    TakeOffDisplay(c as never);
    // Cancels the queued removal. The object was never out of the list, so it keeps its place and
    // no "added" entry appears.
    PutOnDisplay(c as never);
    // still drawn until the frame's flush
    expect(f.names()).toBe("abcde");
    flush();
    expect(f.names()).toBe("ace");
    expect(f.log).toEqual(["removed b", "removed d"]);
    expect([a, b, c, d, e].map((o) => o.displayList !== null)).toEqual([true, false, true, false, true]);
    expect(f.list.sortFlag).toBe(true);
    // The queue is empty by now, so a second flush must run no hook again.
    flush();
    expect(f.log).toEqual(["removed b", "removed d"]);
    // a stored one comes back at the end, as the framework adds
    PutOnDisplay(b as never);
    expect(f.names()).toBe("aceb");
    expect(f.log.at(-1)).toBe("added b");
    f.events.emit("shutdown");
  });

  it("flushes at shutdown before the display list empties, and removes at once after it", () => {
    const f = FakeScene();
    const [, b] = ["a", "b", "c"].map(f.Make);
    InstallDisplayBatch(f.scene as never);
    TakeOffDisplay(b as never);
    f.events.emit("shutdown");
    expect(f.log).toEqual(["removed b", "shutdown with ac"]);
    // This scene has no batch installed, so the removal takes effect in the call itself and needs
    // no flush.
    const g = FakeScene();
    const x = g.Make("x");
    TakeOffDisplay(x as never);
    expect(g.names()).toBe("");
    expect(g.log).toEqual(["removed x"]);
  });

  it("adds back an object queued off and then taken out of the list some other way", () => {
    const f = FakeScene();
    const [, b] = ["a", "b"].map(f.Make);
    const flush = InstallDisplayBatch(f.scene as never);
    TakeOffDisplay(b as never);
    // Goes past the batch while b is still queued. Putting b back must then really add it, since
    // cancelling the queued removal alone would leave it out of the list, and the later flush must
    // not take it off again.
    b.removeFromDisplayList();
    PutOnDisplay(b as never);
    flush();
    expect(f.names()).toBe("ab");
    expect(b.displayList).toBe(f.list);
    f.events.emit("shutdown");
  });
});
