/*
 * Checks sortRange against the built-in stable sort, using seeded lists that the same arguments
 * rebuild exactly. Tags hold starting positions, so comparing whole items exposes swapped equal
 * keys as well as wrong order.
 */
import { describe, expect, it } from "vitest";
import { sortRange } from "./sortRange";

interface Item {
  key: number;
  tag: number;
}

const byKey = (a: Item, b: Item): number => a.key - b.key;

/** A seeded list of `n` items with keys in [0, spread), tagged by position. */
function items(n: number, spread: number, seed: number): Item[] {
  let s = seed;
  const out: Item[] = [];
  for (let i = 0; i < n; i++) {
    // Products past 2^53 get rounded, yet the same seed still repeats the same list.
    s = (s * 1103515245 + 12345) % 2147483648;
    out.push({ key: s % spread, tag: i });
  }
  return out;
}

describe("sortRange", () => {
  // 12 items stay one insertion-sorted run; 13 split into 6 and 7 and reach the merge step.
  it.each([
    [0, 5],
    [1, 5],
    [2, 2],
    [12, 100],
    [13, 100],
    [200, 1000],
    [200, 3],
    [777, 50],
  ])("sorts %i items like the stable built-in sort (keys below %i)", (n, spread) => {
    const list = items(n, spread, n + spread);
    const expected = [...list].sort(byKey);
    sortRange(list, n, [], byKey);
    expect(list).toEqual(expected);
  });

  it("touches only the first `count` items and reuses its scratch", () => {
    const list = items(40, 10, 3);
    const tail = list.slice(30);
    const scratch: Item[] = [];
    sortRange(list, 30, scratch, byKey);
    expect(list.slice(0, 30)).toEqual(items(40, 10, 3).slice(0, 30).sort(byKey));
    expect(list.slice(30)).toEqual(tail);
    expect(scratch.length).toBe(30);
    const again = items(30, 7, 9);
    sortRange(again, 30, scratch, byKey);
    expect(again).toEqual(items(30, 7, 9).sort(byKey));
    // Still 30, since scratch grows only when shorter than count; stale items are overwritten
    // before a merge reads them.
    expect(scratch.length).toBe(30);
  });

  it.each([
    ["ascending", (i: number) => i],
    ["descending", (i: number) => -i],
  ])("sorts an %s run", (_name, key) => {
    // Ascending input skips every merge; descending input takes the whole right half first.
    const list = Array.from({ length: 100 }, (_, i) => ({ key: key(i), tag: i }));
    sortRange(list, list.length, [], byKey);
    expect(list.map((item) => item.key)).toEqual([...list.map((item) => item.key)].sort((a, b) => a - b));
  });
});
