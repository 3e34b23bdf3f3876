/*
 * Drives DelayQueue through a headless engine: calls are queued, then `driver.step()` runs a frame
 * in which the queue drains. Handlers write what they receive into a Recorder, so both the order
 * and the number of calls can be compared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import { installHeadlessEngine } from "../../engine/core/headless";
import { Controller } from "../../framework/core/Controller";
import { SceneFrame } from "../control/SceneFrame";
import { DelayQueue } from "./DelayQueue";

let driver: HeadlessDriver;

/** A caller that writes down each call it gets. */
class Recorder extends Controller {
  calls: string[] = [];
  onDelay(data: string): void {
    this.calls.push(data);
  }
}

beforeEach(() => {
  driver = installHeadlessEngine();
  new SceneFrame().install();
  // The queue's buffers and slot are static and outlive a test. Without the reset, leftover calls
  // would run in the next one, and a slot still joined to the old frame would keep `addDelay` from
  // joining the new one.
  DelayQueue.reset();
});

describe("DelayQueue", () => {
  it("runs a key once at the end of the frame with the latest data, keys in first-given order", () => {
    const a = new Recorder();
    a.start();
    DelayQueue.addDelay("frozen1", a, a.onDelay, "first");
    DelayQueue.addDelay("kindle1", a, a.onDelay, "other");
    // Overwrites the data in the entry "frozen1" already has; a Map keeps a key's first position,
    // so "second" still runs before "other".
    DelayQueue.addDelay("frozen1", a, a.onDelay, "second");
    expect(a.calls).toEqual([]);
    driver.step();
    expect(a.calls).toEqual(["second", "other"]);
    driver.step();
    expect(a.calls).toHaveLength(2);
  });

  it("skips a caller stopped before the end of the frame", () => {
    const a = new Recorder();
    const b = new Recorder();
    a.start();
    b.start();
    DelayQueue.addDelay("a", a, a.onDelay, "a");
    DelayQueue.addDelay("b", b, b.onDelay, "b");
    // The entry stays queued; the drain asks `isStop` just before each call.
    a.stop();
    driver.step();
    expect([a.calls, b.calls]).toEqual([[], ["b"]]);
  });

  it("keeps calls made during the drain for the next pass, the running entries untouched", () => {
    const chain = new Recorder();
    chain.start();
    const requeue = (data: string): void => {
      chain.calls.push(data);
      // A kill inside the drain queues the same key and a new one again.
      if (data === "kill1") {
        // The buffers were swapped before this handler ran, so "k" gets a new entry in the other
        // buffer and "after" still runs in this pass.
        DelayQueue.addDelay("k", chain, requeue, "kill2");
        DelayQueue.addDelay("n", chain, chain.onDelay, "new");
      }
    };
    DelayQueue.addDelay("k", chain, requeue, "kill1");
    DelayQueue.addDelay("after", chain, chain.onDelay, "after");
    driver.step();
    expect(chain.calls).toEqual(["kill1", "after"]);
    driver.step();
    expect(chain.calls).toEqual(["kill1", "after", "kill2", "new"]);
    expect(DelayQueue.size).toBe(0);
  });

  it("reuses its entries in steady play", () => {
    const a = new Recorder();
    a.start();
    const pools = DelayQueue as unknown as Record<"pending" | "spare", { pool: unknown[] }>;
    for (let frame = 0; frame < 6; frame++) {
      for (let i = 0; i < 5; i++) DelayQueue.addDelay(i, a, a.onDelay, "x");
      driver.step();
    }
    // The first two frames fill one buffer each with 5 entries; the four later frames reuse them,
    // so the total stays at 10.
    expect(pools.pending.pool.length + pools.spare.pool.length).toBe(10);
    expect(a.calls).toHaveLength(30);
  });
});
