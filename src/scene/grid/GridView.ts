import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../control/SceneFrame";
import { SceneGridEvent } from "../event/SceneGridEvent";
import { CellView } from "./CellView";

export const GRID_FREE = "scene/comp/grid_1.json";
export const GRID_TAKEN = "scene/comp/grid_2.json";

/** A placement cell: shows whether the terrain at its cell is taken, checked every second and on refresh. */
export class GridView extends CellView {
  override initComplete(): void {
    super.initComplete();
    this.addEventListener(SceneGridEvent.SCENE_GRID_REFRESH, this, this.refresh);
    TimerUtil.loopTimer(1000, this, this.refresh, null, ScenePhase.HUD);
    this.refresh();
  }

  refresh(): void {
    const vo = this.vo;
    const body = this.body;
    if (!vo || !body || !this.sceneVo) return;
    this.place();
    const file = this.sceneVo.getTerrain(body.l, body.b, 0) ? GRID_TAKEN : GRID_FREE;
    if (body.path !== file) body.loadURL(file);
  }
}
