/*
 * Checks which event the watcher sends as screens open and close. Each test starts a watcher for A
 * and B as a child of the module, shows screens through `ViewRouter`, moves the time by hand and
 * reads the payloads gathered in `sent`. Time has to be advanced past the check delay before a
 * result can be read, which is why 70 ms follow most changes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import type { Controller } from "../core/Controller";
import { Global } from "../core/Global";
import { LogModel } from "../model/LogModel";
import { CheckViewShowController } from "./CheckViewShowController";
import { freshViewRun, TestView } from "./testing/testkit";
import { ViewController } from "./ViewController";
import { ViewRouter } from "./ViewRouter";

/**
 * Adds the test's own event name to the typed event map, so that the watcher and the listener
 * accept it.
 */
declare module "../event/BusEvents" {
  interface BusEvents {
    WATCH: Record<string, unknown>;
  }
}

/**
 * Each call gives a distinct class, and the name has to match the one the watcher was given.
 */
function screenNamed(name: string): new () => ViewController {
  return class extends ViewController {
    constructor() {
      super();
      this.viewName = name;
      this.viewClass = TestView;
      this.lasting = true;
    }
  };
}

const A = screenNamed("A");
const B = screenNamed("B");
const P = screenNamed("P");

let driver: HeadlessDriver;
let module: Controller;
let sent: Record<string, unknown>[];

function watch(defaults: Record<string, unknown> | null = null, prevent: string[] | null = null) {
  const watcher = new CheckViewShowController("WATCH", defaults, ["A", "B"], prevent);
  module.startChild(watcher);
  return watcher;
}

beforeEach(() => {
  ({ driver, module } = freshViewRun());
  sent = [];
  Global.event.addEventListener("WATCH", sent, (p: Record<string, unknown>) => sent.push(p));
});

const open = (cls: new () => ViewController) =>
  ViewRouter.show(module, cls, { showType: "open" }) as ViewController;

describe("the watcher's choice", () => {
  it("names the top-most open screen, falls back when it closes, and says close when none is open", () => {
    watch({ reason: "pause" });
    const a = open(A);
    const b = open(B);
    driver.advance(70);
    expect(sent.at(-1)).toMatchObject({ showType: "open", viewName: "B", reason: "pause" });
    b.close();
    driver.advance(70);
    expect(sent.at(-1)).toMatchObject({ showType: "open", viewName: "A" });
    a.close();
    driver.advance(70);
    expect(sent.at(-1)).toMatchObject({ showType: "close" });
    expect(sent.at(-1)?.viewName).toBeUndefined();
  });

  it("a screen drawn above wins regardless of registration order", () => {
    const watcher = watch();
    const b = open(B);
    open(A);
    driver.advance(70);
    expect(sent.at(-1)?.viewName).toBe("A");
    // Adding the view again puts it on top of its parent's children. That is neither an opening
    // nor a closing, so the check has to be asked for by hand.
    b.view?.parent?.addChild(b.view);
    watcher.checkView();
    driver.advance(70);
    expect(sent.at(-1)?.viewName).toBe("B");
  });

  it("a preventing screen at least as high sends close", () => {
    watch(null, ["P"]);
    open(A);
    open(P);
    driver.advance(70);
    expect(sent.at(-1)?.showType).toBe("close");
  });

  it("hand marks count as open with their own position", () => {
    const watcher = watch();
    open(B);
    // A is never shown here: the mark alone makes it count, and 99 beats B's child index.
    // `openView` only stores the mark, hence the explicit check.
    watcher.openView("A", 99);
    watcher.checkView();
    driver.advance(70);
    expect(sent.at(-1)).toMatchObject({ viewName: "A", index: 99 });
  });
});

describe("the watcher's log", () => {
  it("writes each outcome to the game log, which the log console shows", () => {
    const lines = LogModel.model.logList;
    lines.length = 0;
    watch(null, ["P"]);
    const a = open(A);
    driver.advance(70);
    const p = open(P);
    driver.advance(70);
    p.close();
    a.close();
    driver.advance(70);
    // Four changes give three lines, because the last two closings share one check. The second
    // line names the preventing screen, not the watched one.
    expect(lines).toEqual([
      "CheckViewShowController:show:A",
      "CheckViewCallController:close:P",
      "CheckViewShowController:close-length=0:",
    ]);
  });
});

describe("the watcher's timing", () => {
  it("several changes within 60 ms give one send, 60 ms after the last", () => {
    watch();
    // Registering the names already schedules a check, so its send is let through and dropped
    // first.
    driver.advance(100);
    sent.length = 0;
    open(A);
    driver.advance(30);
    open(B).close();
    // 30 + 59 = 89 ms after A opened, but only 59 ms after the last change, so nothing is sent
    // yet.
    driver.advance(59);
    expect(sent).toHaveLength(0);
    driver.advance(2);
    expect(sent).toHaveLength(1);
  });

  it("a payload time delays each send, and a newer send cancels the older", () => {
    // The first check at 60 ms plans a send for 560. A opens at 100, so the check at 160 replaces
    // it with one for 660, and B at 400 replaces that with one for 960. Nothing has arrived by
    // 800, and just B's send by 1000.
    watch({ time: 500 });
    driver.advance(100);
    expect(sent).toHaveLength(0);
    open(A);
    driver.advance(300);
    open(B);
    driver.advance(400);
    expect(sent).toHaveLength(0);
    driver.advance(200);
    expect(sent).toHaveLength(1);
    expect(sent[0].viewName).toBe("B");
  });
});
