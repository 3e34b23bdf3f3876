import { SceneModel } from "../model/SceneModel";

/** The frame length assumed until the battle has counted a frame. */
const DEFAULT_FRAME_MS = 16;

/** Speeds per frame, scaled to the average length of the battle's counted frames. */
export class FrameSpeed {
  /** The average counted frame length in ms; 16 before the first counted frame. */
  static getFrameMs(): number {
    const scene = SceneModel.model.vo;
    const ms = scene.frame > 0 ? scene.time / scene.frame : 0;
    return ms > 0 && Number.isFinite(ms) ? ms : DEFAULT_FRAME_MS;
  }

  /** Cells per frame for a speed v: v cells per 160 ms of play. */
  static getV(v: number): number {
    const step = 0.1 * v * (FrameSpeed.getFrameMs() / DEFAULT_FRAME_MS);
    return Number.isFinite(step) ? step : 0;
  }
}
