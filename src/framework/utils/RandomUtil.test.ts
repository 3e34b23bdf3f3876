/*
 * Tests the weighted draws and chance filters of `RandomUtil` against the engine's random source.
 * A seeded headless engine is installed before each test, so a test's draws don't depend on which
 * tests ran earlier. Exact shares are checked by swapping the random source for evenly spaced
 * values, while the longest walk is compared with a plain simulation by frequency. Other cases use
 * certain or impossible chances, whose results hold for any seed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { Random } from "../../engine/core/random";
import { type ProbItem, RandomUtil, type WeightItem } from "./RandomUtil";
import { countEvenDraws } from "./testing/evenDraws";

beforeEach(() => {
  installHeadlessEngine({ seed: 3 });
});

type Named = { id: string } & WeightItem & ProbItem;

/**
 * Tallies the results of `draws` calls, then turns each count into a fraction of the whole.
 * Rewriting values during the second loop is fine because setting an existing key adds no entry to
 * the map.
 */
function share<T>(draws: number, draw: () => T): Map<T, number> {
  const m = new Map<T, number>();
  for (let i = 0; i < draws; i++) {
    const k = draw();
    m.set(k, (m.get(k) ?? 0) + 1);
  }
  for (const [k, v] of m) m.set(k, v / draws);
  return m;
}

describe("RandomUtil.randomWeight", () => {
  it("draws the first of two equal weights three times in four", () => {
    const items: Named[] = [
      { id: "a", weight: 1 },
      { id: "b", weight: 1 },
    ];
    // r = 0, 1, 2 come up a quarter, a half and a quarter of an even run; a takes 0 and 1.
    const counts = countEvenDraws(400, () => RandomUtil.randomWeight(items, 1)[0].id);
    // The draws with i from 0 to 99 round to r = 0, the next 200 to 1 and the last 100 to 2, so a
    // gets 100 + 200.
    expect(Object.fromEntries(counts)).toEqual({ a: 300, b: 100 });
  });

  it("keeps weightless items first and draws weighted ones with replacement", () => {
    const items: Named[] = [
      { id: "w1", weight: 3 },
      { id: "free", weight: 0 },
      { id: "w2", weight: "2" },
      { id: "bare" },
    ];
    const out = RandomUtil.randomWeight(items, 2);
    expect(out.map((i) => i.id).slice(0, 2)).toEqual(["free", "bare"]);
    expect(out).toHaveLength(4);
    // Running totals are written onto the caller's own items: 3, then 3 + 2 = 5 with the text
    // weight read as a number. Weightless items are set aside before that write, so they get no
    // `cweight`.
    expect(items.map((i) => i.cweight)).toEqual([3, undefined, 5, undefined]);
    const many = RandomUtil.randomWeight([{ id: "only", weight: 1 }], 5);
    expect(many.map((i) => i.id)).toEqual(["only", "only", "only", "only", "only"]);
  });

  it("draws nothing without candidates", () => {
    // With no weighted item the method returns before its draw loop, so asking for 3 adds nothing
    // to the weightless item.
    expect(RandomUtil.randomWeight<Named>([{ id: "x" }], 3)).toEqual([{ id: "x" }]);
    expect(RandomUtil.randomWeight(null, 3)).toEqual([]);
  });

  it("randomWeightItem gives the first running total reaching r", () => {
    const c = [{ cweight: 2 }, { cweight: 5 }];
    expect(RandomUtil.randomWeightItem(c, 2)).toBe(c[0]);
    expect(RandomUtil.randomWeightItem(c, 3)).toBe(c[1]);
    expect(RandomUtil.randomWeightItem(c, 6)).toBeNull();
  });

  it("replays the same draws from the same seed", () => {
    // A function builds a fresh list for each run, since drawing writes `cweight` onto the items.
    const items = (): Named[] => [
      { id: "a", weight: 5 },
      { id: "b", weight: 3 },
      { id: "c", weight: 9 },
    ];
    installHeadlessEngine({ seed: 77 });
    const first = RandomUtil.randomWeight(items(), 30).map((i) => i.id);
    installHeadlessEngine({ seed: 77 });
    expect(RandomUtil.randomWeight(items(), 30).map((i) => i.id)).toEqual(first);
  });
});

describe("RandomUtil.randomMultiple", () => {
  it("draws n items with repeats, null and empty lists as they are", () => {
    expect(RandomUtil.randomMultiple([7], 3)).toEqual([7, 7, 7]);
    expect(RandomUtil.randomMultiple(null)).toBeNull();
    expect(RandomUtil.randomMultiple([], 2)).toEqual([]);
  });
});

describe("RandomUtil.randomProb", () => {
  const ids = (list: Named[]) => list.map((i) => i.id).join(",");

  // Each row meets an early return: a single item gives nothing even though its missing chance
  // counts as 1.
  it.each<[string, Named[] | null, number]>([
    ["no list", null, 1],
    ["one item", [{ id: "a" }], 1],
    ["min 0", [{ id: "a" }, { id: "b" }], 0],
    [
      "chances adding up to 0",
      [
        { id: "a", prob: 0 },
        { id: "b", prob: 0 },
      ],
      1,
    ],
  ])("gives nothing for %s", (_, items, min) => {
    expect(RandomUtil.randomProb(items, min)).toEqual([]);
  });

  it("takes sure items in order and stops at max", () => {
    // Chances of 1 or more succeed without spending a draw, so the order and the cut at max are
    // the same for any seed.
    const items: Named[] = [{ id: "a" }, { id: "b", prob: 2 }, { id: "c", prob: "1" }];
    expect(ids(RandomUtil.randomProb(items))).toBe("a,b,c");
    expect(ids(RandomUtil.randomProb(items, 1, 2))).toBe("a,b");
  });

  it("walks the list again until min are taken, an item possibly more than once", () => {
    const items: Named[] = [{ id: "a" }, { id: "b", prob: 0 }];
    // The first walk takes only a; the refill then gives b a first-hit weight of 0, so each
    // further walk adds one more a.
    expect(ids(RandomUtil.randomProb(items, 3))).toBe("a,a,a");
  });

  it.each<[string, Named[]]>([
    [
      "tiny chances",
      [
        { id: "a", prob: 1e-12 },
        { id: "b", prob: 1e-13 },
      ],
    ],
    [
      "negative chances",
      [
        { id: "a", prob: -1 },
        { id: "b", prob: -2 },
      ],
    ],
    [
      "unreadable chances",
      [
        { id: "a", prob: "abc" },
        { id: "b", prob: "x" },
      ],
    ],
  ])("ends for %s", (_, items) => {
    const out = RandomUtil.randomProb(items, 2);
    // Tiny chances still fill the goal because the refill scales its draw to their total. Negative
    // ones count as 0 there, leaving nothing to draw.
    const takeable = items.some((i) => Number(i.prob) > 0);
    expect(out).toHaveLength(takeable ? 2 : 0);
  });

  it("repeated walks draw like walking the list over and over", () => {
    // Reference: the plain repeated walk, on its own random source.
    const rng = new Random(99);
    const chances = [0.3, 0.15, 0.1];
    const naive = (): string => {
      const taken: string[] = [];
      while (taken.length < 2) {
        for (let i = 0; i < chances.length && taken.length < 2; i++) {
          if (rng.next() <= chances[i]) taken.push(String(i));
        }
      }
      return taken.join(",");
    };
    const items: Named[] = chances.map((prob, i) => ({ id: String(i), prob }));
    const draws = 30000;
    const expected = share(draws, naive);
    const got = share(draws, () => ids(RandomUtil.randomProb(items, 2)));
    // A share over 30000 draws has a standard deviation of at most about 0.003, so 0.015 leaves
    // room for the noise of two independent runs.
    for (const [k, p] of expected) expect(Math.abs((got.get(k) ?? 0) - p)).toBeLessThan(0.015);
  });
});
