import { BattleMagnetUI, BattleSupplyUI } from "../../forms/battle/offers";

/** The pre-battle offers' draw order: above the battle field and the HUD. */
const OFFER_Z = 99;

export class BattleMagnetLayer extends BattleMagnetUI {
  constructor() {
    super();
    this.zOrder = OFFER_Z;
  }
}

export class BattleSupplyLayer extends BattleSupplyUI {
  constructor() {
    super();
    this.zOrder = OFFER_Z;
  }
}
