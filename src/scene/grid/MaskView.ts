import { TimerUtil } from "../../framework/timer/TimerUtil";
import type { SceneVo } from "../model/SceneVo";
import { CellView } from "./CellView";
import { SceneLight } from "./SceneLight";

export const MASK_FILE = "scene/comp/mask.json";

/** True when the cell and its eight neighbours (height 0) are all mountain. */
export function insideMountain(scene: SceneVo, l: number, b: number): boolean {
  for (let dl = -1; dl <= 1; dl++) {
    for (let db = -1; db <= 1; db++) {
      if (scene.getTerrain(l + dl, b + db, 0)?.ctype !== "mountain") return false;
    }
  }
  return true;
}

/** The darkness of a mask cell `distance` cells from the player at light level `light`. */
export function maskAlpha(distance: number, light: number): number {
  return Math.min(distance / 10, 0.9) * (1 - light);
}

/** A darkness cell: darker away from the player and at night; black inside a mountain. */
export class MaskView extends CellView {
  override initComplete(): void {
    super.initComplete();
    this.body?.loadURL(MASK_FILE);
    TimerUtil.loopFrame(1, this, this.refresh);
    this.refresh();
  }

  refresh(): void {
    const vo = this.vo;
    const body = this.body;
    const scene = this.sceneVo;
    if (!vo || !body || !scene) return;
    this.place();
    if (insideMountain(scene, vo.il, vo.ib)) {
      body.alpha = 1;
      return;
    }
    const player = scene.playerVo;
    const distance = player ? Math.hypot(vo.il - player.l, vo.ib - player.b) : 0;
    body.alpha = maskAlpha(distance, SceneLight.getLight());
  }
}
