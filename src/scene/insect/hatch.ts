import type { Controller } from "../../framework/core/Controller";
import { MathUtil } from "../../framework/utils/MathUtil";
import { SceneEvent } from "../event/SceneEvent";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";

/** A hatch comes up to this many ms after its hatching time, drawn anew each time. */
export const HATCH_SPREAD_MS = 5000;

/** The wait before the next hatch: the hatching time and a fresh random spread. */
export function hatchDelay(hatchTime: number): number {
  return hatchTime + MathUtil.randomInt(0, HATCH_SPREAD_MS);
}

/**
 * Asks the battle view for a new element of `cid` on the side of `parent` at (l, b, h) facing
 * `dir`; the new record, or none when the cid has no row.
 */
export function showHatched(
  sender: Controller,
  parent: ElementVo,
  cid: number,
  l: number,
  b: number,
  h: number,
  dir = 0,
): ElementVo | null {
  const record = ElementUtil.getElementVo(cid);
  if (!record) return null;
  record.camp = parent.camp;
  record.il = l;
  record.ib = b;
  record.ih = h;
  record.dir = dir;
  sender.dispatchEvent(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, { vo: record });
  return record;
}
