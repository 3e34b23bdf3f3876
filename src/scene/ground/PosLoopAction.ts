import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../control/SceneFrame";
import { ElementAction } from "../element/ElementAction";
import { SceneModel } from "../model/SceneModel";
import type { SceneSprite } from "../sprite/SceneSprite";
import { foldPosition, LOOP_HEIGHT, LOOP_WIDTH } from "./posLoop";

/**
 * Makes ground and trees endless: at start and every second, the element's body moves into the
 * window around the player, keeping its creation position modulo the window. Only the body
 * moves; the terrain cells stay where the element was created.
 */
export class PosLoopAction extends ElementAction {
  override run(): void {
    super.run();
    this.fold();
    TimerUtil.loopTimer(1000, this, this.fold, null, ScenePhase.CAMERA);
  }

  private fold(): void {
    const vo = this.vo;
    const body = this.parentView as SceneSprite | null;
    const player = this.sceneVo?.playerVo ?? SceneModel.model.playerVo;
    if (!vo || !body || !player) return;
    body.l = foldPosition(player.gl, vo.il, LOOP_WIDTH);
    body.b = foldPosition(player.gb, vo.ib, LOOP_HEIGHT);
  }
}
