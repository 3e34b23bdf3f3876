import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/services";
import { DisplayUtil } from "../display/DisplayUtil";
import { Notch } from "../display/Notch";
import { SafeAreaBox } from "./SafeAreaBox";
import { ScreenUtil } from "./ScreenUtil";
import { freshViewRun } from "./testing/testkit";

beforeEach(() => {
  freshViewRun();
});

describe("notch insets", () => {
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
      const area = SafeAreaBox.view;
      stage().setScreenSize(screen[0], screen[1]);
      expect([Notch.bangsX, Notch.bangsY]).toEqual([area.left, area.top]);
      expect(DisplayUtil.viewToScreenX(0, screen[0], screen[1])).toBe(x0);
      const node = stage().addChild(new Node().pos(100, 0));
      expect(DisplayUtil.localToGlobal(node).x).toBe(local);
    },
  );
});
