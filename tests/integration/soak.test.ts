import { beforeAll, describe, expect, it } from "vitest";
import { BattleRunner, type Footprint, type RunResult } from "../../src/tools/sim/BattleRunner";

const SECONDS = 600;
/** A run takes a few seconds of wall time; the limit only keeps a hang from passing unseen. */
const RUN_LIMIT_MS = 60_000;
/** Footprints are sampled this often, in simulated seconds. */
const SAMPLE_S = 15;

interface Soak {
  result: RunResult;
  samples: (Footprint & { at: number })[];
}

function soak(seed: number): Soak {
  const runner = new BattleRunner({ seed, invincible: true });
  const samples: Soak["samples"] = [];
  for (let at = SAMPLE_S; at <= SECONDS; at += SAMPLE_S) {
    runner.runTo(at);
    samples.push({ at, ...runner.footprint() });
  }
  return { result: runner.result(), samples };
}

function peak(samples: Soak["samples"], from: number, to: number, key: keyof Footprint): number {
  return Math.max(...samples.filter((s) => s.at > from && s.at <= to).map((s) => s[key]));
}

function mean(samples: Soak["samples"], from: number, to: number, key: keyof Footprint): number {
  const values = samples.filter((s) => s.at > from && s.at <= to).map((s) => s[key]);
  return values.reduce((sum, v) => sum + v, 0) / values.length;
}

describe("ten minutes of battle", () => {
  let first: Soak;
  beforeAll(() => {
    first = soak(7);
  }, RUN_LIMIT_MS);

  it("reports no error and reaches the late waves", () => {
    expect(first.result.errors).toBe(0);
    expect(first.result.frames).toBe((SECONDS * 1000) / 16);
    expect(first.result.maxAlive).toBeGreaterThan(150);
    expect(first.result.killed).toBeGreaterThan(0);
    expect(first.result.maxBullets).toBeGreaterThan(10);
  });

  it.each(["busEntries", "displayNodes"] as const)("%s stop growing once the waves peak", (key) => {
    // The waves peak by second 300; the last 150 seconds may not climb above the 150 before.
    const middle = peak(first.samples, 300, 450, key);
    const late = peak(first.samples, 450, SECONDS, key);
    expect(middle).toBeGreaterThan(0);
    expect(late).toBeLessThanOrEqual(middle * 1.3);
  });

  it("pooled objects stop growing once the waves peak", () => {
    // A burst of kills fills the pools for a moment, so one late sample may stand well above
    // the others; pools that keep growing raise every late sample, and so their mean.
    const middle = peak(first.samples, 300, 450, "pooled");
    const late = mean(first.samples, 450, SECONDS, "pooled");
    expect(middle).toBeGreaterThan(0);
    expect(late).toBeLessThanOrEqual(middle * 1.3);
  });

  it(
    "gives the same battle for the same seed",
    () => {
      const again = soak(7);
      expect([again.result.spawned, again.result.killed]).toEqual([
        first.result.spawned,
        first.result.killed,
      ]);
      expect(again.samples.map((s) => s.alive)).toEqual(first.samples.map((s) => s.alive));
    },
    RUN_LIMIT_MS,
  );
});
