import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../control/SceneFrame";
import type { SceneVo } from "../model/SceneVo";
import { CellView } from "./CellView";
import { SceneLight } from "./SceneLight";

const MASK_FILE = "scene/comp/mask.json";

/** Fills `out` with the cell keys of (l, b) and its eight neighbours at height 0. */
function aroundKeys(scene: SceneVo, l: number, b: number, out: string[]): string[] {
  out.length = 0;
  for (let dl = -1; dl <= 1; dl++) {
    for (let db = -1; db <= 1; db++) out.push(scene.getKey(l + dl, b + db, 0));
  }
  return out;
}

function allMountain(scene: SceneVo, keys: readonly string[]): boolean {
  for (let i = 0; i < keys.length; i++) {
    const cell = scene.terrain.get(keys[i]);
    if (typeof cell !== "object" || cell?.ctype !== "mountain") return false;
  }
  return true;
}

/** True when the cell and its eight neighbours (height 0) are all mountain. */
export function insideMountain(scene: SceneVo, l: number, b: number): boolean {
  return allMountain(scene, aroundKeys(scene, l, b, []));
}

/** The darkness of a mask cell `distance` cells from the player at light level `light`. */
export function maskAlpha(distance: number, light: number): number {
  return Math.min(distance / 10, 0.9) * (1 - light);
}

/** A darkness cell: darker away from the player and at night; black inside a mountain. */
export class MaskView extends CellView {
  /** The keys of the nine cells around this one, made at open: the check runs every frame. */
  private readonly around: string[] = [];

  override initComplete(): void {
    super.initComplete();
    const vo = this.vo;
    if (vo && this.sceneVo) aroundKeys(this.sceneVo, vo.il, vo.ib, this.around);
    this.body?.loadURL(MASK_FILE);
    TimerUtil.loopFrame(1, this, this.refresh, null, ScenePhase.HUD);
    this.refresh();
  }

  refresh(): void {
    const vo = this.vo;
    const body = this.body;
    const scene = this.sceneVo;
    if (!vo || !body || !scene) return;
    this.place();
    if (allMountain(scene, this.around)) {
      body.alpha = 1;
      return;
    }
    const player = scene.playerVo;
    const distance = player ? Math.hypot(vo.il - player.l, vo.ib - player.b) : 0;
    body.alpha = maskAlpha(distance, SceneLight.getLight());
  }
}
