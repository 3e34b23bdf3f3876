import { ViewPointUtil } from "../../framework/display/ViewPointUtil";
import { DataUtil } from "../../framework/utils/DataUtil";
import { ViewController } from "../../framework/view/ViewController";
import { PhaseSlot, SceneFrame, ScenePhase } from "../../scene/control/SceneFrame";
import { SceneElementEvent } from "../../scene/event/SceneElementEvent";
import { SceneEvent } from "../../scene/event/SceneEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import type { ElementVo } from "../../scene/vo/ElementVo";
import { BattleTipsLayer } from "./FloatLayers";

/** The bubble stands this far above the unit's point. */
const RAISE = 60;
/** How long a bubble stays without a `time` of its own. */
const DEFAULT_MS = 3000;

/** A speech bubble over a unit for `time` ms of scene time, which stands still while paused. */
export class BattleTipsView extends ViewController<BattleTipsLayer> {
  vo: ElementVo | null = null;
  changeTs = 0;
  time = DEFAULT_MS;
  /** The bubble takes its place in the HUD phase, after the camera has moved. */
  private readonly slot = new PhaseSlot(ScenePhase.HUD, this, this.frameHandler);

  constructor() {
    super();
    this.viewClass = BattleTipsLayer;
  }

  override openComplete(): void {
    super.openComplete();
    const vo = DataUtil.getObject<ElementVo>(this.payload, "vo", null);
    this.vo = vo;
    this.time = DataUtil.getInt(this.payload, "time", DEFAULT_MS);
    this.changeTs = SceneModel.model.vo.time;
    const layer = this.layer;
    if (layer) layer.txt_1.text = DataUtil.getString(this.payload, "text", "");
    if (!vo) return;
    this.addEventListener(SceneElementEvent.SCENE_ELEMENT_REMOVE(vo.id), this, this.close);
    this.addEventListener(SceneEvent.SCENE_STATE_END, this, this.close);
    SceneFrame.current().join(this.slot);
    this.frameHandler();
  }

  override stop(): void {
    this.slot.leave();
    super.stop();
  }

  frameHandler(): void {
    const vo = this.vo;
    const layer = this.layer;
    if (!vo || !layer) return;
    if (SceneModel.model.vo.time - this.changeTs > this.time) {
      this.close();
      return;
    }
    const p = ViewPointUtil.getViewPoint(vo);
    layer.pos(p.x, p.y - RAISE);
  }
}
