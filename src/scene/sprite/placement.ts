import { UrlUtil } from "../../framework/display/UrlUtil";

/** The draw order of a scene object: height in pixels cut towards zero, plus its row's depth. */
export function drawOrder(h: number, depth: number): number {
  return Math.trunc(h * UrlUtil.scaleLBH) + depth;
}
