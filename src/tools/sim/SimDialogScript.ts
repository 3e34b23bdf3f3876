import { BattleEquipView } from "../../battle/dialogs/BattleEquipView";
import { BattleSelectView } from "../../battle/dialogs/BattleSelectView";
import { Controller } from "../../framework/core/Controller";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ArrayUtil } from "../../framework/utils/ArrayUtil";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { ScenePhase } from "../../scene/control/SceneFrame";

/**
 * Answers the battle's dialogs for runs without a person, so play goes on: at each level-up one
 * of the choice's three cards, drawn from the seeded random source (or, in a run without
 * upgrades, the choice is left with nothing); every found piece is left, so the player keeps the
 * pistol; the countdown is skipped, so the battle never pauses.
 */
export class SimDialogScript extends Controller {
  /** The cids picked so far, in order. */
  readonly picked: number[] = [];

  constructor(private readonly picksCards: boolean) {
    super();
  }

  override run(): void {
    super.run();
    TimerUtil.loopFrame(1, this, this.frameHandler, null, ScenePhase.INPUT);
  }

  frameHandler(): void {
    const select = ViewRouter.list.get("BattleSelectView");
    if (select instanceof BattleSelectView) {
      const card = this.picksCards ? ArrayUtil.randomItem(BattleSelectView.cardsOf(select)) : null;
      if (card) {
        this.picked.push(card.vo.cid);
        select.pick(card.vo);
      } else select.close();
    }
    const equip = ViewRouter.list.get("BattleEquipView");
    if (equip instanceof BattleEquipView) equip.leaveHandler();
    // Nobody needs the second to get ready: answered in the frame it opened, no pause begins.
    ViewRouter.list.get("BattlePauseView")?.close();
  }
}
