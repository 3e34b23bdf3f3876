/*
 * Drives Input with raw pointer and key calls on a headless stage and checks which nodes hear
 * which events, and in what order. Pointer tests build a small tree with `box`, listen through
 * `recorder` or their own handlers, and compare the log with the expected path from the hit node
 * up to the stage. Other tests check the mapping between screen and stage that pointer positions
 * go through, including rotation, insets and alignment. The headless engine is installed anew for
 * each test, so no pressed pointer, held key or node carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../core/headless";
import { Point, Rectangle } from "../display/geom";
import { HitArea } from "../display/HitArea";
import { Node } from "../display/Node";
import type { Stage } from "../display/Stage";
import { inputOf, stageOf } from "../display/services";
import type { Input } from "./Input";
import { type DisplayEvent, InputEvent, MOUSE_ID } from "./InputEvent";

function box(name: string, x: number, y: number, w: number, h: number, parent: Node): Node {
  const n = new Node();
  n.name = name;
  // The position is in the parent's space, so a nested box adds its parent's offset to its own.
  n.pos(x, y).size(w, h);
  parent.addChild(n);
  return n;
}

/** Records "type:nodeName" for every event of the given types heard on the given nodes. */
function recorder(nodes: Node[], types: string[]): string[] {
  // Callers keep this same array while listeners go on filling it, so a test empties it with
  // `log.length = 0` between steps.
  const log: string[] = [];
  const owner = {};
  for (const n of nodes)
    for (const t of types)
      n.on(t, owner, (e: DisplayEvent) => {
        log.push(`${t}:${n.name}:${e.touchId}`);
      });
  return log;
}

describe("pointer routing", () => {
  let stage: Stage;
  let input: Input;

  beforeEach(() => {
    const driver = installHeadlessEngine();
    stage = stageOf(driver.context);
    // At this screen size one pixel is one stage unit, so the pointer positions in these tests can
    // be read as stage positions.
    stage.setScreenSize(1280, 720);
    input = inputOf(driver.context);
  });

  it("gives the press to the top-most node across branches and bubbles it to the ancestors", () => {
    const left = box("left", 0, 0, 600, 600, stage);
    const under = box("under", 100, 100, 100, 100, left);
    const right = box("right", 50, 50, 600, 600, stage); // later sibling: drawn above `left`
    const over = box("over", 50, 50, 100, 100, right);
    const log = recorder([left, under, right, over, stage], [InputEvent.MOUSE_DOWN]);

    // Both inner boxes cover 100..200 on the stage each way (`over` is 50 + 50), so the point lies
    // in both and only draw order decides.
    input.pointerDown(MOUSE_ID, 120, 120);
    expect(log).toEqual(["mousedown:over:0", "mousedown:right:0", "mousedown:stage:0"]);

    // Raising the other branch by zOrder flips the winner.
    log.length = 0;
    left.zOrder = 5;
    input.pointerDown(MOUSE_ID, 120, 120);
    expect(log).toEqual(["mousedown:under:0", "mousedown:left:0", "mousedown:stage:0"]);
  });

  it("keeps every hit of a press-locked screen on the screen: nothing below and none of its parts clicks", () => {
    const below = box("below", 0, 0, 1280, 720, stage);
    const screen = box("screen", 0, 0, 1280, 720, stage);
    screen.mouseThrough = true;
    const button = box("button", 100, 100, 200, 80, screen);
    const log = recorder([below, screen, button], [InputEvent.MOUSE_DOWN, InputEvent.CLICK]);
    screen.pressLock = true;
    // The point is inside `button`, but a locked node returns itself once a child is hit. The
    // button is therefore never a target, and it hears nothing because events only climb.
    input.pointerDown(MOUSE_ID, 150, 120);
    input.pointerUp(MOUSE_ID, 150, 120);
    expect(log).toEqual(["mousedown:screen:0", "click:screen:0"]);
    // Its empty area still passes through, as without the lock.
    log.length = 0;
    // No child is hit here, so the lock has nothing to take, and `mouseThrough` lets the search go
    // on to `below`.
    input.pointerDown(MOUSE_ID, 900, 600);
    expect(log).toEqual(["mousedown:below:0"]);
    input.pointerUp(MOUSE_ID, 900, 600);
    // A press begun under the lock does not click the part it is released on after the lock.
    log.length = 0;
    input.pointerDown(MOUSE_ID, 150, 120);
    screen.pressLock = false;
    // The press is held by `screen` and the release lands on `button`. The nearest node holding
    // both is `screen`, so the click starts there.
    input.pointerUp(MOUSE_ID, 150, 120);
    expect(log).toEqual(["mousedown:screen:0", "click:screen:0"]);
    log.length = 0;
    // Without the lock the button is the target itself, and `screen` hears both events as its
    // ancestor.
    input.pointerDown(MOUSE_ID, 150, 120);
    input.pointerUp(MOUSE_ID, 150, 120);
    expect(log).toEqual(["mousedown:button:0", "mousedown:screen:0", "click:button:0", "click:screen:0"]);
  });

  it("lets a mouseThrough panel pass hits on its empty area but not on its children", () => {
    const back = box("back", 0, 0, 1280, 720, stage);
    const panel = box("panel", 0, 0, 1280, 720, stage);
    panel.mouseThrough = true;
    const button = box("button", 500, 300, 100, 50, panel);
    const log = recorder([back, panel, button], [InputEvent.CLICK]);

    input.pointerDown(MOUSE_ID, 10, 10);
    input.pointerUp(MOUSE_ID, 10, 10);
    // `mouseThrough` only affects hit testing: the panel still hears the button's click as it
    // bubbles.
    input.pointerDown(MOUSE_ID, 550, 320);
    input.pointerUp(MOUSE_ID, 550, 320);
    expect(log).toEqual(["click:back:0", "click:button:0", "click:panel:0"]);
  });

  it("skips invisible and mouse-disabled subtrees, and a rotated, scaled node is hit in its own space", () => {
    const back = box("back", 0, 0, 1280, 720, stage);
    const hidden = box("hidden", 0, 0, 1280, 720, stage);
    // This node and `off` cover the whole stage above `back`, so either would take the second
    // press if the hit test did not skip it.
    hidden.visible = false;
    const off = box("off", 0, 0, 1280, 720, stage);
    off.mouseEnabled = false;
    const turned = box("turned", 400, 100, 100, 20, stage);
    turned.rotation = 90; // its box now runs down from (400,100) to the left: x 380..400, y 100..200
    turned.scaleX = 2; // and is 200 long
    const log = recorder([back, turned], [InputEvent.MOUSE_DOWN]);

    // From the node's origin the point is 10 left and 180 down. Undoing the turn and the doubled
    // scale gives local (90, 10), inside the 100 by 20 box; without the scale, 180 would miss.
    input.pointerDown(1, 390, 280);
    input.pointerDown(2, 450, 150);
    expect(log).toEqual(["mousedown:turned:1", "mousedown:back:2"]);
  });

  it("lets a click through the hole of a hit area to a node of another branch", () => {
    const screen = box("screen", 0, 0, 1280, 720, stage);
    const target = box("target", 600, 300, 80, 40, screen);
    const mask = new Node();
    mask.name = "mask";
    stage.addChild(mask);
    // The hole spans x 590..690 and y 290..350, 10 wider than `target` on each side. The mask is
    // drawn above `screen`, so only the hole lets a press reach the target.
    mask.hitArea = HitArea.withHole(new Rectangle(0, 0, 1280, 720), new Rectangle(590, 290, 100, 60));
    const log = recorder([target, mask], [InputEvent.CLICK]);

    input.pointerDown(MOUSE_ID, 620, 310);
    input.pointerUp(MOUSE_ID, 620, 310);
    input.pointerDown(MOUSE_ID, 100, 100);
    input.pointerUp(MOUSE_ID, 100, 100);
    expect(log).toEqual(["click:target:0", "click:mask:0"]);
  });

  it("clicks only where press and release share a node, and right button sends its own events", () => {
    const a = box("a", 0, 0, 100, 100, stage);
    const b = box("b", 200, 0, 100, 100, stage);
    const log = recorder(
      [a, b, stage],
      [InputEvent.CLICK, InputEvent.RIGHT_CLICK, InputEvent.RIGHT_MOUSE_DOWN],
    );

    // Pressed on `a` and released on `b`: their nearest common ancestor is the stage, so neither
    // box hears a click.
    input.pointerDown(MOUSE_ID, 50, 50);
    input.pointerUp(MOUSE_ID, 250, 50);
    expect(log).toEqual(["click:stage:0"]);
    log.length = 0;
    input.pointerDown(MOUSE_ID, 250, 50, 2);
    input.pointerUp(MOUSE_ID, 250, 50, 2);
    // No plain click is logged: button 2 replaces the click with its right-button form. The
    // right-button up is sent too, but not recorded here.
    expect(log).toEqual([
      "rightmousedown:b:0",
      "rightmousedown:stage:0",
      "rightclick:b:0",
      "rightclick:stage:0",
    ]);
  });

  it("routes two fingers to two handlers that each follow only their own touch id", () => {
    const move = box("move", 0, 0, 500, 720, stage);
    const fire = box("fire", 980, 0, 300, 720, stage);
    // A pad takes a finger only from a press on its own area, then follows it through the stage,
    // where moves and ups arrive even after the finger has left the area. A `touch` of -1 means no
    // finger is held.
    class Pad {
      touch = -1;
      moves = 0;
      ends = 0;
      constructor(private readonly area: Node) {
        area.on(InputEvent.MOUSE_DOWN, this, this.downHandler);
        stage.on(InputEvent.MOUSE_MOVE, this, this.moveHandler);
        stage.on(InputEvent.MOUSE_UP, this, this.upHandler);
        stage.on(InputEvent.MOUSE_OUT, this, this.upHandler);
      }
      downHandler(e: DisplayEvent): void {
        this.touch = e.touchId;
        // The press bubbles, so `currentTarget` is the node whose listener runs, here the pad's
        // area.
        expect(e.currentTarget).toBe(this.area);
      }
      moveHandler(e: DisplayEvent): void {
        if (e.touchId === this.touch) this.moves++;
      }
      upHandler(e: DisplayEvent): void {
        if (e.touchId !== this.touch) return;
        // Cleared before counting further ends, so a later up or out with the old id no longer
        // matches.
        this.touch = -1;
        this.ends++;
      }
    }
    const stick = new Pad(move);
    const trigger = new Pad(fire);

    input.pointerDown(7, 100, 500);
    input.pointerDown(8, 1100, 500);
    expect([stick.touch, trigger.touch]).toEqual([7, 8]);
    input.pointerMove(7, 700, 400); // the stick finger wanders over the middle: still heard on the stage
    input.pointerMove(8, 1120, 500);
    input.pointerMove(8, 1130, 500);
    // The up reaches both pads through the stage; `trigger` ignores it because it holds id 8,
    // although the finger lifted over its area.
    input.pointerUp(7, 1200, 100); // released over the other pad
    expect([stick.touch, stick.moves, stick.ends]).toEqual([-1, 1, 1]);
    expect([trigger.touch, trigger.moves, trigger.ends]).toEqual([8, 2, 0]);
    // A cancel sends the up straight to the stage with no click, so the pad lets go as after a
    // normal lift.
    input.pointerCancel(8);
    expect([trigger.touch, trigger.ends]).toEqual([-1, 1]);
    expect(input.trackedPointers).toBe(0); // lifted fingers leave no state behind
  });

  it("a blur or a hidden page releases every pressed pointer with an up", () => {
    const ups: number[] = [];
    stage.on(InputEvent.MOUSE_UP, null, (e: DisplayEvent) => ups.push(e.touchId));
    input.pointerDown(3, 10, 10);
    input.pointerDown(4, 20, 20);
    input.blur();
    // Sorted so that the check does not depend on which finger is released first.
    expect(ups.sort()).toEqual([3, 4]);
    expect(input.activePointers()).toEqual([]);
    input.pointerDown(5, 10, 10);
    input.pageVisibility(false);
    expect(ups).toContain(5);
  });

  it("sends over and out as the pointer crosses nodes, without telling the stage", () => {
    const a = box("a", 0, 0, 100, 100, stage);
    const inner = box("inner", 10, 10, 20, 20, a);
    const log = recorder([a, inner, stage], [InputEvent.MOUSE_OVER, InputEvent.MOUSE_OUT]);
    input.pointerMove(MOUSE_ID, 50, 50);
    // Moving into a child is not leaving the parent: `a` contains `inner`, so only `inner` hears
    // an event.
    input.pointerMove(MOUSE_ID, 15, 15);
    // Nothing but the stage is here, so both nodes are left, the innermost first.
    input.pointerMove(MOUSE_ID, 500, 500);
    expect(log).toEqual(["mouseover:a:0", "mouseover:inner:0", "mouseout:inner:0", "mouseout:a:0"]);
    // Only this call sends an out to the stage; moving onto its empty area did not.
    input.pointerOut(MOUSE_ID);
    expect(log.at(-1)).toBe("mouseout:stage:0");
  });

  it("maps pointers back through the portrait rotation", () => {
    stage.setScreenSize(360, 640); // portrait: the 640-long side is the stage's width
    expect([stage.width, stage.height, stage.rotated]).toEqual([1280, 720, true]);
    const corner = box("corner", 1180, 620, 100, 100, stage); // bottom right of the stage
    const hits: string[] = [];
    corner.on(InputEvent.MOUSE_DOWN, null, () => hits.push("corner"));
    // Stage bottom right shows at the screen's bottom left under the clockwise turn.
    const screen = stage.stageToScreen(1270, 710);
    // The scale is 360 / 720 = 0.5, so x is 360 - 710 * 0.5 = 5 and y is 1270 * 0.5 = 635.
    expect([screen.x, screen.y]).toEqual([5, 635]);
    input.pointerDown(1, screen.x, screen.y);
    expect(hits).toEqual(["corner"]);
    const back = stage.screenToStage(screen.x, screen.y, new Point());
    expect([back.x, back.y]).toEqual([1270, 710]);
  });

  it("widens the stage with the screen's aspect at a fixed height", () => {
    stage.setScreenSize(2400, 1080);
    // The scale comes from the height, 1080 / 720 = 1.5, and the width follows as 2400 / 1.5 =
    // 1600.
    expect([stage.width, stage.height, stage.screenScale]).toEqual([1600, 720, 1.5]);
    stage.setScreenInsets({ left: 66, top: 0, right: 0, bottom: 0 });
    // Insets are set in screen pixels and read in stage units: 66 / 1.5 = 44.
    expect(stage.safeInsets.left).toBe(44);
  });
});

describe("stage alignment", () => {
  // Both scale modes fill the screen up to a rounding remainder; the alignment places that remainder.
  it.each([
    ["top left", "top", "left", [600.4, 1000.4], [0, 0]],
    ["bottom right", "bottom", "right", [1000.4, 600.4], [0.4, 0.4]],
    ["middle centre", "middle", "center", [1000.4, 600.4], [0.2, 0.2]],
  ] as const)("%s on a screen with a remainder", (_name, alignV, alignH, [w, h], [tx, ty]) => {
    const stage = stageOf(installHeadlessEngine().context);
    stage.scaleMode = "noscale";
    // Keeps the stage unturned on the tall screen of the first case; the next test leaves this
    // mode alone and gets a rotated stage at the same size.
    stage.screenMode = "none";
    stage.alignV = alignV;
    stage.alignH = alignH;
    stage.setScreenSize(w, h);
    // The remainder of 0.4 goes wholly before the stage, half before it or not at all, by
    // alignment. A subtraction such as 1000.4 - 1000 is not exact in floating point, hence the
    // closeness check.
    expect(stage.screenTx).toBeCloseTo(tx, 9);
    expect(stage.screenTy).toBeCloseTo(ty, 9);
  });

  it("maps pointers back through an aligned, rotated stage", () => {
    const stage = stageOf(installHeadlessEngine().context);
    stage.scaleMode = "noscale";
    stage.alignV = "bottom";
    stage.alignH = "right";
    stage.setScreenSize(600.4, 1000.4);
    expect(stage.rotated).toBe(true);
    // The stage's top edge runs down the screen's right side, moved in by the remainder.
    expect(stage.stageToScreen(0, 0).x).toBeCloseTo(600, 9);
    // x and y differ, so axes swapped in only one direction of the mapping would show in the round
    // trip.
    const screen = stage.stageToScreen(30, 40);
    const back = stage.screenToStage(screen.x, screen.y);
    expect(back.x).toBeCloseTo(30, 9);
    expect(back.y).toBeCloseTo(40, 9);
  });
});

describe("keys", () => {
  it("holds keys, ignores auto-repeat and releases everything on blur", () => {
    const driver = installHeadlessEngine();
    const stage = stageOf(driver.context);
    const input = inputOf(driver.context);
    const log: string[] = [];
    stage.on(InputEvent.KEY_DOWN, null, (e: DisplayEvent) => log.push(`down ${e.keyCode}`));
    stage.on(InputEvent.KEY_UP, null, (e: DisplayEvent) => log.push(`up ${e.keyCode}`));

    input.keyDown(87);
    // The `repeat` flag alone drops this one, before the held keys are looked at.
    input.keyDown(87, true);
    input.keyDown(87); // a second down without an up is a repeat as well
    input.keyDown(68);
    expect([input.isDown(87), input.isDown(68), input.isDown(65)]).toEqual([true, true, false]);
    input.keyUp(65); // never pressed: nothing
    input.blur();
    // The blur releases held keys in press order, and each sends a normal key-up; 65 was not held,
    // so it logs nothing.
    expect(log).toEqual(["down 87", "down 68", "up 87", "up 68"]);
    expect(input.isDown(87)).toBe(false);
  });
});
