/*
 * Plays guides through a started controller tree and checks the current step, the saved group and
 * the pointer on its target. startGuide replaces the shared run and root and builds the step rows;
 * initComplete then sends the event that sets the guide going, so tests call them in that order.
 * From there a step moves on by trigger, by a named event or by a tap on a node. Delayed work runs
 * on run.driver, so tests advance it before they look at the result.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CommonConfig } from "../../common/CommonConfig";
import { tapNode } from "../../common/testing/commonTestKit";
import type { GuideStepRow } from "../../data/guide/GuideStepList";
import type { MemoryStorage } from "../../engine/core/storage";
import { Point } from "../../engine/display/geom";
import { Node } from "../../engine/display/Node";
import { InputEvent } from "../../engine/input/InputEvent";
import { Camera3D, Node3D, Scene3D, Scene3DView } from "../../engine/three/index";
import { registerForms } from "../../forms/registerForms";
import { App } from "../../framework/core/App";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { Notch } from "../../framework/display/Notch";
import { MainEvent } from "../../framework/event/MainEvent";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { recordEvents } from "../../framework/view/testing/testkit";
import { ViewController } from "../../framework/view/ViewController";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { type FreshRun, freshRun } from "../../tools/sim/freshRun";
import { GuideEvent } from "./contract/GuideEvent";
import { GuideModel } from "./contract/GuideModel";
import { GuideConfig } from "./GuideConfig";
import { GuideController } from "./GuideController";
import { GuideArrowView } from "./view/GuideArrowView";

let run: FreshRun;
let root: Controller;

/** A run with the guide module started on the given step rows, before the start queue's end. */
function startGuide(rows: readonly GuideStepRow[], local?: MemoryStorage): void {
  // Passing an earlier run's storage as `local` carries its saved group into the new run, which is
  // how tests play a second start.
  run = freshRun({ localStorage: local });
  StorageUtil.storageName = CommonConfig.storageName;
  registerForms();
  root = new Controller();
  App.start(root);
  root.startChild(new GuideController());
  GuideConfig.build(rows);
}

function initComplete(): void {
  Global.event.dispatchEvent(MainEvent.MAIN_INIT_COMPLETE);
  run.driver.step();
}

/**
 * Type and index are read from the model at the call, so repeated calls walk through the steps in
 * order.
 */
const trigger = () => {
  const { type, index } = GuideModel.model;
  Global.event.dispatchEvent(GuideEvent.GUIDE_STEP_TRIGGER, { type, index });
  run.driver.step();
};
/**
 * Both numbers count from 1: [2, "B", 1] is the first step of the second group.
 */
const at = () => [GuideModel.model.groupId, GuideModel.model.type, GuideModel.model.index];
const stored = () => StorageUtil.getItem("guide");

// The notch offsets are static and outlive a run, so values left by one test would reach the next.
afterEach(() => {
  Notch.bangsX = 0;
  Notch.bangsY = 0;
});

describe("the guide's groups", () => {
  it("with no steps ends at the first start, and later starts only report the start", () => {
    startGuide([]);
    const seen = recordEvents(["GUIDE_"]);
    initComplete();
    expect(seen).toEqual([
      GuideEvent.GUIDE_STEP_STOP,
      GuideEvent.GUIDE_STATE_END,
      GuideEvent.GUIDE_INIT_COMPLETE,
    ]);
    expect(stored()).toEqual({ groupId: -1 });
    // The argument is evaluated before startGuide assigns a new run, so `run.local` is still the
    // storage of the first start, which holds -1 for a finished guide.
    startGuide([], run.local);
    const later = recordEvents(["GUIDE_"]);
    initComplete();
    expect(later).toEqual([GuideEvent.GUIDE_INIT_COMPLETE]);
  });

  it("numbers rows A, A, B into two groups and moves to B at the end of A", () => {
    startGuide([{ type: "A" }, { type: "A" }, { type: "B" }]);
    const completed: number[] = [];
    Global.event.addEventListener(GuideEvent.GUIDE_STEP_COMPLETE, completed, (p: { id: number }) =>
      completed.push(p.id),
    );
    initComplete();
    expect(at()).toEqual([1, "A", 1]);
    trigger();
    // Recording starts after the first trigger, so the one end seen belongs to the second step,
    // the last of group A.
    const ends = recordEvents([GuideEvent.GUIDE_STEP_END]);
    trigger();
    expect(ends).toEqual([GuideEvent.GUIDE_STEP_END]);
    expect(at()).toEqual([2, "B", 1]);
    expect(completed).toEqual([1, 2]);
    // Step ids run on across groups: A has 1 and 2, so B's only step is 3 although its index is 1.
    expect(GuideModel.model.vo?.id).toBe(3);
  });

  it("keeps a group name that comes back later apart: rows A, B, A are three groups", () => {
    startGuide([
      { type: "A", childName: "first A" },
      { type: "B" },
      { type: "A", childName: "second A, 1" },
      { type: "A", childName: "second A, 2" },
    ]);
    // The second argument picks among groups of the same name: 1 gives the second A, which is
    // group 3.
    expect([GuideConfig.getGroupId("A"), GuideConfig.getGroupId("A", 1)]).toEqual([1, 3]);
    expect(GuideConfig.getStep(1, 1)?.childName).toBe("first A");
    expect(GuideConfig.getStep(3, 2)?.childName).toBe("second A, 2");
    initComplete();
    trigger();
    trigger();
    expect(at()).toEqual([3, "A", 1]);
    expect(GuideModel.model.vo?.childName).toBe("second A, 1");
    trigger();
    expect(GuideModel.model.vo?.childName).toBe("second A, 2");
    trigger();
    expect(stored()).toEqual({ groupId: -1 });
  });

  it("saves the group and resumes it from its first step; a finished guide never shows again", () => {
    const rows: GuideStepRow[] = [{ type: "A" }, { type: "B" }, { type: "B" }];
    startGuide(rows);
    initComplete();
    trigger();
    trigger();
    expect(at()).toEqual([2, "B", 2]);
    // The index is not saved, so a restart in the middle of B goes back to B's first step.
    expect(stored()).toEqual({ groupId: 2 });

    startGuide(rows, run.local);
    initComplete();
    expect(at()).toEqual([2, "B", 1]);
    trigger();
    trigger();
    expect(stored()).toEqual({ groupId: -1 });

    startGuide(rows, run.local);
    const seen = recordEvents(["GUIDE_"]);
    initComplete();
    expect(seen).toEqual([GuideEvent.GUIDE_INIT_COMPLETE]);
    expect(GuideModel.model.vo).toBeNull();
  });

  it("advances a step on its named event and ignores a trigger for another step", () => {
    startGuide([{ type: "A", nextEvent: "TUTORIAL_DONE" }, { type: "A" }]);
    initComplete();
    Global.event.dispatchEvent(GuideEvent.GUIDE_STEP_TRIGGER, { type: "A", index: 2 });
    expect(at()).toEqual([1, "A", 1]);
    Global.event.dispatchStored("TUTORIAL_DONE");
    // No driver step is needed here, because the named event moves the guide on within the
    // dispatch.
    expect(at()).toEqual([1, "A", 2]);
  });

  it("sends the step's start event at the next call-later and completes a step with nothing else to wait for", () => {
    startGuide([{ type: "A", exeEvent: "OPEN_SHOP", exeData: { tab: 2 } }, { type: "B" }]);
    const payloads: unknown[] = [];
    Global.event.addStoredListener("OPEN_SHOP", payloads, () => payloads.push(1));
    Global.event.dispatchEvent(MainEvent.MAIN_INIT_COMPLETE);
    expect(payloads).toEqual([]);
    run.driver.step();
    expect(payloads).toEqual([1]);
    // Step A names no event to wait for and no screen, so sending its start event also completes
    // it.
    expect(at()).toEqual([2, "B", 1]);
  });
});

/** A screen with two buttons, for pointer steps. */
class TestScreen extends ViewController {
  constructor() {
    super();
    this.viewName = "TestScreen";
    this.viewClass = TestScreenView;
  }
}

/**
 * The points expected of the pointer come from these boxes: the centre of btn_a is 100 + 120 / 2 =
 * 160 across and 100 + 60 / 2 = 130 down, that of btn_b 860 and 630.
 */
class TestScreenView extends Node {
  readonly btn_a = new Node();
  readonly btn_b = new Node();
  constructor() {
    super();
    this.size(1280, 720);
    this.btn_a.name = "btn_a";
    this.btn_b.name = "btn_b";
    this.btn_a.pos(100, 100).size(120, 60);
    this.btn_b.pos(800, 600).size(120, 60);
    this.addChild(this.btn_a);
    this.addChild(this.btn_b);
  }
}

function openScreen(): TestScreenView {
  const screen = new TestScreen();
  root.startChild(screen);
  screen.open();
  run.driver.step();
  return screen.view as TestScreenView;
}

function arrow(): GuideArrowView {
  const view = ViewRouter.getView("GuideArrowView");
  expect(view).toBeInstanceOf(GuideArrowView);
  return view as GuideArrowView;
}

const layerOf = (view: GuideArrowView) => {
  const layer = view.layer;
  if (!layer) throw new Error("no pointer layout");
  return layer;
};

describe("the pointer", () => {
  it("with a mask leaves only the target touchable; a tap on it completes the step", () => {
    startGuide([
      { type: "A", viewName: "TestScreen", targetName: "btn_a", maskLayer: "auto" },
      { type: "B" },
    ]);
    initComplete();
    const view = openScreen();
    // Takes the clock past the first target search, which comes 100 ms after the pointer view
    // opens.
    run.driver.advance(200);
    const pointer = layerOf(arrow());
    expect(pointer.visible).toBe(true);
    expect([pointer.x, pointer.y]).toEqual([160, 130]);
    // 130 lies above 70% of the stage height (504 for a height of 720), so the arrow is turned to
    // 180.
    expect(pointer.rotation).toBe(180);
    const mask = arrow().maskView;
    expect(mask?.visible).toBe(true);
    expect([mask?.x, mask?.y]).toEqual([160, 130]);
    const other: number[] = [];
    view.btn_b.on(InputEvent.CLICK, other, () => other.push(1));
    // btn_b lies outside the hole, which is btn_a's own 120 × 60 box, so the mask takes this tap.
    tapNode(view.btn_b);
    expect(other).toEqual([]);
    tapNode(view.btn_a);
    expect(at()).toEqual([2, "B", 1]);
    expect(ViewRouter.getView("GuideArrowView")).toBeNull();
  });

  it("a step with both a start event and a screen waits for the screen, then for the tap", () => {
    startGuide([
      { type: "A", exeEvent: "OPEN_SHOP", viewName: "TestScreen", targetName: "btn_a" },
      { type: "B" },
    ]);
    const sent: number[] = [];
    Global.event.addStoredListener("OPEN_SHOP", sent, () => sent.push(1));
    initComplete();
    // The start event alone does not complete a step that also names a screen; it still waits
    // after 500 ms.
    run.driver.advance(500);
    expect(sent).toEqual([1]);
    expect(at()).toEqual([1, "A", 1]);
    expect(ViewRouter.getView("GuideArrowView")).toBeNull();
    const view = openScreen();
    run.driver.advance(200);
    expect(at()).toEqual([1, "A", 1]);
    expect(layerOf(arrow()).visible).toBe(true);
    tapNode(view.btn_a);
    expect(at()).toEqual([2, "B", 1]);
  });

  it("points down at a target in the lowest 30% of the stage", () => {
    startGuide([{ type: "A", viewName: "TestScreen", targetName: "btn_b" }]);
    initComplete();
    openScreen();
    run.driver.advance(200);
    expect(layerOf(arrow()).rotation).toBe(0);
  });

  it("closes with its screen and opens again on the screen's new view", () => {
    startGuide([{ type: "A", viewName: "TestScreen", targetName: "btn_a" }]);
    initComplete();
    openScreen();
    run.driver.advance(200);
    const first = arrow();
    (ViewRouter.getView("TestScreen") as ViewController).close();
    run.driver.step();
    expect(ViewRouter.getView("GuideArrowView")).toBeNull();
    openScreen();
    run.driver.advance(200);
    expect(arrow()).not.toBe(first);
    expect(layerOf(arrow()).visible).toBe(true);
  });

  it("as a slide hint moves from the first target to the second in one second", () => {
    startGuide([{ type: "A", viewName: "TestScreen", targetName: "btn_a", slideTargetName: "btn_b" }]);
    initComplete();
    openScreen();
    // The search at 100 ms starts the slide, so the tween has run for about 10 ms and moved the
    // pointer by less than half a pixel.
    run.driver.advance(110);
    const pointer = layerOf(arrow());
    expect(pointer.x).toBeCloseTo(160, 0);
    expect(pointer.y).toBeCloseTo(130, 0);
    run.driver.advance(500);
    expect(pointer.x).toBeGreaterThan(160);
    expect(pointer.x).toBeLessThan(860);
    // About 1010 ms into the slide the 1000 ms move is over, and the next round, at 1100 ms, has
    // not yet put the pointer back on btn_a.
    run.driver.advance(500);
    expect([Math.round(pointer.x), Math.round(pointer.y)]).toEqual([860, 630]);
  });

  it("keeps searching for a target that is not there yet", () => {
    startGuide([{ type: "A", viewName: "TestScreen", targetName: "btn_late" }]);
    initComplete();
    const view = openScreen();
    // Searches at about 100, 1100 and 2100 ms find nothing. The next, at about 3100 ms, falls
    // within the 1000 ms advanced after btn_late is added.
    run.driver.advance(2500);
    expect(layerOf(arrow()).visible).toBe(false);
    const late = new Node();
    late.name = "btn_late";
    late.pos(300, 300).size(40, 40);
    view.addChild(late);
    run.driver.advance(1000);
    expect(layerOf(arrow()).visible).toBe(true);
  });
});

describe("the pointer on a 3D target", () => {
  /** A scene shown at (200, 50) on the screen, its target in a moved group (local ≠ world). */
  function sceneWithTarget(view: Node): { target: Node3D; camera: Camera3D; sceneView: Scene3DView } {
    const scene = new Scene3D();
    const camera = new Camera3D();
    camera.orthographic = true;
    camera.position.set(0, 10, 0);
    camera.lookAt(0, 0, 0);
    scene.add(camera);
    const group = new Node3D();
    // The group's offset turns the target's local (1, 0, 0) into the world position (4, 0, 2), so
    // a pointer using the local one would miss.
    group.position.set(3, 0, 2);
    const target = new Node3D();
    target.name = "unit";
    target.position.set(1, 0, 0);
    group.add(target);
    scene.add(group);
    const sceneView = Scene3DView.of(scene);
    sceneView.pos(200, 50).size(1280, 720);
    view.addChild(sceneView);
    return { target, camera, sceneView };
  }

  it.each([
    ["inside the screen", false],
    ["on the root layer", true],
  ])("%s stands on the target's world point on screen, converted once, with the mask", (_w, global) => {
    startGuide([
      {
        type: "A",
        viewName: "TestScreen",
        targetName: "unit",
        isShowGlobal: global,
        maskLayer: [0, 0, 50, 50],
      },
    ]);
    initComplete();
    // With offsets other than 0, taking the notch off a second time would shift the pointer away
    // from the expected point.
    Notch.bangsX = 30;
    Notch.bangsY = 10;
    const view = openScreen();
    const { target, camera, sceneView } = sceneWithTarget(view);
    // The unit is no 2D child of the screen, so it is put on the view as a property under the
    // step's `targetName`.
    (view as unknown as Record<string, unknown>).unit = target;
    run.driver.advance(200);
    const pointer = layerOf(arrow());
    const world = target.getWorldPosition(new (Object.getPrototypeOf(target.position).constructor)());
    const vp = camera.worldToViewport(world.x, world.y, world.z, world.clone());
    const screen = sceneView.localToGlobal(new Point(vp.x, vp.y));
    const expected = (pointer.parent as Node).globalToLocal(screen.copy());
    // Both cases end in the scene view's parent, even with `isShowGlobal` set, because the pointer
    // is moved there for a 3D target.
    expect(pointer.parent).toBe(sceneView.parent);
    expect(pointer.visible).toBe(true);
    expect(pointer.x).toBeCloseTo(expected.x, 5);
    expect(pointer.y).toBeCloseTo(expected.y, 5);
    const mask = arrow().maskView;
    expect([mask?.x, mask?.y]).toEqual([pointer.x, pointer.y]);
    // The equal coordinates above mean the same place only if the mask and the pointer share a
    // parent.
    expect(mask?.parent).toBe(pointer.parent);
  });
});
