import type { HeadlessDriver } from "../../engine/core/headless";
import type { Node } from "../../engine/display/Node";
import { input } from "../../engine/display/services";
import { Global } from "../../framework/core/Global";
import { freshViewRun, settleOpening } from "../../framework/view/testing/testkit";
import { CommonController } from "../CommonController";

/** A headless run with the common module started, as the root starts it. */
export function startCommon(): { driver: HeadlessDriver; common: CommonController } {
  const { driver, module } = freshViewRun();
  const common = new CommonController();
  module.startChild(common);
  return { driver, common };
}

/** Sends a show event and lets the screen's atlas load end. */
export function show(driver: HeadlessDriver, event: string, payload: unknown = null): void {
  Global.event.dispatchStored(event, payload);
  driver.step();
  driver.step();
}

/** A press and release at the centre of a node, through the engine's pointer input, once its screen has opened. */
export function tapNode(node: Node): void {
  settleOpening(node);
  const p = node.localToGlobal();
  const x = p.x + node.width / 2;
  const y = p.y + node.height / 2;
  input().pointerDown(0, x, y);
  input().pointerUp(0, x, y);
}
