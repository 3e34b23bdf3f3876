/*
 * Connects the two answers of the exit question to their outcomes. Either button closes the dialog
 * first; then one dispatches the scene's exit, and the other opens the resume countdown.
 */
import { InputEvent } from "../../engine/input/InputEvent";
import { DialogView } from "../../framework/view/DialogView";
import { SceneEvent } from "../../scene/event/SceneEvent";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleExitLayer } from "./BattleDialogLayers";
import { BattlePauseView } from "./BattlePauseView";

/** The HUD's pause button asks whether to leave the battle (a defeat) or go on. */
export class BattleExitView extends DialogView<BattleExitLayer> {
  constructor() {
    super();
    this.viewName = "BattleExitView";
    this.viewClass = BattleExitLayer;
  }

  protected override bindLayer(layer: BattleExitLayer): void {
    layer.btn_ok.on(InputEvent.CLICK, this, this.leaveHandler);
    layer.btn_no.on(InputEvent.CLICK, this, this.resumeHandler);
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    // Closing through this event runs neither handler, so it neither ends the battle nor starts a
    // countdown.
    this.addEventListener(BattleEvent.BATTLE_VIEW_CLOSEALL, this, this.close);
  }

  leaveHandler(): void {
    this.close();
    this.dispatchEvent(SceneEvent.SCENE_STATE_EXIT);
  }

  resumeHandler(): void {
    this.close();
    // The pause is not lifted here: play goes on only after the countdown has closed.
    BattlePauseView.resume(this);
  }
}
