/*
 * Follows the pool's counters through pre-warming and taking, where made objects are either stored
 * or live.
 */
import { describe, expect, it } from "vitest";
import { ObjectPool } from "../../src/core/ObjectPool";

describe("the run's object pool", () => {
  it("pre-warms up to a total, and takes the pre-warmed objects before making new ones", () => {
    let made = 0;
    const pool = new ObjectPool(() => ({ n: made++ }));
    pool.Prewarm(3);
    expect([pool.madeCount, pool.storedCount, pool.liveCount]).toEqual([3, 3, 0]);
    const taken = [pool.Take(), pool.Take(), pool.Take()];
    // The factory's own count has not moved, so all three came from the store.
    expect(made).toBe(3);
    expect(pool.liveCount).toBe(3);
    // A total already reached makes nothing, even with every object out.
    pool.Prewarm(2);
    expect(pool.madeCount).toBe(3);
    pool.Take();
    expect(pool.madeCount).toBe(4);
    // Live objects are iterated in the order they were taken.
    expect([...pool.live].slice(0, 3)).toEqual(taken);
  });
});
