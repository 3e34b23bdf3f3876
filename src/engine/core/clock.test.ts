/*
 * Moves a mocked `Date.now` back and forward and checks that readings never drop, first on the
 * performance timer, then on the date fallback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SystemClock, steadyNow } from "./clock";

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the engine's clock only moves forward", () => {
  it.each([
    ["back an hour", -3_600_000],
    ["forward a day", 86_400_000],
  ])("ignores the date moved %s", (_, jump) => {
    const clock = new SystemClock();
    const before = clock.now();
    const date = Date.now();
    vi.spyOn(Date, "now").mockReturnValue(date + jump);
    const after = clock.now();
    expect(after).toBeGreaterThanOrEqual(before);
    // Real time passes between the two readings, so a small gap is allowed; a followed day's jump
    // would exceed it.
    expect(after - before).toBeLessThan(1000);
  });

  it("without a performance timer, holds the date's newest reading when it goes back", () => {
    vi.stubGlobal("performance", undefined);
    // The newest reading is module state that `afterEach` does not reset: a later fallback read
    // would start from 2_000_000_000_500.
    const spy = vi.spyOn(Date, "now").mockReturnValue(2_000_000_000_000);
    expect(steadyNow()).toBe(2_000_000_000_000);
    spy.mockReturnValue(2_000_000_000_000 - 3_600_000);
    expect(steadyNow()).toBe(2_000_000_000_000);
    spy.mockReturnValue(2_000_000_000_500);
    expect(steadyNow()).toBe(2_000_000_000_500);
  });
});
