/*
 * Asks whether to abandon the battle and turns the answer into an event. Both answers close the
 * dialog first; leaving then dispatches SCENE_STATE_EXIT, while going on opens the one-second
 * countdown through BattlePauseView.
 */
import { InputEvent } from "../../engine/input/InputEvent";
import { DialogView } from "../../framework/view/DialogView";
import { SceneEvent } from "../../scene/event/SceneEvent";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleExitLayer } from "./BattleDialogLayers";
import { BattlePauseView } from "./BattlePauseView";

/** The HUD's pause button asks whether to leave the battle (a defeat) or go on. */
export class BattleExitView extends DialogView {
  /**
   * The layer whose buttons are already bound. Reopening with the same layer skips binding, so a
   * click does not run its handler twice; a new layer is bound afresh.
   */
  private boundLayer: BattleExitLayer | null = null;

  constructor() {
    super();
    this.viewName = "BattleExitView";
    this.viewClass = BattleExitLayer;
  }

  get layer(): BattleExitLayer | null {
    return this.view instanceof BattleExitLayer ? this.view : null;
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    if (this.boundLayer !== layer) {
      this.boundLayer = layer;
      layer.btn_ok.on(InputEvent.CLICK, this, this.leaveHandler);
      layer.btn_no.on(InputEvent.CLICK, this, this.resumeHandler);
    }
    this.addEventListener(BattleEvent.BATTLE_VIEW_CLOSEALL, this, this.close);
  }

  leaveHandler(): void {
    this.close();
    this.dispatchEvent(SceneEvent.SCENE_STATE_EXIT);
  }

  resumeHandler(): void {
    this.close();
    BattlePauseView.resume(this);
  }
}
