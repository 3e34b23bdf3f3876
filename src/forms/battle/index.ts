import type { FormNamespace } from "../FormRegistry";
import {
  BattleBagItem1UI,
  BattleBagItem2UI,
  BattleBagItemUI,
  BattleDragUI,
  BattleItem1UI,
  BattleItem2UI,
} from "./bag";
import { BattleDeadUI, BattleExitUI, BattlePauseUI, BattleSetUI } from "./dialogs";
import { BattleEquipItem1UI, BattleEquipItemUI, BattleEquipUI } from "./equip";
import { BattleGoodsFloatUI, BattleGoodsInfoUI, BattleHpUI, BattleTipsUI } from "./floats";
import { BattleMagnetUI, BattleSupplyItemUI, BattleSupplyUI } from "./offers";
import { BattleBreakUI, BattleDefeatUI, BattleVictoryUI } from "./results";
import { BattleSelectItemUI, BattleSelectSkillItemUI, BattleSelectUI } from "./select";

/** The battle's dialogs, offers, results and floating views ("ui.battle.*"; the HUD's are in hud/). */
export const BATTLE_FORMS: FormNamespace = {
  namespace: "battle",
  forms: {
    BattleHpUI,
    BattleGoodsFloatUI,
    BattleTipsUI,
    BattleMagnetUI,
    BattleSupplyUI,
    BattleSupplyItemUI,
    BattleSelectUI,
    BattleSelectItemUI,
    BattleSelectSkillItemUI,
    BattlePauseUI,
    BattleEquipUI,
    BattleEquipItemUI,
    BattleEquipItem1UI,
    BattleDeadUI,
    BattleExitUI,
    BattleBreakUI,
    BattleDefeatUI,
    BattleVictoryUI,
    BattleGoodsInfoUI,
    BattleSetUI,
    BattleBagItemUI,
    BattleBagItem1UI,
    BattleBagItem2UI,
    BattleDragUI,
    BattleItem1UI,
    BattleItem2UI,
  },
};
