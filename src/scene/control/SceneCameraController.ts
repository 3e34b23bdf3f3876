import { Controller } from "../../framework/core/Controller";
import { UrlUtil } from "../../framework/display/UrlUtil";
import { ScreenUtil } from "../../framework/view/ScreenUtil";
import { SceneModel } from "../model/SceneModel";
import type { SceneVo } from "../model/SceneVo";
import type { SceneSprite } from "../sprite/SceneSprite";
import type { PlayerVo } from "../vo/PlayerVo";
import { cameraStep } from "./cameraStep";
import { PhaseSlot, SceneFrame, ScenePhase } from "./SceneFrame";

/**
 * Keeps the player near the screen centre by easing the scene layer towards it every frame,
 * whatever the battle's state or pause, and writes the layer's offset into the scene record.
 * It runs in the camera phase, after every unit has stepped, so it eases towards where the
 * player stands in this frame.
 */
export class SceneCameraController extends Controller {
  readonly sceneVo: SceneVo;
  /** Half the usable stage width and height, in cells. */
  sl = 0;
  sb = 0;
  playerVo: PlayerVo | null = null;
  private readonly slot = new PhaseSlot(ScenePhase.CAMERA, this, this.frameHandler);

  constructor(readonly scene: SceneSprite) {
    super();
    this.sceneVo = SceneModel.model.vo;
  }

  override run(): void {
    super.run();
    this.sl = ScreenUtil.stageWidth / 2 / UrlUtil.scaleLBH;
    this.sb = ScreenUtil.stageHeight / 2 / UrlUtil.scaleLBH;
    this.playerVo = this.sceneVo.playerVo ?? null;
    const player = this.playerVo;
    if (player) {
      this.scene.l = -player.l + this.sl;
      this.scene.b = -player.b + this.sb;
    }
    this.sceneVo.l = this.scene.l;
    this.sceneVo.b = this.scene.b;
    SceneFrame.current().join(this.slot);
  }

  override stop(): void {
    this.slot.leave();
    super.stop();
  }

  private frameHandler(): void {
    const player = this.playerVo;
    if (!player) return;
    const scene = this.scene;
    const stepL = cameraStep(-player.l + this.sl - scene.l);
    const stepB = cameraStep(-player.b + this.sb - scene.b);
    if (stepL !== 0) scene.l += stepL;
    if (stepB !== 0) scene.b += stepB;
    this.sceneVo.l = scene.l;
    this.sceneVo.b = scene.b;
  }
}
