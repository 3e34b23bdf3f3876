/*
 * Checks order and timing of the named queues from the request to the dispatched step. Requests go
 * out through a started controller, `seen` collects the steps in the order they arrive, and the
 * headless driver moves the frames by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CommonController } from "../../common/CommonController";
import { type HeadlessDriver, installHeadlessEngine } from "../../engine/core/headless";
import { Controller } from "../core/Controller";
import { Global } from "../core/Global";
import { QueueEventTool } from "./QueueEventTool";

/**
 * Types only: the test's event names get a null payload so that the typed calls accept them.
 */
declare module "../event/BusEvents" {
  interface BusEvents {
    A: null;
    B: null;
    C: null;
    P: null;
    A_DONE: null;
  }
}

describe("named event queues", () => {
  let driver: HeadlessDriver;
  let sender: Controller;
  let seen: string[];

  beforeEach(() => {
    driver = installHeadlessEngine();
    Global.resetBus();
    new CommonController().start();
    sender = new Controller();
    sender.start();
    seen = [];
    for (const name of ["A", "B", "C", "P"] as const) {
      // A plain function is needed, because `this` is the `{ name }` object given as the
      // listener's owner.
      sender.addEventListener(name, { name }, function (this: { name: string }) {
        seen.push(this.name);
      });
    }
  });

  it("holds the queue until the exit event, then takes the next entry at the end of that frame", () => {
    QueueEventTool.dispatchEvent(sender, "A", null, "A_DONE");
    QueueEventTool.dispatchEvent(sender, "B");
    QueueEventTool.dispatchEvent(sender, "C");
    // An idle queue dispatches within the call itself, so A is seen without a frame passing.
    expect(seen).toEqual(["A"]);
    driver.advance(1000);
    expect(seen).toEqual(["A"]);

    sender.dispatchEvent("A_DONE");
    // The exit event only schedules the step to B; A stays the current entry until the call-later
    // pass.
    expect(seen).toEqual(["A"]);
    driver.step();
    // B has no exit event, so C follows it one call-later pass on.
    expect(seen).toEqual(["A", "B"]);
    driver.step();
    expect(seen).toEqual(["A", "B", "C"]);

    // The exit listener was once: a second exit event changes nothing.
    sender.dispatchEvent("A_DONE");
    driver.advance(100);
    expect(seen).toEqual(["A", "B", "C"]);
  });

  it("keeps named queues apart and lets an unshifted entry go before waiting ones", () => {
    QueueEventTool.dispatchEvent(sender, "A", null, "A_DONE");
    QueueEventTool.dispatchEvent(sender, "B");
    // "pop" has its own current entry, so P runs at once while A still holds "common".
    QueueEventTool.dispatchEvent(sender, "P", null, null, "pop");
    expect(seen).toEqual(["A", "P"]);
    // B is waiting behind A, so the list becomes C, B.
    QueueEventTool.unshiftEvent(sender, "C");
    sender.dispatchEvent("A_DONE");
    driver.advance(100);
    expect(seen).toEqual(["A", "P", "C", "B"]);
  });
});
