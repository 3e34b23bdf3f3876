import { SceneDropUtil } from "../drop/SceneDropUtil";
import { ElementView } from "../element/ElementView";
import { SceneAnimEvent } from "../event/SceneAnimEvent";
import type { UnitAttPayload, UnitStatePayload } from "../event/ScenePayloads";
import { SceneUnitEvent } from "../event/SceneUnitEvent";
import { SceneState } from "../model/SceneState";

/**
 * A destructible item on the field (a tree). Hits while the battle runs unpaused take hit
 * points without defence; at 0 it lays its drops, leaves the map and closes. A "hit" state
 * shakes it.
 */
export class ItemView extends ElementView {
  override initComplete(): void {
    super.initComplete();
    const vo = this.vo;
    if (!vo) return;
    this.addEventListener(SceneUnitEvent.SCENE_UNIT_ATT(vo.id), this, this.attHandler);
    this.addEventListener(SceneUnitEvent.SCENE_UNIT_STATE_SET(vo.id), this, this.stateHandler);
  }

  private attHandler(payload: UnitAttPayload | null): void {
    const vo = this.vo;
    const scene = this.sceneVo;
    if (!vo || !scene || scene.state !== SceneState.RUNNING || scene.isPause) return;
    const att = payload?.att || 0;
    if (!Number.isFinite(att)) return;
    vo.hp = Math.trunc(vo.hp - att);
    if (vo.hp > 0) return;
    vo.hp = 0;
    SceneDropUtil.dropGoods(this, vo);
    scene.removeMap(vo.l, vo.b, vo.h);
    this.close();
  }

  private stateHandler(payload: UnitStatePayload | null): void {
    const vo = this.vo;
    if (vo && payload?.state === "hit") {
      this.dispatchEvent(SceneAnimEvent.SCENE_ANIM_SHAKE(vo.id), null);
    }
  }
}
