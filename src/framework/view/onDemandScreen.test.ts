/*
 * Drives registerOnDemand on a headless engine with a load the test settles by hand. A test
 * dispatches show events, calls release to deliver ToolView, waits for the promise callbacks and
 * steps the driver so the queued shows run. release is assigned inside the loader, so it belongs
 * to the current test only after a first show has been dispatched.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import type { Controller } from "../core/Controller";
import { Global } from "../core/Global";
import type { BusEventName } from "../event/BusEvents";
import { registerOnDemand } from "./onDemandScreen";
import { chunkLoaded, freshViewRun } from "./testing/testkit";
import { ViewController } from "./ViewController";
import type { ViewControllerClass } from "./ViewRouter";

const SHOW = "EDITOR_MAP_VIEW_SHOW" as BusEventName;

/** A screen that notes the payload of each open, in order. */
const opened: unknown[] = [];
class ToolView extends ViewController {
  override setData(payload: unknown): void {
    super.setData(payload);
    opened.push((payload as { n?: number } | null)?.n);
  }
}

let driver: HeadlessDriver;
let module: Controller;
let loads: number;
let release: () => void;

beforeEach(() => {
  ({ driver, module } = freshViewRun());
  opened.length = 0;
  loads = 0;
  registerOnDemand(SHOW, module, () => {
    loads++;
    return new Promise<ViewControllerClass>((done) => {
      release = () => done(ToolView);
    });
  });
});

describe("a screen registered on demand", () => {
  it("loads its code once, at the first show, and shows every show that waited, in order", async () => {
    const payload = { showType: "new", n: 1 };
    Global.event.dispatchEvent(SHOW, payload);
    // the sender reuses its record while the code loads: the screen still gets what was sent
    payload.n = 9;
    Global.event.dispatchEvent(SHOW, { showType: "new", n: 2 });
    driver.step();
    // A frame has passed but the promise is still pending: two shows caused one load, and nothing
    // has opened.
    expect([loads, opened]).toEqual([1, []]);
    release();
    await chunkLoaded();
    driver.step();
    expect(opened).toEqual([1, 2]);
    // The class is held by now, so this show opens inside the dispatch, with no frame step before
    // the check.
    Global.event.dispatchEvent(SHOW, { showType: "new", n: 3 });
    expect([loads, opened]).toEqual([1, [1, 2, 3]]);
  });

  it("shows nothing once its module has stopped while the code loaded", async () => {
    Global.event.dispatchEvent(SHOW, { showType: "new", n: 1 });
    // The module stops before the load settles, so the class still arrives but the waiting show
    // has to be dropped.
    module.stop();
    release();
    await chunkLoaded();
    driver.step();
    expect(opened).toEqual([]);
  });
});
