/*
 * Exercises panels and dialogs through the router: how a close ends, what animations and sounds
 * play, where the mask sits and when presses are taken. Each test begins with a fresh run and
 * known animation settings, opens a panel with `ViewRouter.show`, and then moves the time by hand
 * to land before, within or after an animation. Results are read from the view's properties, the
 * recorded events and the sound log. Lasting panels are used wherever a test opens the same panel
 * again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import { input } from "../../engine/display/services";
import { soundOf } from "../../engine/services";
import type { RecordingSoundBackend } from "../../engine/sound/RecordingSoundBackend";
import type { Controller } from "../core/Controller";
import { ViewAnim } from "./anim/ViewAnim";
import { DialogView } from "./DialogView";
import { ModalBox } from "./ModalBox";
import { PanelView } from "./PanelView";
import { freshViewRun, recordEvents, TestView } from "./testing/testkit";
import { ViewAnimConfig } from "./ViewAnimConfig";
import { ViewRouter } from "./ViewRouter";

/** An animation that never reports its end: only the fallback timer ends the close. */
class SilentAnim extends ViewAnim {
  override play(): void {}
}

class Panel extends PanelView {
  constructor() {
    super();
    this.viewName = "Panel";
    this.viewClass = TestView;
  }
}

/**
 * A lasting panel is only closed, not stopped, so the next show finds the same controller and
 * view, with whatever the last close left on them.
 */
class LastingPanel extends Panel {
  constructor() {
    super();
    this.lasting = true;
  }
}

class Dialog extends DialogView {
  constructor() {
    super();
    this.viewName = "Dialog";
    this.viewClass = TestView;
    this.lasting = true;
  }
}

let driver: HeadlessDriver;
let module: Controller;

beforeEach(() => {
  ({ driver, module } = freshViewRun());
  // These settings are static and some tests change them, so they are set again before each test
  // and before any panel is built.
  ViewAnimConfig.PANEL_ANIM_OPEN = "AlphaIn";
  ViewAnimConfig.PANEL_ANIM_CLOSE = "AlphaOut";
  ViewAnimConfig.DIALOG_ANIM_OPEN = "AlphaIn";
  ViewAnimConfig.DIALOG_ANIM_CLOSE = "AlphaOut";
});

/**
 * The addresses of the sounds started so far, in order; other actions in the log are left out.
 */
const played = () =>
  (soundOf().backend as RecordingSoundBackend).log.filter((r) => r.action === "play").map((r) => r.url);

describe("every close path sends VIWE_CLOSED once", () => {
  type Setup = (panel: PanelView) => void;
  // Each row holds a name, a change made once the panel is open, and extra payload fields for the
  // opening.
  const paths: [string, Setup, Record<string, unknown> | null][] = [
    ["close animation completes", () => {}, null],
    ["animation never completes: fallback timer", (p) => (p.closeAnim = new SilentAnim()), null],
    ["no close animation: end of frame", (p) => (p.closeAnim = null), null],
    ["close animation switched off by the payload", () => {}, { isShowCloseAnim: false }],
    ["view taken off the stage before the close", (p) => p.view?.removeSelf(), null],
    [
      "view taken off the stage during the close",
      (p) => p.closeAnim?.once("complete", null, () => p.view?.removeSelf()),
      null,
    ],
  ];

  it.each(paths)("%s", (_name, setup, payload) => {
    for (const cls of [Panel, LastingPanel]) {
      const log = recordEvents(["VIWE_CLOSED@"]);
      const panel = ViewRouter.show(module, cls, { showType: "open", ...payload }) as PanelView;
      // Lets the opening finish, so that the setup and the close act on a settled panel.
      driver.advance(400);
      setup(panel);
      panel.close();
      // Long enough for the fallback timer too, and for a second VIWE_CLOSED to show up if one
      // were sent.
      driver.advance(1000);
      expect(log).toEqual(["VIWE_CLOSED@Panel"]);
      expect(panel.isOpen).toBe(false);
      // Both kinds end up closed, but only the one that is not lasting is stopped by it.
      expect(panel.isStop()).toBe(cls === Panel);
    }
  });

  it("a panel stopped in the middle of its close finishes it at once", () => {
    const log = recordEvents(["VIWE_CLOSED@"]);
    const panel = ViewRouter.show(module, LastingPanel, { showType: "open" }) as PanelView;
    panel.close();
    module.stopChild(panel.id);
    // The close was already reported by the stop; the time that passes shows that neither the
    // animation nor the timer reports it again.
    driver.advance(1000);
    expect(log).toEqual(["VIWE_CLOSED@Panel"]);
  });

  it("reopening during the close animation keeps the panel open", () => {
    const log = recordEvents(["VIWE_"]);
    const panel = ViewRouter.show(module, LastingPanel, { showType: "open" }) as PanelView;
    driver.advance(400);
    panel.close();
    // Stops partway through the closing animation, so the reopening has to call off a close that
    // is still running.
    driver.advance(100);
    ViewRouter.show(module, LastingPanel, { showType: "open" });
    driver.advance(1000);
    expect(panel.isOpen).toBe(true);
    expect(panel.view?.alpha).toBe(1);
    expect(log.filter((e) => e.startsWith("VIWE_CLOSED"))).toEqual([]);
  });
});

describe("panel animations and sounds", () => {
  it("opens with its animation and sound; the payload can switch both off", () => {
    const panel = ViewRouter.show(module, LastingPanel, { showType: "open" }) as PanelView;
    // No time has passed yet: the fade has already put the view at its starting value, so it does
    // not flash fully visible first.
    expect(panel.view?.alpha).toBe(0);
    driver.advance(400);
    expect(panel.view?.alpha).toBe(1);
    expect(played()).toEqual(["sound/open.mp3"]);
    panel.close();
    ViewRouter.show(module, LastingPanel, { showType: "open", isShowOpenAnim: false });
    // The second opening adds no entry, so `isShowOpenAnim: false` silences the opening sound
    // along with the animation.
    expect(played()).toEqual(["sound/open.mp3", "sound/close.mp3"]);
  });

  it("the payload is read at every opening, over what the subclass set", () => {
    const panel = ViewRouter.show(module, LastingPanel, {
      showType: "open",
      isShowOpenAnim: false,
    }) as PanelView;
    // Set by hand to show that an old value does not last: the next payload lacks the field, and
    // the opening puts it back to true.
    panel.isShowOpenAnim = false;
    panel.close();
    driver.advance(400);
    ViewRouter.show(module, LastingPanel, { showType: "open" });
    expect(panel.isShowOpenAnim).toBe(true);
    expect(panel.view?.alpha).toBe(0);
  });

  // Each row names the two animations, the property they move and its value when fully shown.
  it.each([
    ["AlphaIn", "AlphaOut", (v: TestView) => v.alpha, 1],
    ["DownIn", "UpOut", (v: TestView) => v.y, 0],
    ["ZoomIn", "ZoomOut", (v: TestView) => v.scaleX, 1],
  ] as const)(
    "a lasting panel closed by %s/%s and reopened without animation is fully open",
    (open, close, read, shown) => {
      ViewAnimConfig.PANEL_ANIM_OPEN = open;
      ViewAnimConfig.PANEL_ANIM_CLOSE = close;
      const panel = ViewRouter.show(module, LastingPanel, { showType: "open" }) as PanelView;
      const view = panel.view as TestView;
      // Switched on beforehand, so the check at the end notices a close that leaves the view deaf
      // to input.
      view.mouseEnabled = true;
      driver.advance(400);
      panel.close();
      driver.advance(400);
      // Makes sure the close really moved the property; otherwise the check after the reopening
      // would prove nothing.
      expect(read(view)).not.toBe(shown);
      ViewRouter.show(module, LastingPanel, { showType: "open", isShowOpenAnim: false });
      expect(read(view)).toBe(shown);
      expect(view.mouseEnabled).toBe(true);
      expect(played()).toEqual(["sound/open.mp3", "sound/close.mp3"]);
    },
  );

  it("'open' on an open panel refills it without replaying the animation", () => {
    const panel = ViewRouter.show(module, LastingPanel, { showType: "open" }) as PanelView;
    driver.advance(400);
    ViewRouter.show(module, LastingPanel, { showType: "open" });
    // Read without advancing the time: a replayed fade would have put alpha back to 0 here.
    expect(panel.view?.alpha).toBe(1);
    expect(played()).toEqual(["sound/open.mp3"]);
  });
});

describe("dialog mask", () => {
  const masks = (dialog: DialogView) =>
    dialog.view?.parent?.children.filter((c) => c instanceof ModalBox) ?? [];

  it("sits just below the dialog, fades to 0.75 in 350 ms, and is not doubled by a second opening", () => {
    const other = new TestView();
    const dialog = ViewRouter.show(module, Dialog, { showType: "open" }) as DialogView;
    // With another child at the bottom, a mask put at index 0 would no longer pass as one directly
    // below the dialog.
    dialog.view?.parent?.addChildAt(other, 0);
    const parent = dialog.view?.parent;
    const at = parent?.getChildIndex(dialog.view as TestView) ?? -1;
    expect(parent?.getChildAt(at - 1)).toBe(dialog.modalView);
    // 200 ms is inside the 350 ms fade, and the next 200 ms go past its end.
    driver.advance(200);
    expect(dialog.modalView?.alpha).toBeLessThan(0.75);
    driver.advance(200);
    expect(dialog.modalView?.alpha).toBeCloseTo(0.75);
    ViewRouter.show(module, Dialog, { showType: "open" });
    expect(masks(dialog)).toHaveLength(1);
  });

  it("reopening during the closing fade keeps the mask", () => {
    const dialog = ViewRouter.show(module, Dialog, { showType: "open" }) as DialogView;
    driver.advance(400);
    dialog.close();
    // The closing fade is 150 ms in. If it were left running, its end would take the mask off its
    // parent 200 ms later, well within the second advanced below.
    driver.advance(150);
    ViewRouter.show(module, Dialog, { showType: "open" });
    driver.advance(1000);
    expect(masks(dialog)).toHaveLength(1);
    expect(dialog.modalView?.alpha).toBeCloseTo(0.75);
  });

  it("the mask takes the clicks meant for what lies below; it closes the dialog only when asked to", () => {
    const below = new TestView();
    below.pos(600, 400);
    let belowClicks = 0;
    below.on("click", null, () => belowClicks++);
    const dialog = ViewRouter.show(module, Dialog, { showType: "open" }) as DialogView;
    dialog.view?.parent?.addChildAt(below, 0);
    const tap = () => {
      input().pointerDown(0, 700, 500);
      input().pointerUp(0, 700, 500);
      // Gives a close started by the tap time to finish before the checks.
      driver.advance(400);
    };
    tap();
    expect(belowClicks).toBe(0);
    expect(dialog.isOpen).toBe(true);
    dialog.modalClickClose = true;
    tap();
    expect(dialog.isOpen).toBe(false);
    // Even the tap that closes the dialog is used up by the mask and does not reach the view
    // below.
    expect(belowClicks).toBe(0);
  });
});

describe("a panel's opening takes no press", () => {
  // Both rows expect 400 ms, since the settle time holds even when nothing is animated. The checks
  // fall at 380 ms, still locked, and at 420 ms, free.
  it.each([
    ["with its open animation", null, 400],
    ["without an open animation", { isShowOpenAnim: false }, 400],
  ])("%s: until it is done and 400 ms have passed, and again at each new opening", (_w, payload, ms) => {
    const panel = ViewRouter.show(module, LastingPanel, { showType: "open", ...payload }) as PanelView;
    const view = panel.view;
    expect(view?.pressLock).toBe(true);
    driver.advance(ms - 20);
    expect(view?.pressLock).toBe(true);
    driver.advance(40);
    expect(view?.pressLock).toBe(false);
    // A second "open" of the open panel refills it and is no new opening.
    ViewRouter.show(module, LastingPanel, { showType: "open" });
    expect(view?.pressLock).toBe(false);
    ViewRouter.show(module, LastingPanel, { showType: "close" });
    driver.advance(400);
    ViewRouter.show(module, LastingPanel, { showType: "open" });
    // Checked with no time in between, as the lock has to be on from the first moment of a new
    // opening.
    expect(view?.pressLock).toBe(true);
  });

  it("waits for an open animation longer than the settle time", () => {
    class SlowPanel extends Panel {
      constructor() {
        super();
        // Set in the constructor, after the base class has made the animation and before the first
        // opening uses it.
        if (this.openAnim) this.openAnim.time = 1000;
      }
    }
    const panel = ViewRouter.show(module, SlowPanel, { showType: "open" }) as PanelView;
    driver.advance(900);
    // At 900 ms the 400 ms settle time is long over, but the 1000 ms animation still runs, so the
    // later of the two decides.
    expect(panel.takesPresses).toBe(false);
    driver.advance(200);
    expect(panel.takesPresses).toBe(true);
  });
});
