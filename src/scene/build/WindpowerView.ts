import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../control/SceneFrame";
import { AttrEvent } from "../event/AttrEvent";
import { WindpowerVo } from "../vo/BuildVo";
import { BuildView } from "./BuildView";

/** The wind generator adds its energy to its own store this often, pause or not. */
export const WINDPOWER_PERIOD_MS = 1000;

/** A wind generator: every second it adds `produceNum` energy to itself (through its "attr" action). */
export class WindpowerView extends BuildView {
  override initComplete(): void {
    super.initComplete();
    if (this.vo) TimerUtil.loopTimer(WINDPOWER_PERIOD_MS, this, this.produceHandler, null, ScenePhase.SPAWNS);
  }

  produceHandler(): void {
    const vo = this.vo;
    if (!(vo instanceof WindpowerVo)) return;
    this.dispatchEvent(AttrEvent.SCENE_ATTR_ADD(vo.id), { ep: vo.produceNum });
  }
}
