import { BattleDeadUI, BattleExitUI, BattlePauseUI } from "../../forms/battle/dialogs";
import { BattleEquipUI } from "../../forms/battle/equip";
import { BattleSelectUI } from "../../forms/battle/select";

/** The in-battle dialogs' draw orders: the revival above the exit question above the rest. */
const DIALOG_Z = 20;
const EXIT_Z = 90;
const DEAD_Z = 99;

/** The level-up choice. Its owned-skill list has no scroll bar skin, so no bar ever shows. */
export class BattleSelectLayer extends BattleSelectUI {
  constructor() {
    super();
    this.zOrder = DIALOG_Z;
  }
}

export class BattleEquipLayer extends BattleEquipUI {
  constructor() {
    super();
    this.zOrder = DIALOG_Z;
  }
}

export class BattlePauseLayer extends BattlePauseUI {
  constructor() {
    super();
    this.zOrder = DIALOG_Z;
  }
}

export class BattleDeadLayer extends BattleDeadUI {
  constructor() {
    super();
    this.zOrder = DEAD_Z;
  }
}

export class BattleExitLayer extends BattleExitUI {
  constructor() {
    super();
    this.zOrder = EXIT_Z;
  }
}
