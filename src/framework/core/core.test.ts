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
