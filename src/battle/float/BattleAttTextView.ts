import { ViewPointUtil } from "../../framework/display/ViewPointUtil";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { DataUtil } from "../../framework/utils/DataUtil";
import { ViewController } from "../../framework/view/ViewController";
import { ScenePhase } from "../../scene/control/SceneFrame";
import type { UnitVo } from "../../scene/vo/UnitVo";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleAttTextLayer } from "../hud/BattleAttTextLayer";

/** The number stands this far above the hit unit's point. */
const RAISE = 50;
/** How long one number stays. */
const SHOW_MS = 300;

/** One damage number over a hit unit: white for the player's hits, red for any other attacker's. */
export class BattleAttTextView extends ViewController<BattleAttTextLayer> {
  constructor() {
    super();
    this.viewClass = BattleAttTextLayer;
  }

  override openComplete(): void {
    super.openComplete();
    this.addEventListener(BattleEvent.BATTLE_VIEW_CLOSEALL, this, this.close);
    TimerUtil.onceTimer(SHOW_MS, this, this.close, null, ScenePhase.HUD);
    const layer = this.layer;
    const vo = DataUtil.getObject<UnitVo>(this.payload, "vo", null);
    if (!layer || !vo) return;
    const atter = DataUtil.getObject<UnitVo>(this.payload, "atter", null);
    layer.txt_att.text = String(DataUtil.getInt(this.payload, "att", 0));
    layer.txt_att.color = atter?.isPlayer ? "#ffffff" : "#ff0000";
    const p = ViewPointUtil.getViewPoint(vo);
    layer.pos(p.x, p.y - RAISE);
  }
}
