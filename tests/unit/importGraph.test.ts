/*
 * Builds the import graph of the src tree and fails on any import cycle, or on an entity folder
 * importing a hub module directly; a hand-made graph then shows that the cycle search can find
 * one.
 */
import { describe, expect, it } from "vitest";
import { relative, resolve } from "node:path";
import { Cycles, ImportGraph } from "../../tools/ImportGraph";

const Root = resolve(import.meta.dirname, "../../src");
const Named = (files: string[]) => files.map((f) => relative(Root, f));

describe("the source tree's imports", () => {
  it("run one way: no cycle, counting type-only imports too", () => {
    expect(Cycles(ImportGraph(Root, true)).map(Named)).toEqual([]);
  });

  it("keep the entities below the hub: weapons, enemies and the player reach it only through their own views", () => {
    const above = ["core/GameCore.ts", "core/GameApp.ts", "core/SceneManager.ts", "core/MainScene.ts", "core/PreloadScene.ts"];
    const offenders: string[] = [];
    for (const [file, targets] of ImportGraph(Root, true)) {
      const from = relative(Root, file);
      if (!/^(combat|enemies|player)\//.test(from)) continue;
      for (const t of Named(targets)) if (above.includes(t)) offenders.push(`${from} -> ${t}`);
    }
    expect(offenders).toEqual([]);
  });

  it("finds a cycle when there is one", () => {
    // d imports a but nothing imports d, so it leads into the cycle without being on it and must
    // stay out of the result.
    const g = new Map([
      ["a", ["b"]],
      ["b", ["c"]],
      ["c", ["a"]],
      ["d", ["a"]],
    ]);
    expect(Cycles(g)).toEqual([["a", "b", "c"]]);
  });
});
