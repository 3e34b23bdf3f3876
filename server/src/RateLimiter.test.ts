/*
 * Tests RateLimiter on a clock that stands still unless a test moves it, so window edges are hit
 * to the millisecond. The property test feeds random gaps and checks the sliding bound, and the
 * others pin down the wait, the key table's size and the refused settings.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { RateLimiter } from "./RateLimiter";

function clocked(limit: number, windowMs: number, maxKeys = 100) {
  const clock = { t: 1_000_000 };
  return { clock, limiter: new RateLimiter(limit, windowMs, maxKeys, () => clock.t) };
}

describe("RateLimiter", () => {
  it("never lets more than the limit through in any stretch of one window", () => {
    fc.assert(
      fc.property(fc.array(fc.nat(150), { minLength: 1, maxLength: 200 }), (gaps) => {
        const { clock, limiter } = clocked(10, 1000);
        const taken: number[] = [];
        for (const gap of gaps) {
          clock.t += gap;
          if (limiter.take("k")) taken.push(clock.t);
        }
        // Entries i - 10 and i span eleven events, one above the limit of 10, so they must lie a
        // full window apart.
        for (let i = 10; i < taken.length; i++) expect(taken[i] - taken[i - 10]).toBeGreaterThanOrEqual(1000);
      }),
    );
  });

  it("lets a key through again once its window has passed, and Retry-After says when", () => {
    const { clock, limiter } = clocked(3, 1000);
    for (let i = 0; i < 3; i++) expect(limiter.take("k")).toBe(true);
    expect(limiter.take("k")).toBe(false);
    const wait = limiter.retryAfterMs("k");
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(1100);
    // All three events fall in slice 10000 of 100 ms, which leaves the count at slice 10011, so
    // the wait here is 1100 ms and one millisecond less is still refused.
    clock.t += wait - 1;
    expect(limiter.allows("k")).toBe(false);
    clock.t += 1;
    expect(limiter.take("k")).toBe(true);
  });

  it("keeps at most maxKeys keys, and a look keeps none", () => {
    const { limiter } = clocked(1, 60_000, 50);
    for (let i = 0; i < 10_000; i++) limiter.take("key" + i);
    expect(limiter.size).toBe(50);
    for (let i = 0; i < 1000; i++) limiter.allows("other" + i);
    expect(limiter.size).toBe(50);
    // The newest keys are the ones kept.
    expect(limiter.take("key9999")).toBe(false);
  });

  it.each([
    ["a limit of 0", 0, 1000],
    ["a window of 0", 10, 0],
    ["a fractional limit", 1.5, 1000],
  ])("refuses %s as a setting", (_what, limit, windowMs) => {
    expect(() => new RateLimiter(limit, windowMs, 10)).toThrow(RangeError);
  });
});
