/*
 * Checks the insets that keep screens off a notch, and the coordinate conversions built on them.
 * Each case sizes the stage, reads the shared safe-area box, and compares its rectangle or insets
 * with figures worked out by hand. The box refits itself when the stage resizes, and the notch
 * offsets used by the conversions are written in that same step, so several cases take the box
 * first and resize afterwards. The second group repeats this under another scale mode, then covers
 * centring and the insets a page reports.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/services";
import { Box } from "../../engine/ui/Box";
import { DisplayUtil } from "../display/DisplayUtil";
import { Notch } from "../display/Notch";
import { SafeAreaBox } from "./SafeAreaBox";
import { ScreenUtil } from "./ScreenUtil";
import { freshViewRun } from "./testing/testkit";

beforeEach(() => {
  freshViewRun();
});

describe("notch insets", () => {
  // The notch rule needs a ratio strictly above 2. 2400 × 1080 scales to a 1600 × 720 stage, ratio
  // 2.22, so 70 goes from each side and 1460 is left; 1440 × 720 is exactly 2 and loses nothing.
  it.each([
    // screen size, stage size, box position and size, ScreenUtil width and height
    [
      [2400, 1080],
      [1600, 720],
      [70, 0, 1460, 720],
      [1460, 720],
    ],
    [
      [1280, 720],
      [1280, 720],
      [0, 0, 1280, 720],
      [1280, 720],
    ],
    [
      [1440, 720],
      [1440, 720],
      [0, 0, 1440, 720],
      [1440, 720],
    ],
  ])("a %o screen", (screen, stageSize, box, util) => {
    stage().setScreenSize(screen[0], screen[1]);
    const area = SafeAreaBox.view;
    expect([stage().width, stage().height]).toEqual(stageSize);
    expect([area.x, area.y, area.width, area.height]).toEqual(box);
    expect([ScreenUtil.stageWidth, ScreenUtil.stageHeight]).toEqual(util);
  });

  it("follows a resize", () => {
    const area = SafeAreaBox.view;
    expect(area.x).toBe(0);
    // The box is not fetched again: the same object must change through its own resize listener.
    stage().setScreenSize(2400, 1080);
    expect([area.x, area.width]).toEqual([70, 1460]);
    stage().setScreenSize(1280, 720);
    expect([area.x, area.width]).toEqual([0, 1280]);
  });

  it.each([
    // screen, viewToScreenX(0), the stage point (100, 0) in safe-area coordinates
    [[2400, 1080], 105, 30],
    [[1280, 720], 0, 100],
  ])(
    "the conversions take off the safe area's notch on a %o screen, also after a resize",
    (screen, x0, local) => {
      // The box has to exist before the conversions run, because its fit is what writes the
      // offsets into `Notch`. On the wide screen one stage unit is 1.5 pixels, so the 70 inset
      // gives 105, and stage x 100 becomes 30.
      const area = SafeAreaBox.view;
      stage().setScreenSize(screen[0], screen[1]);
      expect([Notch.bangsX, Notch.bangsY]).toEqual([area.left, area.top]);
      expect(DisplayUtil.viewToScreenX(0, screen[0], screen[1])).toBe(x0);
      const node = stage().addChild(new Node().pos(100, 0));
      expect(DisplayUtil.localToGlobal(node).x).toBe(local);
    },
  );
});

describe("every screen shape", () => {
  beforeEach(() => {
    // Runs after the outer hook, so the mode is set on the stage that the case will use.
    stage().scaleMode = "fixedauto";
  });

  // The stage never gets smaller than 1280 × 720. For 844 × 390 the height sets the scale: 844 ×
  // 720 / 390 is about 1558, a ratio of 2.16, so the box is 1558 − 140 = 1418 wide.
  it.each([
    // screen, stage size, safe-area box position and size
    [
      [1280, 720],
      [1280, 720],
      [0, 0, 1280, 720],
    ],
    [
      [1024, 768],
      [1280, 960],
      [0, 0, 1280, 960],
    ], // 4:3: design wide, taller
    [
      [700, 700],
      [1280, 1280],
      [0, 0, 1280, 1280],
    ],
    [
      [1680, 720],
      [1680, 720],
      [70, 0, 1540, 720],
    ], // 21:9: the notch rule's 70 each side
    [
      [844, 390],
      [1558, 720],
      [70, 0, 1418, 720],
    ],
    [
      [390, 844],
      [1558, 720],
      [70, 0, 1418, 720],
    ], // a portrait phone shows the stage turned
    [
      [768, 1024],
      [1280, 960],
      [0, 0, 1280, 960],
    ], // a portrait tablet, turned: 4:3
  ])("a %o screen gives a %o stage", (screen, stageSize, box) => {
    stage().setScreenSize(screen[0], screen[1]);
    const area = SafeAreaBox.view;
    expect([stage().width, stage().height]).toEqual(stageSize);
    expect([area.x, area.y, area.width, area.height]).toEqual(box);
  });

  it("centres a design-sized screen in the safe area both ways, also after a resize", () => {
    stage().setScreenSize(844, 390);
    const screen = SafeAreaBox.view.addChild(new Box().size(1280, 720));
    // Positions are relative to the box: (1418 − 1280) / 2 = 69. After the resize the spare room
    // is vertical instead, (960 − 720) / 2 = 120.
    expect([screen.x, screen.y]).toEqual([69, 0]);
    stage().setScreenSize(1024, 768);
    expect([screen.x, screen.y]).toEqual([0, 120]);
  });

  it("leaves a screen's own rule, and views that are not design-sized, where they are put", () => {
    stage().setScreenSize(1024, 768);
    const area = SafeAreaBox.view;
    const atTop = new Box().size(1280, 720);
    // Set before the box is added, since the check for existing rules happens at that moment. A
    // `top` of 0 counts as a rule, as unset ones are NaN.
    atTop.top = 0;
    area.addChild(atTop);
    const small = area.addChild(new Box().size(60, 60).pos(5, 6));
    expect([atTop.x, atTop.y]).toEqual([0, 0]);
    expect([small.x, small.y]).toEqual([5, 6]);
  });

  // Insets are scaled to stage units, rounded up, and the larger side is used on both. 20 CSS
  // pixels come to about 37 units, below 70, so the notch rule wins there.
  it.each([
    // screen, the page's insets in CSS pixels, the box's side and top insets
    [[844, 390], { left: 47, top: 0, right: 0, bottom: 21 }, [87, 0]], // 47 CSS px = 86.8 units
    [[390, 844], { left: 0, top: 47, right: 0, bottom: 34 }, [87, 0]], // the notch on the turned stage's left
    [[1280, 720], { left: 0, top: 0, right: 0, bottom: 0 }, [0, 0]],
    [[844, 390], { left: 20, top: 0, right: 0, bottom: 0 }, [70, 0]], // smaller than the notch rule
  ])("keeps the page's safe-area insets clear on a %o screen", (screen, insets, [side, top]) => {
    stage().setScreenSize(screen[0], screen[1]);
    stage().setScreenInsets(insets);
    const area = SafeAreaBox.view;
    expect([area.left, area.right, area.top]).toEqual([side, side, top]);
    expect([ScreenUtil.bangsX, ScreenUtil.bangsY, Notch.bangsX, Notch.bangsY]).toEqual([
      side,
      top,
      side,
      top,
    ]);
    expect(ScreenUtil.stageWidth).toBe(stage().width - 2 * side);
  });
});
