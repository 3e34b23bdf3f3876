import { engine } from "../../engine/core/Engine";
import { Controller } from "../../framework/core/Controller";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { SceneEvent } from "../event/SceneEvent";
import { SceneModel } from "../model/SceneModel";
import { SceneState } from "../model/SceneState";
import type { SceneVo } from "../model/SceneVo";

/** A frame longer than this is a stall of the device: the battle freezes instead of jumping. */
const MAX_FRAME_MS = 300;

/** Advances the scene clock each frame of running, unpaused play and announces the frame. */
export class SceneTimeController extends Controller {
  private sceneVo: SceneVo | null = null;

  override run(): void {
    super.run();
    this.sceneVo = SceneModel.model.vo;
    TimerUtil.loopFrame(1, this, this.frameHandler);
  }

  private frameHandler(): void {
    const vo = this.sceneVo;
    if (vo?.state !== SceneState.RUNNING || vo.isPause) return;
    const delta = engine().scheduler.delta;
    if (delta > MAX_FRAME_MS) return;
    vo.time += delta;
    vo.frame += 1;
    this.dispatchEvent(SceneEvent.SCENE_FRAME_ENTER, null);
  }
}
