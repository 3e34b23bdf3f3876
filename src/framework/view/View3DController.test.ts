/*
 * Runs 3D screens through opening and closing with files served from memory and time moved by
 * hand. One sample screen builds its object in code and the other loads it from a file, which
 * covers both ways a view is obtained. The cases differ in the kind of parent, which decides
 * whether the object gets wrapped in a scene, and in whether the close comes before the load has
 * ended.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import { Node } from "../../engine/display/Node";
import { MemoryFileSource } from "../../engine/loader/HeadlessFileSource";
import { Loader } from "../../engine/loader/Loader";
import { installLoader } from "../../engine/services";
import { isScene3D, lib3D } from "../../engine/three/lib3D";
import { load3D } from "../../engine/three/load3D";
import type { Node3D } from "../../engine/three/Node3D";
import type { Controller } from "../core/Controller";
import { Sprite3DLoader } from "../loader/Sprite3DLoader";
import { freshViewRun, recordEvents } from "./testing/testkit";
import { View3DController } from "./View3DController";
import { ViewRouter } from "./ViewRouter";

const PREFAB = "scene/test/box.lh";

class BoxView extends View3DController {
  constructor() {
    super();
    this.viewName = "BoxView";
  }
  protected override makeView3D(): Node3D {
    return lib3D("buildNode3D")({ name: "box", type: "mesh", mesh: { kind: "box", size: [1, 1, 1] } });
  }
}

class FileView extends View3DController {
  constructor() {
    super();
    this.viewName = "FileView";
    // The ".lh" ending sends this through `Sprite3DLoader.load` rather than `loadScene`.
    this.view3DURL = PREFAB;
  }
}

let driver: HeadlessDriver;
let module: Controller;
let source: MemoryFileSource;

// With the modules already present, `open` goes straight on instead of waiting for a promise, and
// the cases can call `lib3D` themselves.
beforeAll(async () => {
  await load3D();
});

beforeEach(() => {
  ({ driver, module } = freshViewRun());
  const ctx = driver.context;
  source = new MemoryFileSource(ctx.scheduler, {
    [PREFAB]: JSON.stringify({ name: "loaded", type: "node" }),
  });
  installLoader(new Loader(source, ctx.scheduler, ctx.host.console));
  Sprite3DLoader.clear();
});

function show<T extends View3DController>(view: T, parentView: unknown): T {
  // The payload must be in place before the start, because `open` reads `parentView` from it. The
  // 50 ms then let a file load finish.
  view.setData({ parentView });
  module.startChild(view);
  driver.advance(50);
  return view;
}

describe("3D screens", () => {
  it("wrap a 3D object in a new scene for a 2D parent, outside the router's open list", () => {
    const events = recordEvents(["VIWE_"]);
    const parent = new Node();
    const view = show(new BoxView(), parent);
    expect(view.opened).toBe(true);
    expect(isScene3D(view.view3D)).toBe(true);
    expect(view.view3D?.getChildByName("box")).not.toBeNull();
    expect(parent.children).toHaveLength(1);
    expect(ViewRouter.getView("BoxView")).toBeNull();
    // Compared before the close, which would add its own events to the list.
    expect(events).toEqual(["VIWE_OPENED@BoxView"]);
    view.close();
    // The screen is not lasting, so closing also stops it, and that destroys the scene together
    // with the 2D node showing it.
    expect(parent.children).toHaveLength(0);
    expect(view.isStop()).toBe(true);
  });

  it("put a loaded file's object into a 3D parent as it is", () => {
    const parent = new (lib3D("Scene3D"))();
    const view = show(new FileView(), parent);
    expect(view.opened).toBe(true);
    expect(view.view3D?.name).toBe("loaded");
    expect(view.view3D?.parent).toBe(parent);
  });

  it("end like an open screen when closed while the file loads", () => {
    // Holding the file keeps the open pending, so the close has to cancel it. The cancelled open
    // still counts as something to end, which is why the controller stops although `opened` was
    // never true.
    source.hold(PREFAB);
    const parent = new (lib3D("Scene3D"))();
    const view = show(new FileView(), parent);
    expect(view.opened).toBe(false);
    view.close();
    driver.advance(50);
    expect(view.isStop()).toBe(true);
    expect(parent.children).toHaveLength(0);
  });
});
