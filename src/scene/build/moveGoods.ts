import type { Controller } from "../../framework/core/Controller";
import { SceneLibEvent } from "../event/SceneLibEvent";
import { LibTool } from "../lib/LibTool";
import type { ElementVo } from "../vo/ElementVo";

/**
 * Moves up to `num` of `cid` from one bag to another through their "lib" actions and gives how
 * many moved: what left `from` is what `to` gets, so a bag that could not give (or has no bag
 * action) makes nothing appear in the other.
 */
export function moveGoods(
  sender: Controller,
  from: ElementVo,
  to: ElementVo,
  cid: number,
  num: number,
): number {
  if (!(num > 0)) return 0;
  const before = LibTool.getCidNum(from, cid);
  sender.dispatchEvent(SceneLibEvent.SCENE_LIB_SUB(from.id), { cid, num });
  const moved = Math.min(num, Math.max(0, before - LibTool.getCidNum(from, cid)));
  if (moved > 0) sender.dispatchEvent(SceneLibEvent.SCENE_LIB_ADD(to.id), { cid, num: moved });
  return moved;
}
