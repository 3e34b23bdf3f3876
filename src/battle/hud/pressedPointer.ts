import type { Point } from "../../engine/display/geom";
import type { Node } from "../../engine/display/Node";
import { inputOf } from "../../engine/display/services";

/**
 * The id of a pointer that is pressed now over `area` and accepted by `accepts` (given the
 * point in `area`'s space and in stage space), or -1; `local` is left holding the point in
 * `area`'s space. A finger that went down while a dialog or the countdown lay over the HUD
 * never reached the HUD's down listeners: this finds it when the HUD starts or play resumes.
 */
export function pressedPointerIn(
  area: Node,
  local: Point,
  accepts: (local: Point, stageX: number) => boolean,
): number {
  const input = inputOf();
  for (const id of input.activePointers()) {
    if (!input.pressedPosition(id, local)) continue;
    const stageX = local.x;
    area.globalToLocal(local);
    const inside = local.x >= 0 && local.y >= 0 && local.x < area.width && local.y < area.height;
    if (inside && accepts(local, stageX)) return id;
  }
  return -1;
}
