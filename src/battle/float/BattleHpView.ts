import { ViewPointUtil } from "../../framework/display/ViewPointUtil";
import { ProgressBarTool } from "../../framework/layout/ProgressBarTool";
import { DataUtil } from "../../framework/utils/DataUtil";
import { ViewController } from "../../framework/view/ViewController";
import { PhaseSlot, SceneFrame, ScenePhase } from "../../scene/control/SceneFrame";
import { AttrEvent } from "../../scene/event/AttrEvent";
import { SceneElementEvent } from "../../scene/event/SceneElementEvent";
import { SceneEvent } from "../../scene/event/SceneEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import type { UnitVo } from "../../scene/vo/UnitVo";
import { BattleModel } from "../contract/BattleModel";
import { BattleHpLayer } from "./FloatLayers";

/** The bar stands this far above the unit's point. */
const RAISE = 60;

/** The HP bar that follows a unit until its element goes or the scene ends. */
export class BattleHpView extends ViewController<BattleHpLayer> {
  vo: UnitVo | null = null;
  /** The scene time at opening. */
  changeTs = 0;
  /** The bar takes its place in the HUD phase, after the camera has moved. */
  private readonly slot = new PhaseSlot(ScenePhase.HUD, this, this.place);

  constructor() {
    super();
    this.viewClass = BattleHpLayer;
  }

  override openComplete(): void {
    super.openComplete();
    const vo = DataUtil.getObject<UnitVo>(this.payload, "vo", null);
    this.vo = vo;
    if (!vo) return;
    this.changeTs = SceneModel.model.vo.time;
    this.addEventListener(AttrEvent.SCENE_ATTR_CHANGE(vo.id), this, this.showBar);
    this.addEventListener(SceneElementEvent.SCENE_ELEMENT_REMOVE(vo.id), this, this.close);
    this.addEventListener(SceneEvent.SCENE_STATE_END, this, this.close);
    SceneFrame.current().join(this.slot);
    this.showBar();
    this.place();
    BattleModel.model.addHp(vo.id);
  }

  /** The bar's left part shows the share of hit points left. */
  showBar(): void {
    const vo = this.vo;
    const layer = this.layer;
    if (!vo || !layer) return;
    ProgressBarTool.setRectBarValue(layer.bar_hp, vo.hpMax > 0 ? vo.hp / vo.hpMax : 0);
  }

  place(): void {
    const vo = this.vo;
    const layer = this.layer;
    if (!vo || !layer) return;
    const p = ViewPointUtil.getViewPoint(vo);
    layer.pos(p.x, p.y - RAISE);
  }

  override stop(): void {
    this.slot.leave();
    super.stop();
  }

  override close(): void {
    if (this.vo) BattleModel.model.removeHp(this.vo.id);
    super.close();
  }
}
