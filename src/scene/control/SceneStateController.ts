import { GroundConfig } from "../../data/scene/GroundConfig";
import { engine } from "../../engine/core/Engine";
import { Controller } from "../../framework/core/Controller";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { SceneEvent } from "../event/SceneEvent";
import type { PausePayload } from "../event/ScenePayloads";
import { SceneModel } from "../model/SceneModel";
import { SceneState } from "../model/SceneState";
import { SceneViewRange } from "../model/SceneViewRange";
import type { SceneVo } from "../model/SceneVo";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import { ScenePhase } from "./SceneFrame";

/** Cells between ground tiles; a tile covers this many cells each way, centred on its position. */
export const GROUND_STEP = 10;
/** The chance that one cell of the start window gets a tree. */
const TREE_CHANCE = 0.02;

/**
 * Starts the battle (state running, the player's view, the ground and the trees), keeps the
 * pause flag, and ends the battle: in victory when the scene clock reaches the time limit, in
 * defeat on "SCENE_STATE_EXIT".
 */
export class SceneStateController extends Controller {
  private sceneVo: SceneVo | null = null;

  override run(): void {
    super.run();
    const vo = SceneModel.model.vo;
    this.sceneVo = vo;
    vo.state = SceneState.RUNNING;
    if (vo.playerVo) this.showElement(vo.playerVo);
    this.addEventListener(SceneEvent.SCENE_PAUSE_REQUEST, this, this.pauseHandler);
    this.addEventListener(SceneEvent.SCENE_STATE_EXIT, this, this.exitHandler);
    this.layGround();
    this.layTrees();
    TimerUtil.loopTimer(1000, this, this.checkHandler, null, ScenePhase.CLOCK);
  }

  /** 4 × 4 tiles at 10-cell steps from 0 to 30: twice the view range each way. */
  private layGround(): void {
    const columns = Math.trunc((SceneViewRange.disL * 2) / GROUND_STEP);
    const rows = Math.trunc((SceneViewRange.disB * 2) / GROUND_STEP);
    for (let s = 0; s < columns; s++) {
      for (let a = 0; a < rows; a++) {
        this.lay(pick(GroundConfig.groundList), GROUND_STEP * s, GROUND_STEP * a, -1);
      }
    }
  }

  private layTrees(): void {
    const width = SceneViewRange.disL * 2;
    const height = SceneViewRange.disB * 2;
    const random = engine().random;
    for (let i = 0; i < width; i++) {
      for (let s = 0; s < height; s++) {
        if (random.next() < TREE_CHANCE) this.lay(pick(GroundConfig.surfaceList), i, s, 1);
      }
    }
  }

  private lay(cid: number, l: number, b: number, h: number): void {
    const record = ElementUtil.getElementVo(cid);
    if (!record) return;
    record.il = l;
    record.ib = b;
    record.ih = h;
    this.showElement(record);
  }

  private showElement(vo: ElementVo): void {
    this.dispatchEvent(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, { vo });
  }

  private checkHandler(): void {
    const vo = this.sceneVo;
    if (vo?.state !== SceneState.RUNNING || vo.isPause) return;
    if (vo.totalTime && vo.time >= vo.totalTime) this.end(1, SceneEvent.SCENE_STATE_VICTORY);
  }

  private exitHandler(): void {
    if (this.sceneVo?.state === SceneState.RUNNING) this.end(-1, SceneEvent.SCENE_STATE_DEFEAT);
  }

  private pauseHandler(payload: PausePayload | null): void {
    if (this.sceneVo) this.sceneVo.isPause = Boolean(payload?.isPause);
  }

  private end(
    result: number,
    event: typeof SceneEvent.SCENE_STATE_VICTORY | typeof SceneEvent.SCENE_STATE_DEFEAT,
  ): void {
    const vo = this.sceneVo;
    if (!vo) return;
    vo.result = result;
    vo.state = SceneState.OVER;
    this.dispatchEvent(SceneEvent.SCENE_STATE_OVER, { result });
    this.dispatchEvent(event);
  }
}

function pick(list: readonly number[]): number {
  const index = Math.floor(engine().random.next() * list.length);
  return list[Math.min(index, list.length - 1)];
}
