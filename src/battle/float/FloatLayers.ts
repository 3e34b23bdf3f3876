import { BattleSetUI } from "../../forms/battle/dialogs";
import { BattleGoodsFloatUI, BattleGoodsInfoUI, BattleHpUI, BattleTipsUI } from "../../forms/battle/floats";

/**
 * A pickup's icon flying to the top bar or the screen's middle. It belongs to the field: it
 * flies under the HUD (20) and under every battle dialog, so a gem picked up as the level-up
 * choice opens never covers a card. It takes no pointer events: a flying icon must never eat a
 * tap meant for the fire pad or the stick beneath it.
 */
export class BattleGoodsFloatLayer extends BattleGoodsFloatUI {
  constructor() {
    super();
    this.zOrder = 18;
    this.mouseEnabled = false;
  }
}

/** A unit's HP bar, under every other battle view; it takes no pointer events. */
export class BattleHpLayer extends BattleHpUI {
  constructor() {
    super();
    this.zOrder = 10;
    this.mouseEnabled = false;
  }
}

/** A speech bubble over a unit; it takes no pointer events. */
export class BattleTipsLayer extends BattleTipsUI {
  constructor() {
    super();
    this.zOrder = 19;
    this.mouseEnabled = false;
  }
}

export class BattleGoodsInfoLayer extends BattleGoodsInfoUI {
  constructor() {
    super();
    this.zOrder = 20;
  }
}

export class BattleSetLayer extends BattleSetUI {
  constructor() {
    super();
    this.zOrder = 40;
  }
}
