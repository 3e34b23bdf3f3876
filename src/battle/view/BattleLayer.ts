import { BattleUI } from "../../forms/battle/hud/BattleUI";

/** The HUD's form, drawn above the battle field. */
export class BattleLayer extends BattleUI {
  constructor() {
    super();
    this.zOrder = 20;
  }
}
