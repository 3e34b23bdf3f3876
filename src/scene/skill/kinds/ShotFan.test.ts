/*
 * Checks each bullet's direction in a fan, and that an empty shot keeps its aim.
 */
import { describe, expect, it } from "vitest";
import { fanDirection } from "./ShotFan";

describe("shot fan", () => {
  // Eight bullets span 8 × 5 = 40 degrees, from 10 to 50, in seven gaps of about 5.714.
  it.each([
    [1, [30]],
    [2, [25, 35]],
    [8, [10, 15.714, 21.429, 27.143, 32.857, 38.571, 44.286, 50]],
  ])("%i bullets aimed at 30", (n, expected) => {
    const dirs = Array.from({ length: n }, (_, k) => fanDirection(30, n, k));
    for (let i = 0; i < n; i++) expect(dirs[i]).toBeCloseTo(expected[i], 3);
  });

  it("treats no bullets as no fan", () => {
    expect(fanDirection(-90, 0, 0)).toBe(-90);
  });
});
