import { BattleEquipView } from "../../battle/dialogs/BattleEquipView";
import { BattleSelectView } from "../../battle/dialogs/BattleSelectView";
import { Controller } from "../../framework/core/Controller";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ViewRouter } from "../../framework/view/ViewRouter";

/**
 * Answers the battle's dialogs for runs without a person, so play goes on: the first of the
 * seeded cards at each level-up; every found piece is left, so the
 * player keeps the pistol; the countdown is skipped, so the battle never pauses.
 */
export class SimDialogScript extends Controller {
  override run(): void {
    super.run();
    TimerUtil.loopFrame(1, this, this.frameHandler);
  }

  frameHandler(): void {
    const select = ViewRouter.list.get("BattleSelectView");
    if (select instanceof BattleSelectView) {
      const card = BattleSelectView.cardsOf(select)[0];
      if (card) select.pick(card.vo);
    }
    const equip = ViewRouter.list.get("BattleEquipView");
    if (equip instanceof BattleEquipView) equip.leaveHandler();
    // Nobody needs the second to get ready: answered in the frame it opened, no pause begins.
    ViewRouter.list.get("BattlePauseView")?.close();
  }
}
