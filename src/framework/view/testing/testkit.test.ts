/*
 * Checks the bus recorders that other tests can rely on: whether a recorded payload is a copy or
 * the live object, and in what order nested sends are listed. Each test starts with a new headless
 * engine and a reset bus.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../../engine/core/headless";
import { Global } from "../../core/Global";
import { recordEvents, spyOnBus, spyOnEvents } from "./testkit";

/**
 * Merges test-only names into the bus's event types so the dispatches below type-check; it adds
 * nothing at run time.
 */
declare module "../../event/BusEvents" {
  interface BusEvents {
    SPY_MOVE: { dir: number };
    SPY_ECHO: null;
    SPY_OTHER: null;
  }
}

beforeEach(() => {
  installHeadlessEngine();
  Global.resetBus();
});

describe("the bus spy", () => {
  it("keeps a copy of a reused payload record only when asked to", () => {
    const copies = spyOnBus(undefined, true);
    const live = spyOnBus();
    const move = { dir: 90 };
    Global.event.dispatchEvent("SPY_MOVE", move);
    move.dir = 180;
    Global.event.dispatchEvent("SPY_MOVE", move);
    expect(copies.map((s) => s.payload)).toEqual([{ dir: 90 }, { dir: 180 }]);
    // Both entries hold the same `move` object, so the first also reads 180 after the change.
    expect(live.map((s) => s.payload)).toEqual([{ dir: 180 }, { dir: 180 }]);
  });

  it("records a send before its listeners hear it, so a send they make follows it", () => {
    // Added before the spies, yet SPY_MOVE must still be listed ahead of the SPY_ECHO it triggers.
    Global.event.addEventListener("SPY_MOVE", {}, () => Global.event.dispatchEvent("SPY_ECHO", null));
    const sent = spyOnEvents(["SPY_MOVE", "SPY_ECHO"]);
    const names = recordEvents(["SPY_"]);
    Global.event.dispatchEvent("SPY_MOVE", { dir: 0 });
    Global.event.dispatchEvent("SPY_OTHER", null);
    expect(sent).toEqual([
      { name: "SPY_MOVE", payload: { dir: 0 } },
      { name: "SPY_ECHO", payload: null },
    ]);
    expect(names).toEqual(["SPY_MOVE", "SPY_ECHO", "SPY_OTHER"]);
  });
});
