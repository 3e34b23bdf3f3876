/*
 * Pins down what ArrayUtil's list helpers return and whether they change the list they are given.
 * Removal and sorting work in place and hand back the same array, so those tests check identity as
 * well as content; the random picks and shuffles must leave their input alone. The engine is
 * installed with a fixed seed before each test, which makes the random draws repeat from run to
 * run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { ArrayUtil } from "./ArrayUtil";

beforeEach(() => {
  installHeadlessEngine({ seed: 11 });
});

describe("ArrayUtil removal", () => {
  it("remove takes out every equal element, a number matching its text", () => {
    const list: unknown[] = [1, "1", 2, 1, "x", 3];
    expect(ArrayUtil.remove(list, 1)).toBe(list);
    expect(list).toEqual([2, "x", 3]);
    expect(ArrayUtil.remove(["3", 4], 3)).toEqual([4]);
    // Zero matches only the text "0", so the empty text stays, and null is neither number nor
    // text.
    expect(ArrayUtil.remove([null, 0, ""], 0)).toEqual([null, ""]);
    expect(ArrayUtil.remove(null, 1)).toBeNull();
  });

  it("removeOne takes out the last equal element only", () => {
    const a = { id: 1 };
    const list: unknown[] = [a, 2, a, "2"];
    // The search runs from the end, so the text "2" at index 3 goes and the number 2 at index 1
    // stays.
    ArrayUtil.removeOne(list, 2);
    expect(list).toEqual([a, 2, a]);
    ArrayUtil.removeOne(list, a);
    expect(list).toEqual([a, 2]);
    expect(list[0]).toBe(a);
  });

  // A fractional length is rounded down, a negative one counts as 0, and one beyond the end
  // removes nothing.
  it.each([
    [0, []],
    [2, [1, 2]],
    [2.7, [1, 2]],
    [-1, []],
    [9, [1, 2, 3, 4]],
  ])("truncate to %s keeps the leading elements in order", (length, kept) => {
    const list = [1, 2, 3, 4];
    expect(ArrayUtil.truncate(list, length)).toBe(list);
    expect(list).toEqual(kept);
  });

  it("removeRepeat keeps first occurrences in order", () => {
    expect(ArrayUtil.removeRepeat([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
  });
});

describe("ArrayUtil conversions", () => {
  // Lowest bit first: 6 gives 0, then 3 gives 1, then 1 gives 1. Zero has no bits to collect and
  // still yields one element.
  it.each([
    [0, [0]],
    [1, [1]],
    [6, [0, 1, 1]],
    [13, [1, 0, 1, 1]],
  ])("binaryToArray(%j) is %j", (n, bits) => {
    expect(ArrayUtil.binaryToArray(n)).toEqual(bits);
  });

  it("objectToArray, copy and subArray", () => {
    // Values follow the order in which the keys were inserted, not the alphabet.
    expect(ArrayUtil.objectToArray({ b: 2, a: 1 })).toEqual([2, 1]);
    const target = [0];
    expect(ArrayUtil.copy({ x: 1, y: 2 }, target)).toBe(target);
    expect(target).toEqual([0, 1, 2]);
    expect(ArrayUtil.copy([4, 5])).toEqual([4, 5]);
    const list = [1, 2, 3];
    const sub = ArrayUtil.subArray(list, 1);
    expect(sub).toEqual([2, 3]);
    expect(ArrayUtil.subArray(list)).not.toBe(list);
  });
});

describe("ArrayUtil.sort and extremes", () => {
  // Built anew for each test because sort reorders the list it gets. The order values mix numbers,
  // a numeric text and a missing field.
  const rows = () => [
    { id: "a", order: 2 },
    { id: "b", order: "1" },
    { id: "c" },
    { id: "d", order: 2 },
    { id: "e", order: 1 },
  ];

  it("sorts in place by the field as a number, stable for equal values", () => {
    const list = rows();
    expect(ArrayUtil.sort(list)).toBe(list);
    // The keys are a 2, b 1, c 0, d 2, e 1; ties keep their original order, so b stays before e
    // and a before d.
    expect(list.map((r) => r.id)).toEqual(["c", "b", "e", "a", "d"]);
  });

  it("sorts descending for any other direction, still stable", () => {
    const list = rows();
    ArrayUtil.sort(list, "order", "desc");
    // Only the comparison of keys is reversed. The tie-break on the original index is not, so a
    // still comes before d.
    expect(list.map((r) => r.id)).toEqual(["a", "d", "b", "e", "c"]);
  });

  it("leaves an absent or empty list alone", () => {
    expect(ArrayUtil.sort(null)).toBeNull();
    expect(ArrayUtil.sort([])).toEqual([]);
  });

  it("getMaxItem and getMinItem pick the first of equal extremes", () => {
    const list = rows();
    expect(ArrayUtil.getMaxItem(list, "order")?.id).toBe("a");
    // A missing field has to read as a number below 1 here; a value that is not a number could
    // never win.
    expect(ArrayUtil.getMinItem(list, "order")?.id).toBe("c");
    expect(ArrayUtil.getMaxItem(["3", 10, "9.5"])).toBe(10);
    // The element itself comes back, so the winner is the text "2.5" and not a parsed number.
    expect(ArrayUtil.getMinItem([4, "2.5", 3])).toBe("2.5");
    expect(ArrayUtil.getMaxItem([])).toBeNull();
  });
});

describe("ArrayUtil random picks", () => {
  it("randomItem is uniform and null for no elements", () => {
    const counts = [0, 0, 0];
    for (let i = 0; i < 30000; i++) counts[ArrayUtil.randomItem([0, 1, 2]) as number]++;
    // One digit of precision allows a difference below 0.05, so each count may lie between about
    // 8500 and 11500.
    for (const c of counts) expect(c / 30000).toBeCloseTo(1 / 3, 1);
    expect(ArrayUtil.randomItem([])).toBeNull();
    expect(ArrayUtil.randomItem(null)).toBeNull();
  });

  // A count of 0 gives an empty list, while an empty source with a positive count gives null. When
  // the count reaches the length, the whole list returns in its own order, with no shuffle.
  it.each([
    [null, 2, null],
    [[1, 2], 0, []],
    [[], 2, null],
    [[1, 2, 3, 4, 5], 5, [1, 2, 3, 4, 5]],
    [[1, 2], 3, [1, 2]],
  ])("randomList(%j, %j) is %j", (list, n, expected) => {
    expect(ArrayUtil.randomList(list, n)).toEqual(expected);
  });

  it("randomList gives n distinct elements of the list and leaves it unchanged", () => {
    const list = [1, 2, 3, 4, 5, 6];
    for (let i = 0; i < 200; i++) {
      const out = ArrayUtil.randomList(list, 3) as number[];
      expect(out).toHaveLength(3);
      // Picks differ by position; they differ by value here because the source has no duplicates.
      expect(new Set(out).size).toBe(3);
      for (const v of out) expect(list).toContain(v);
    }
    expect(list).toEqual([1, 2, 3, 4, 5, 6]);
    // A single pick takes its own branch through randomItem, apart from the partial shuffle used
    // for three.
    expect(ArrayUtil.randomList(list, 1)).toHaveLength(1);
  });

  it("randomOrder gives a permutation of a copy", () => {
    const list = [1, 2, 3, 4, 5];
    const out = ArrayUtil.randomOrder(list) as number[];
    expect(out).not.toBe(list);
    expect([...out].sort()).toEqual(list);
    expect(ArrayUtil.randomOrder([])).toEqual([]);
    expect(ArrayUtil.randomOrder(null)).toBeNull();
  });

  it("replays the same shuffle from the same seed", () => {
    installHeadlessEngine({ seed: 5 });
    const a = ArrayUtil.randomOrder([1, 2, 3, 4, 5, 6, 7, 8]);
    // Installing the engine again restarts the random sequence; without it the second shuffle
    // would continue from where the first stopped.
    installHeadlessEngine({ seed: 5 });
    expect(ArrayUtil.randomOrder([1, 2, 3, 4, 5, 6, 7, 8])).toEqual(a);
  });
});
