/*
 * Checks how showing, closing and reopening screens through the router changes the controllers
 * under a module, the router's list and the order of view events. Small screen classes record what
 * reaches them, and the cases compare those records with the controller's state. `beforeEach`
 * replaces the shared `driver` and `module`, so a case starts from its own run. Closing a screen
 * here takes effect within the call, while a resource load needs the driver to step before its
 * result can be seen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import { Node } from "../../engine/display/Node";
import type { Controller } from "../core/Controller";
import { Global } from "../core/Global";
import type { ShowPayload } from "../core/ShowType";
import { freshViewRun, recordEvents, TestView } from "./testing/testkit";
import { ViewController } from "./ViewController";
import { ViewRouter } from "./ViewRouter";

/**
 * Declares the two event names used below, so that dispatching them type-checks. The `Record` part
 * lets a payload carry extra keys such as `k`, and `null` stands for a show without a payload.
 */
declare module "../event/BusEvents" {
  interface BusEvents {
    PLAIN_SHOW: (ShowPayload & Record<string, unknown>) | null;
    BRANCH_SHOW: ShowPayload | null;
  }
}

/**
 * Keeps the payload seen at each `openComplete`, so `binds` gets one entry per opening or refill.
 * It extends the plain view controller, so its close waits for no animation.
 */
class PlainScreen extends ViewController {
  binds: unknown[] = [];
  constructor() {
    super();
    this.viewClass = TestView;
    this.viewName = "Plain";
  }
  override openComplete(): void {
    super.openComplete();
    this.binds.push(this.data);
  }
}

/**
 * Its close skips `stop()`, so the controller and its view stay in the module for a later show to
 * find.
 */
class LastingScreen extends PlainScreen {
  constructor() {
    super();
    this.viewName = "Lasting";
    this.lasting = true;
  }
}

let driver: HeadlessDriver;
let module: Controller;

beforeEach(() => {
  ({ driver, module } = freshViewRun());
});

/**
 * Subclasses count too, so lasting screens are included; `BoundScreen` is not, as it extends
 * `ViewController` directly.
 */
const screens = () => [...module.children.values()].filter((c) => c instanceof PlainScreen) as PlainScreen[];

describe("show types against what already exists", () => {
  // The rows use a lasting screen because a plain one would be gone after its close, leaving no
  // closed screen to find. "auto" works as a toggle: it closes an open screen without handing over
  // the new payload, whereas an explicit "close" does hand it over.
  it.each([
    // [what exists, showType, open after, payload reaches the screen]
    ["nothing", "auto", true, true],
    ["nothing", "open", true, true],
    ["nothing", "close", false, false],
    ["an open screen", "auto", false, false],
    ["an open screen", "open", true, true],
    ["an open screen", "close", false, true],
    ["a closed lasting screen", "auto", true, true],
    ["a closed lasting screen", "open", true, true],
    ["a closed lasting screen", "close", false, true],
  ])("%s, then %s", (exists, showType, openAfter, reached) => {
    let existing: PlainScreen | null = null;
    if (exists !== "nothing") {
      existing = ViewRouter.show(module, LastingScreen, { showType: "open", n: 0 }) as PlainScreen;
      if (exists === "a closed lasting screen") existing.close();
      driver.step();
    }
    const payload = { showType, n: 1 };
    const shown = ViewRouter.show(module, LastingScreen, payload);
    driver.step();
    if (existing) expect(shown).toBe(existing);
    // A closed screen is off the router's list, so a missing entry counts as not open.
    expect(ViewRouter.getView("Lasting")?.isOpen ?? false).toBe(openAfter);
    // Compared by identity: the screen must hold this very payload object, not an equal copy. The
    // check is skipped when the show returns no screen.
    if (shown) expect(shown.data === payload).toBe(reached);
  });

  // With no payload the three shows toggle: the first opens, the second closes and stops that
  // controller, and the third finds none left and makes another.
  it("a non-lasting screen leaves its module on close, so the next show makes a new one", () => {
    const first = ViewRouter.show(module, PlainScreen, null);
    ViewRouter.show(module, PlainScreen, null);
    expect(first?.isStop()).toBe(true);
    expect(first?.view).toBeNull();
    const second = ViewRouter.show(module, PlainScreen, null);
    expect(second).not.toBe(first);
    expect(second?.isOpen).toBe(true);
  });

  // Both ids share one class and one `viewName`, so only the id tells the controllers apart: three
  // shows leave two screens.
  it("a view id names the controller and finds it again", () => {
    const a = ViewRouter.show(module, PlainScreen, { showType: "open", viewId: "slot1" });
    const b = ViewRouter.show(module, PlainScreen, { showType: "open", viewId: "slot1" });
    const c = ViewRouter.show(module, PlainScreen, { showType: "open", viewId: "slot2" });
    expect(a?.id).toBe("slot1");
    expect(b).toBe(a);
    expect(c).not.toBe(a);
    expect(screens()).toHaveLength(2);
  });

  it("registration defaults open by default and let the payload override", () => {
    ViewRouter.register("PLAIN_SHOW", module, PlainScreen, { showType: "open" });
    Global.event.dispatchEvent("PLAIN_SHOW", null);
    Global.event.dispatchEvent("PLAIN_SHOW", { k: 1 });
    expect(screens()).toHaveLength(1);
    // The defaults are merged under each payload: `null` gives just the default, and `{ k: 1 }`
    // keeps its key beside it. Both reach the same screen, as the second "open" refills it.
    expect(screens()[0].binds).toEqual([{ showType: "open" }, { showType: "open", k: 1 }]);
    Global.event.dispatchEvent("PLAIN_SHOW", { showType: "close" });
    expect(ViewRouter.getView("Plain")).toBeNull();
  });

  it("a branch registration shows the class at the branch index, and nothing for an empty index", () => {
    ViewRouter.registers("BRANCH_SHOW", module, [PlainScreen, LastingScreen]);
    ViewRouter.setViewBranch("BRANCH_SHOW", 1);
    Global.event.dispatchEvent("BRANCH_SHOW", null);
    expect(ViewRouter.getView("Lasting")).not.toBeNull();
    // Index 5 is past the end of the two-class list, so the count stays at the one screen shown
    // before.
    ViewRouter.setViewBranch("BRANCH_SHOW", 5);
    Global.event.dispatchEvent("BRANCH_SHOW", null);
    expect(screens()).toHaveLength(1);
  });
});

describe("view event order", () => {
  // Shadows `stop` on the instance, so the call made inside `closeView` is logged in the same list
  // as the events. The original is bound because it is later called as a bare function.
  const marks = (log: string[], screen: PlainScreen) => {
    const tag = (text: string) => log.push(text);
    const originalStop = screen.stop.bind(screen);
    screen.stop = () => {
      tag("stop");
      originalStop();
    };
  };

  it("plain screen: open then close", () => {
    const log = recordEvents(["VIWE_"]);
    const screen = ViewRouter.show(module, PlainScreen, { showType: "open" }) as PlainScreen;
    expect(screen.view?.parent).not.toBeNull();
    marks(log, screen);
    screen.close();
    // "stop" falls between the two close events because `closeView` stops the controller before it
    // announces the end. `opened` is cleared before that, so `stop()` does not start a second
    // close and log "VIWE_CLOSE@" again.
    expect(log).toEqual([
      "VIWE_OPEN@Plain",
      "VIWE_OPENED@Plain",
      "VIWE_CLOSE@Plain",
      "stop",
      "VIWE_CLOSED@Plain",
    ]);
    expect(screen.isStop()).toBe(true);
    expect(module.children.has(screen.id)).toBe(false);
  });

  it("lasting screen: close keeps the controller and its view; reopen by open refills it", () => {
    const log = recordEvents(["VIWE_"]);
    const screen = ViewRouter.show(module, LastingScreen, { showType: "open" }) as PlainScreen;
    const view = screen.view;
    screen.close();
    expect(screen.isStart()).toBe(true);
    expect(view?.parent).toBeNull();
    expect(view?.destroyed).toBe(false);
    ViewRouter.show(module, LastingScreen, { showType: "open", n: 2 });
    ViewRouter.show(module, LastingScreen, { showType: "open", n: 3 });
    expect(screen.view).toBe(view);
    expect(screen.binds.at(-1)).toEqual({ showType: "open", n: 3 });
    // Four pairs: the opening, the close, the reopening with n 2, and the refill with n 3. The
    // refill finds the screen already open, so it announces an opening again with no close before
    // it.
    expect(log).toEqual([
      "VIWE_OPEN@Lasting",
      "VIWE_OPENED@Lasting",
      "VIWE_CLOSE@Lasting",
      "VIWE_CLOSED@Lasting",
      "VIWE_OPEN@Lasting",
      "VIWE_OPENED@Lasting",
      "VIWE_OPEN@Lasting",
      "VIWE_OPENED@Lasting",
    ]);
  });
});

describe("screens that wait for their resource", () => {
  // A non-empty `viewURL` with no view yet makes `open()` wait for the load before it makes the
  // view.
  class AtlasScreen extends PlainScreen {
    constructor() {
      super();
      this.viewName = "Atlas";
      this.viewURL = "res/atlas/comp.atlas";
    }
  }

  it("is listed while loading and opens when the load ends", () => {
    const screen = ViewRouter.show(module, AtlasScreen, null) as PlainScreen;
    // `open()` lists the screen before it starts the load, so the router finds it while `view` is
    // still null.
    expect(ViewRouter.getView("Atlas")).toBe(screen);
    expect(screen.view).toBeNull();
    driver.step();
    driver.step();
    expect(screen.isOpen).toBe(true);
    expect(screen.view).not.toBeNull();
  });

  it("a close during the load cancels the open: nothing shows, nothing stays listed", () => {
    const log = recordEvents(["VIWE_"]);
    const screen = ViewRouter.show(module, AtlasScreen, { showType: "open" }) as PlainScreen;
    ViewRouter.show(module, AtlasScreen, { showType: "close" });
    // The steps give the load time to end after the close. The load was started with sequence 1
    // and the close moved the counter to 2, so the late handler returns without opening.
    for (let i = 0; i < 5; i++) driver.step();
    expect(screen.view).toBeNull();
    expect(screen.isStop()).toBe(true);
    expect(ViewRouter.getView("Atlas")).toBeNull();
    expect(log).toEqual(["VIWE_OPEN@Atlas", "VIWE_CLOSE@Atlas", "VIWE_CLOSED@Atlas"]);
  });
});

describe("several instances of one screen", () => {
  // Both controllers are listed under "Plain". A close unlists twice, before and after the view
  // goes, and passes the controller along with the name, so neither call takes the other screen
  // off.
  it("closing one of two 'new' screens keeps the other listed", () => {
    const a = ViewRouter.show(module, PlainScreen, { showType: "new" }) as PlainScreen;
    const b = ViewRouter.show(module, PlainScreen, { showType: "new" }) as PlainScreen;
    expect(a).not.toBe(b);
    expect(a.isOpen && b.isOpen).toBe(true);
    b.close();
    expect(ViewRouter.getView("Plain")).toBe(a);
    a.close();
    expect(ViewRouter.getView("Plain")).toBeNull();
  });

  it("closing the first of two 'new' screens keeps the second listed and open", () => {
    const a = ViewRouter.show(module, PlainScreen, { showType: "new" }) as PlainScreen;
    const b = ViewRouter.show(module, PlainScreen, { showType: "new" }) as PlainScreen;
    a.close();
    // Lets anything still deferred by the close run, to show that it does not touch the second
    // screen.
    driver.advance(100);
    expect(ViewRouter.getView("Plain")).toBe(b);
    expect(b.isOpen).toBe(true);
    expect(screens()).toEqual([b]);
  });
});

describe("parents", () => {
  class Child extends PlainScreen {
    constructor() {
      super();
      this.viewName = "Child";
    }
  }

  it("shows inside the named open screen, else in the safe-area box", () => {
    const host = ViewRouter.show(module, LastingScreen, { showType: "open" }) as PlainScreen;
    // The host is opened first because the name is looked up during `open()`, and the host's view
    // must exist by then.
    const inner = ViewRouter.show(module, Child, { parentViewName: "Lasting" }) as PlainScreen;
    expect(inner.view?.parent).toBe(host.view);
    inner.close();
    // The closed child was not lasting, so this is a new controller with no parent kept from
    // before; the unknown name leaves `parentView` null and the safe-area box is used.
    const alone = ViewRouter.show(module, Child, { parentViewName: "Missing" }) as PlainScreen;
    expect(alone.view?.parent?.name).toBe("SafeAreaBox");
  });
});

describe("binding a screen's form", () => {
  class BoundScreen extends ViewController<TestView> {
    bound: TestView[] = [];
    /** Whether the form was bound when "VIWE_OPENED@" went out. */
    boundAtOpened: boolean[] = [];
    constructor() {
      super();
      this.viewClass = TestView;
      this.viewName = "Bound";
      this.lasting = true;
    }
    protected override bindLayer(layer: TestView): void {
      this.bound.push(layer);
    }
  }

  // Serves for the first opening and for reopenings: the screen is lasting, so "open" finds the
  // same controller again.
  const openBound = (): BoundScreen =>
    ViewRouter.show(module, BoundScreen, { showType: "open" }) as BoundScreen;

  it("binds each view once, before the opening is announced, however often it opens", () => {
    const screen = openBound();
    // Added after the first opening, so the two entries expected below come from the reopening and
    // from `reshow()`.
    Global.event.addEventListener("VIWE_OPENED@Bound", screen, () => {
      screen.boundAtOpened.push(screen.bound.includes(screen.layer as TestView));
    });
    screen.close();
    openBound();
    screen.reshow();
    expect(screen.layer).toBe(screen.view);
    expect(screen.bound).toEqual([screen.view]);
    expect(screen.boundAtOpened).toEqual([true, true]);
  });

  it("binds a view made again after the old one was destroyed", () => {
    const screen = openBound();
    const first = screen.view;
    screen.close();
    // The closed screen still holds this view. The next opening sees that it is destroyed, makes a
    // new one, and binds it because it differs from the view bound last.
    first?.destroy();
    openBound();
    expect(screen.view).not.toBe(first);
    expect(screen.bound).toEqual([first, screen.view]);
  });

  it("has no form, and binds nothing, while its view is not one of its form class", () => {
    const screen = new BoundScreen();
    // An opening keeps a view that is already set, so `viewClass` is not used to make one. A bare
    // `Node` is no `TestView`, so `layer` is null and `bindLayer` is skipped.
    screen.view = new Node();
    expect(screen.layer).toBeNull();
    module.startChild(screen);
    expect(screen.bound).toEqual([]);
  });
});
