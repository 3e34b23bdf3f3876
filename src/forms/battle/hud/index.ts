import type { FormNamespace } from "../../FormRegistry";
import { BattleAttTextUI } from "./BattleAttTextUI";
import { BattleDirAttUI } from "./BattleDirAttUI";
import { BattleDirMoveUI } from "./BattleDirMoveUI";
import { BattleExpBarUI } from "./BattleExpBarUI";
import { BattleHurtUI } from "./BattleHurtUI";
import { BattleReloadBtnUI } from "./BattleReloadBtnUI";
import { BattleTopEquipItemUI } from "./BattleTopEquipItemUI";
import { BattleTopUI } from "./BattleTopUI";
import { BattleUI } from "./BattleUI";

/** The battle HUD's forms ("ui.battle.*"); the battle screens' forms join the same namespace. */
export const BATTLE_HUD_FORMS: FormNamespace = {
  namespace: "battle",
  forms: {
    BattleUI,
    BattleHurtUI,
    BattleDirAttUI,
    BattleReloadBtnUI,
    BattleDirMoveUI,
    BattleTopUI,
    BattleExpBarUI,
    BattleTopEquipItemUI,
    BattleAttTextUI,
  },
};
