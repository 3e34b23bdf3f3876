import { ViewController } from "../../framework/view/ViewController";
import { SceneEvent } from "../../scene/event/SceneEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleAttTextListView } from "../hud/BattleAttTextListView";
import { BattleDirAttController } from "../hud/BattleDirAttController";
import { BattleDirMoveController } from "../hud/BattleDirMoveController";
import { BattleHurtController } from "../hud/BattleHurtController";
import { BattlePlayerController } from "../hud/BattlePlayerController";
import { BattleTopController } from "../hud/BattleTopController";
import { BattleLayer } from "./BattleLayer";

/**
 * The battle HUD. Its six parts start once the scene runs (in a battle it already does when the
 * HUD opens): the move stick, the fire pad, the top bar, the hurt flash, the player's hooks and
 * the damage numbers. Closing the HUD stops them all.
 */
export class BattleView extends ViewController<BattleLayer> {
  constructor() {
    super();
    this.viewName = "BattleView";
    this.viewClass = BattleLayer;
    // The HUD opens with the battle it runs (it hears the scene's first events); its pictures
    // come in as they arrive.
    this.waitsForArt = false;
  }

  override openComplete(): void {
    super.openComplete();
    this.addEventListener(SceneEvent.SCENE_STATE_READY, this, this.showReadyHandler);
    this.addEventListener(BattleEvent.BATTLE_VIEW_CLOSEALL, this, this.close);
    this.showReadyHandler();
  }

  showReadyHandler(): void {
    const layer = this.layer;
    if (!layer || SceneModel.model.vo.state !== 1) return;
    if (this.getChildByClass(BattleDirMoveController)) return;
    this.startChild(new BattleDirMoveController(layer.ui_move));
    this.startChild(new BattleDirAttController(layer.ui_att));
    this.startChild(new BattleTopController(layer.ui_top));
    this.startChild(new BattleHurtController(layer.ui_hit));
    this.startChild(new BattlePlayerController());
    this.startChild(new BattleAttTextListView());
  }
}
