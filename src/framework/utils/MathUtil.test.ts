/*
 * Pins down how MathUtil converts loose values, does degree-based trigonometry and draws random
 * numbers. The conversion tests are tables of input and exact result, so a changed edge case fails
 * under its own row. The random tests draw through the engine's generator, which is installed
 * afresh with a fixed seed before each test. Distribution is checked by tallying draws, and exact
 * boundaries by forcing the generator's next value.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../engine/core/Engine";
import { installHeadlessEngine } from "../../engine/core/headless";
import { MathUtil } from "./MathUtil";
import { countEvenDraws } from "./testing/evenDraws";

// Reseeding here keeps the statistical tests repeatable and independent of the order in which
// tests run.
beforeEach(() => {
  installHeadlessEngine({ seed: 7 });
});

/**
 * Values never drawn get no key, so the map's keys are exactly the results that occurred.
 */
function counts(draw: () => number, n: number): Map<number, number> {
  const m = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const v = draw();
    m.set(v, (m.get(v) ?? 0) + 1);
  }
  return m;
}

describe("MathUtil conversions", () => {
  // Fractions are cut toward zero, not floored: -3.7 gives -3. The exponent rows guard against
  // parsing digits from the printed form, where 5e-7 would read as 5 and 1e21 as 1.
  it.each([
    ["12abc", 12],
    [-3.7, -3],
    [3.99, 3],
    [-0.5, 0],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ["", 0],
    [false, 0],
    [Number.NaN, 0],
    ["-7.9", -7],
    [5e-7, 0],
    [1e21, 1e21],
    [-2.5e22, -2.5e22],
    ["5e-7", 0],
    ["1e3", 1000],
  ])("int(%j) is %j", (v, expected) => {
    // toBe tells 0 from -0, so the -0.5 row also demands a plain zero.
    expect(MathUtil.int(v)).toBe(expected);
  });

  it.each([["abc"], [true], [{}]])("int(%j) is not a number", (v) => {
    expect(MathUtil.int(v)).toBeNaN();
  });

  it.each([
    [null, 0],
    ["", 0],
    ["2.5", 2.5],
    [7, 7],
    ["1e3", 1000],
  ])("number(%j) is %j", (v, expected) => {
    expect(MathUtil.number(v)).toBe(expected);
  });

  it("number of a non-numeric text is not a number", () => {
    expect(MathUtil.number("12abc")).toBeNaN();
  });

  it.each([
    [0, ""],
    [null, ""],
    [Number.NaN, ""],
    [12, "12"],
    ["x", "x"],
    [true, "true"],
  ])("string(%j) is %j", (v, expected) => {
    expect(MathUtil.string(v)).toBe(expected);
  });

  // Text that reads as zero or blank is false, as is exactly "false"; the match is case-sensitive,
  // so "False" is true.
  it.each([
    [undefined, false],
    [0, false],
    ["", false],
    ["0", false],
    ["false", false],
    ["0.0", false],
    ["   ", false],
    ["true", true],
    ["False", true],
    ["no", true],
    [1, true],
    [-1, true],
    [{}, true],
  ])("bool(%j) is %j", (v, expected) => {
    expect(MathUtil.bool(v)).toBe(expected);
  });

  it("works in degrees", () => {
    expect(MathUtil.sin(90)).toBeCloseTo(1);
    expect(MathUtil.cos(180)).toBeCloseTo(-1);
    expect(MathUtil.tan(45)).toBeCloseTo(1);
    expect(MathUtil.asin(1)).toBeCloseTo(90);
    expect(MathUtil.acos(0)).toBeCloseTo(90);
    expect(MathUtil.atan2(1, 0)).toBeCloseTo(90);
    expect(MathUtil.atan(1)).toBeCloseTo(45);
    expect(MathUtil.atan(Number.NaN)).toBe(0);
    expect(MathUtil.radianToAngle(MathUtil.angleToRadian(30))).toBeCloseTo(30);
  });

  // A zero divisor gives 0 instead of Infinity.
  it.each([
    [6, 3, 2],
    [0, 3, 0],
    [6, 0, 0],
  ])("div(%j, %j) is %j", (a, b, expected) => {
    expect(MathUtil.div(a, b)).toBe(expected);
  });

  // Math.min would return NaN in the first two cases.
  it("min lets a side that is not a number give way", () => {
    expect(MathUtil.min(Number.NaN, 4)).toBe(4);
    expect(MathUtil.min(4, Number.NaN)).toBe(4);
    expect(MathUtil.min(4, 2)).toBe(2);
  });

  it.each([
    [-1, 0],
    [11, 10],
    [5, 5],
  ])("clamp(%j, 0, 10) is %j", (v, expected) => {
    expect(MathUtil.clamp(v, 0, 10)).toBe(expected);
    expect(MathUtil.checkRange(v, 0, 10)).toBe(expected);
  });
});

describe("MathUtil random ranges", () => {
  it("randomInt(1, 3) gives its ends at half weight", () => {
    const c = countEvenDraws(400, () => MathUtil.randomInt(1, 3));
    expect(Object.fromEntries(c)).toEqual({ 1: 100, 2: 200, 3: 100 });
    // The edges of each share: a draw just below a half rounds down, a half rounds up.
    const next = vi.spyOn(engine().random, "next");
    for (const [draw, got] of [
      [0.2499, 1],
      [0.25, 2],
      [0.7499, 2],
      [0.75, 3],
    ]) {
      // With bounds 1 and 3 the results match rounding 1 + draw * 2: 0.2499 gives 1.4998, so 1,
      // and 0.25 gives 1.5, so 2.
      next.mockReturnValue(draw!);
      // The draw sits in both arrays so that a failure shows which one broke.
      expect([draw, MathUtil.randomInt(1, 3)]).toEqual([draw, got]);
    }
  });

  // In the last row the bounds round inward to 3 and 2, which leaves no integer, and the raised
  // lower bound is returned.
  it.each([
    [5, 5, 5],
    [5, 2, 5],
    [2.2, 2.8, 3],
  ])("randomInt(%j, %j) with an empty range gives %j", (a, b, expected) => {
    expect(MathUtil.randomInt(a, b)).toBe(expected);
  });

  it("randomInt rounds the bounds inward", () => {
    const c = counts(() => MathUtil.randomInt(1.2, 3.8), 2000);
    expect([...c.keys()].sort()).toEqual([2, 3]);
  });

  it("replays the same draws from the same seed", () => {
    const draw = () => Array.from({ length: 20 }, () => MathUtil.randomInt(0, 100));
    installHeadlessEngine({ seed: 42 });
    const first = draw();
    // Without this second install the generator would continue its sequence instead of restarting
    // it.
    installHeadlessEngine({ seed: 42 });
    expect(draw()).toEqual(first);
  });

  it("randomNumber stays in [a, b)", () => {
    for (let i = 0; i < 2000; i++) {
      const x = MathUtil.randomNumber(-2, 3);
      expect(x).toBeGreaterThanOrEqual(-2);
      expect(x).toBeLessThan(3);
    }
    expect(MathUtil.randomNumber(4, 4)).toBe(4);
    expect(MathUtil.randomNumber(4, 1)).toBe(4);
  });

  it.each([
    [1, true],
    [2, true],
    [0, false],
    [-1, false],
    [Number.NaN, false],
  ])("randomHit(%j) is always %j", (p, expected) => {
    for (let i = 0; i < 50; i++) expect(MathUtil.randomHit(p)).toBe(expected);
  });

  it("randomHit(0.3) succeeds about 30% of the time", () => {
    let hits = 0;
    for (let i = 0; i < 20000; i++) if (MathUtil.randomHit(0.3)) hits++;
    // One digit of precision allows a difference below 0.05, so any rate between 0.25 and 0.35
    // passes.
    expect(hits / 20000).toBeCloseTo(0.3, 1);
  });
});
