import { describe, expect, it } from "vitest";
import { KeptList } from "../../src/core/KeptList";

type Op = ["push", string] | ["pop"] | ["length", number];

/** The list's items up to its length, and the first few slots past it, as an array shows them. */
function View(list: { length: number; [i: number]: string | undefined }): (string | undefined)[] {
  const out: (string | undefined)[] = [];
  for (let i = 0; i < list.length + 3; i++) out.push(list[i]);
  return out;
}

describe("a kept list", () => {
  it.each<{ name: string; ops: Op[] }>([
    {
      name: "filled, emptied by length and filled again",
      ops: [
        ["push", "a"],
        ["push", "b"],
        ["length", 0],
        ["push", "c"],
      ],
    },
    { name: "popped past empty", ops: [["push", "a"], ["pop"], ["pop"], ["push", "b"], ["push", "c"], ["pop"]] },
    {
      name: "cut to a shorter length",
      ops: [
        ["push", "a"],
        ["push", "b"],
        ["push", "c"],
        ["length", 1],
        ["push", "d"],
      ],
    },
    {
      name: "set to a fractional or negative length",
      ops: [
        ["push", "a"],
        ["push", "b"],
        ["length", 1.5],
        ["push", "c"],
        ["length", -2],
      ],
    },
  ])("reads as an array does: $name", ({ ops }) => {
    const list = new KeptList<string>();
    const array: string[] = [];
    for (const op of ops) {
      if (op[0] === "push") expect(list.push(op[1])).toBe(array.push(op[1]));
      else if (op[0] === "pop") expect(list.pop()).toBe(array.pop());
      else {
        list.length = op[1];
        // an array throws on a length that is not a whole number of at least 0; the list floors and clamps it
        array.length = Math.max(0, Math.floor(op[1]));
      }
      expect(list.length).toBe(array.length);
      // dropped items are gone, not left behind the length
      expect(View(list)).toEqual(View(array));
    }
  });

  it("is made from an array's items in order", () => {
    const list = KeptList.From(["x", "y"]);
    expect(View(list)).toEqual(["x", "y", undefined, undefined, undefined]);
    expect(list.pop()).toBe("y");
    expect(list.length).toBe(1);
  });
});
