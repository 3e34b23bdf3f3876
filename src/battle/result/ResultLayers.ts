import { BattleBreakUI, BattleDefeatUI, BattleVictoryUI } from "../../forms/battle/results";

/** The result screens' draw order: above the scene and the HUD that stay beneath them. */
const RESULT_Z = 99;

export class BattleBreakLayer extends BattleBreakUI {
  constructor() {
    super();
    this.zOrder = RESULT_Z;
  }
}

export class BattleDefeatLayer extends BattleDefeatUI {
  constructor() {
    super();
    this.zOrder = RESULT_Z;
  }
}

export class BattleVictoryLayer extends BattleVictoryUI {
  constructor() {
    super();
    this.zOrder = RESULT_Z;
  }
}
