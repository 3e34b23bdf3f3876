import { Controller } from "../../framework/core/Controller";
import { ShowType } from "../../framework/core/ShowType";
import { SceneEvent } from "../../scene/event/SceneEvent";
import { SceneUnitEvent } from "../../scene/event/SceneUnitEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import { BattleEvent } from "../contract/BattleEvent";
import { BattleModel } from "../contract/BattleModel";

/**
 * The player's hooks: the HP bar that follows the player, the skill choice at each battle
 * level-up, and at death the revival screen, or the end of the battle once the revival is used.
 */
export class BattlePlayerController extends Controller {
  override run(): void {
    super.run();
    const player = SceneModel.model.vo.playerVo;
    if (!player) return;
    this.addEventListener(SceneUnitEvent.SCENE_UNIT_DIE(player.id), this, this.dieHandler);
    this.addEventListener(BattleEvent.BATTLE_EXP_LV_CHANGE, this, this.lvHandler);
    this.dispatchEvent(BattleEvent.BATTLE_HP_VIEW_SHOW, { showType: ShowType.NEW, vo: player });
  }

  lvHandler(): void {
    this.dispatchEvent(BattleEvent.BATTLE_SELECT_VIEW_SHOW, { showType: ShowType.OPEN });
  }

  dieHandler(): void {
    if (BattleModel.model.isRevive) this.dispatchEvent(SceneEvent.SCENE_STATE_EXIT);
    else this.dispatchEvent(BattleEvent.BATTLE_DEAD_VIEW_SHOW, { showType: ShowType.OPEN });
  }
}
