import { BattleAttTextUI } from "../../forms/battle/hud/BattleAttTextUI";

/** One damage number, drawn above the HUD. */
export class BattleAttTextLayer extends BattleAttTextUI {
  constructor() {
    super();
    this.zOrder = 21;
  }
}
