import type { BattleHurtUI } from "../../forms/battle/hud/BattleHurtUI";
import { Controller } from "../../framework/core/Controller";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../../scene/control/SceneFrame";
import { SceneUnitEvent } from "../../scene/event/SceneUnitEvent";
import { SceneModel } from "../../scene/model/SceneModel";

/** How much the flash fades each frame. */
const FADE_PER_FRAME = 0.02;

/** The red flash over the screen at every hit the player takes, fading out frame by frame. */
export class BattleHurtController extends Controller {
  constructor(private readonly panel: BattleHurtUI) {
    super();
  }

  override run(): void {
    super.run();
    this.panel.img_hurt.alpha = 0;
    const player = SceneModel.model.vo.playerVo;
    if (player) this.addEventListener(SceneUnitEvent.SCENE_UNIT_ATT_HIT(player.id), this, this.hitHandler);
  }

  hitHandler(): void {
    this.panel.img_hurt.alpha = 1;
    TimerUtil.loopFrame(1, this, this.fadeHandler, null, ScenePhase.HUD);
  }

  fadeHandler(): void {
    const image = this.panel.img_hurt;
    image.alpha = Math.max(0, Math.min(1, image.alpha - FADE_PER_FRAME));
    if (image.alpha <= 0) TimerUtil.stopTimer(this, this.fadeHandler);
  }
}
