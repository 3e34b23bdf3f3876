import { FormView } from "../../../engine/forms/FormView";
import type { FormData } from "../../../engine/forms/types";
import type { BattleDirAttUI } from "./BattleDirAttUI";
import type { BattleDirMoveUI } from "./BattleDirMoveUI";
import type { BattleHurtUI } from "./BattleHurtUI";
import type { BattleTopUI } from "./BattleTopUI";

const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720, left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true },
  child: [
    { type: "ui.battle.BattleHurtUI", props: { var: "ui_hit", left: 0, right: 0, top: 0, bottom: 0 } },
    // The stick and the fire pad stand at the bottom corners, 720 high: on a screen taller than
    // 16:9 they keep their distance from the bottom edge rather than stretching.
    { type: "ui.battle.BattleDirMoveUI", props: { var: "ui_move", left: 0, bottom: 0 } },
    { type: "ui.battle.BattleDirAttUI", props: { var: "ui_att", right: 0, bottom: 0 } },
    { type: "ui.battle.BattleTopUI", props: { var: "ui_top", left: 0, right: 0, top: 0 } },
  ],
};

/** The battle HUD: the hurt flash, the move stick (left), the fire pad (right) and the top bar. */
export class BattleUI extends FormView {
  static override formData = data;
  declare ui_hit: BattleHurtUI;
  declare ui_move: BattleDirMoveUI;
  declare ui_att: BattleDirAttUI;
  declare ui_top: BattleTopUI;
}
