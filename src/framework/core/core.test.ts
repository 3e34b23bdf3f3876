import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { Controller } from "./Controller";
import { Global } from "./Global";

describe("event bus and controllers", () => {
  beforeEach(() => {
    installHeadlessEngine();
    Global.resetBus();
  });

  it("skips entries added during a dispatch and keeps a once listener that re-registers", () => {
    const calls: string[] = [];
    const owner = new Controller();
    const late = () => calls.push("late");
    function first(this: Controller) {
      calls.push("first");
      Global.event.addEventListener("E", owner, late);
      Global.event.addEventListener("E", owner, first);
    }
    Global.event.onceEventListener("E", owner, first);
    Global.event.dispatchEvent("E");
    expect(calls).toEqual(["first"]);
    Global.event.dispatchEvent("E");
    // "first" left before its call and came back after "late", so it now runs last.
    expect(calls).toEqual(["first", "late", "first"]);
  });

  it("skips a listener removed mid-dispatch and one added on a recycled entry object", () => {
    const calls: string[] = [];
    const a = new Controller();
    const b = new Controller();
    const removed = () => calls.push("removed");
    const added = () => calls.push("added");
    const other = () => calls.push("other");
    const first = () => {
      calls.push("first");
      Global.event.removeEventListener("E", b, removed);
      // A once listener of another event leaves at once, and its entry object is recycled...
      Global.event.dispatchEvent("F");
      // ...and handed to this new registration while "E" is still being dispatched.
      Global.event.addEventListener("E", b, added, "d");
    };
    Global.event.addEventListener("E", a, first);
    Global.event.addEventListener("E", b, removed);
    Global.event.onceEventListener("F", a, other);
    Global.event.dispatchEvent("E");
    expect(calls).toEqual(["first", "other"]);
    calls.length = 0;
    Global.event.removeEventListener("E", a, first);
    Global.event.dispatchEvent("E");
    expect(calls).toEqual(["added"]);
  });

  it("passes the payload and the registration data, and a once listener that throws is gone", () => {
    const got: unknown[] = [];
    const owner = new Controller();
    Global.event.addEventListener(
      "E",
      owner,
      (payload: unknown, data: unknown) => got.push(payload, data),
      7,
    );
    const failing = () => {
      throw new Error("boom");
    };
    Global.event.onceEventListener("G", owner, failing);
    Global.event.dispatchEvent("E", { n: 1 });
    expect(got).toEqual([{ n: 1 }, 7]);
    expect(() => Global.event.dispatchEvent("G")).toThrow("boom");
    expect(Global.event.hasEventListener("G", owner, failing)).toBe(false);
    expect(() => Global.event.dispatchEvent("G")).not.toThrow();
  });

  it("a replaced child leaving its parent takes only itself out, and stop drops all listeners", () => {
    const parent = new Controller();
    parent.start();
    const old = new Controller();
    old.id = "slot";
    parent.startChild(old);
    const successor = new Controller();
    successor.id = "slot";
    parent.startChild(successor);
    old.addEventListener("E", old, () => {});
    old.stop();
    expect(parent.getChild("slot")).toBe(successor);
    expect(old.parent).toBeNull();
    expect(Global.event.listenerCount("E")).toBe(0);
  });

  it("stops children numeric ids ascending, then text ids", () => {
    const order: (string | number)[] = [];
    class Probe extends Controller {
      override stop() {
        if (this.state !== 2) order.push(this.id);
        super.stop();
      }
    }
    const root = new Controller();
    root.start();
    const named = new Probe();
    named.id = "timer";
    root.startChild(named);
    for (const id of [30, 10, 20]) {
      const c = new Probe();
      c.id = id;
      root.startChild(c);
    }
    root.stop();
    expect(order).toEqual([10, 20, 30, "timer"]);
  });
});
