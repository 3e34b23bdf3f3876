/*
 * Plays animations from the factory on a bare view and checks where the view starts, where it ends
 * and how often completion is sent. The stage size is fixed first because the travel distances
 * derive from it. Time passes through the driver, so no real waiting occurs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../../engine/core/headless";
import { stage } from "../../../engine/display/services";
import { freshViewRun, TestView } from "../testing/testkit";
import { ViewAnimFactory } from "./ViewAnimFactory";

let driver: HeadlessDriver;

beforeEach(() => {
  ({ driver } = freshViewRun());
  // Scaled to 720 high this gives a stage of 1600 x 720, the source of the distances in the table.
  stage().setScreenSize(2400, 1080);
});

describe("view animations", () => {
  it.each([
    ["DownIn", {}, "y", -720, 0],
    ["UpOut", {}, "y", 0, -720],
    ["HorizontalIn", { animDir: -1 }, "x", 1600, 0],
    ["HorizontalIn", { animDir: 0 }, "x", -1600, 0],
    ["HorizontalOut", { animDir: -1 }, "x", 0, -1600],
  ])("%s %o moves %s from %d to %d", (name, data, key, from, to) => {
    const view = new TestView();
    const anim = ViewAnimFactory.getViewAnim(name);
    let done = 0;
    anim?.on("complete", null, () => done++);
    if (anim) {
      anim.view = view;
      anim.data = data;
      anim.play();
    }
    expect(view[key as "x" | "y"]).toBe(from);
    // 400 ms outlasts the default `time` of 350, so the tween has ended.
    driver.advance(400);
    expect(view[key as "x" | "y"]).toBe(to);
    expect(done).toBe(1);
  });

  it("ZoomIn without x and y grows from the centre of the stage less its insets", () => {
    const view = new TestView();
    const anim = ViewAnimFactory.getViewAnim("ZoomIn");
    if (anim) {
      anim.view = view;
      anim.play();
    }
    // 2400 x 1080 scaled to 720 high: 1600 wide, more than twice as wide, so 70 px insets.
    expect([view.x, view.y, view.scaleX]).toEqual([(1600 - 140) / 2, 360, 0]);
    driver.advance(400);
    expect(view.scaleX).toBe(1);
  });

  it("gives nothing for an unknown name and copies given properties", () => {
    expect(ViewAnimFactory.getViewAnim("Spin")).toBeNull();
    // The given 100 replaces the default 350 on the new instance.
    expect(ViewAnimFactory.getViewAnim("AlphaIn", { time: 100 })?.time).toBe(100);
  });
});
