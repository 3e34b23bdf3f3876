import { engine } from "../../engine/core/Engine";
import { Controller } from "../../framework/core/Controller";
import { SceneEvent } from "../event/SceneEvent";
import { SceneModel } from "../model/SceneModel";
import { SceneState } from "../model/SceneState";
import type { SceneVo } from "../model/SceneVo";
import { PhaseSlot, SceneFrame, ScenePhase } from "./SceneFrame";

/** A frame longer than this is a stall of the device: the battle freezes instead of jumping. */
const MAX_FRAME_MS = 300;

/**
 * Advances the scene clock each frame of running, unpaused play and announces the frame: the
 * first of the frame's phases.
 */
export class SceneTimeController extends Controller {
  private sceneVo: SceneVo | null = null;
  private readonly slot = new PhaseSlot(ScenePhase.CLOCK, this, this.frameHandler);

  override run(): void {
    super.run();
    this.sceneVo = SceneModel.model.vo;
    SceneFrame.current().join(this.slot);
  }

  override stop(): void {
    this.slot.leave();
    super.stop();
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
