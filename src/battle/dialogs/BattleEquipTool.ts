import { LvValueTool } from "../../data/goods/LvValueTool";
import { MathUtil } from "../../framework/utils/MathUtil";
import { SceneModel } from "../../scene/model/SceneModel";
import { ElementUtil } from "../../scene/vo/ElementUtil";
import { EquipVo } from "../../scene/vo/EquipVo";
import { EquipDropConfig } from "./EquipDropConfig";

/** Scene ms per equipment level: a chest's piece gains a level every 30 s of play. */
const LEVEL_MS = 30000;

/** The piece a chest offers. */
export class BattleEquipTool {
  /**
   * A new record of a drawn piece at the battle's level (1 in the first 30 s, 2 up to 60 s...),
   * its hit points, attack and defence scaled to it; none when nothing was drawn.
   */
  static getEquip(): EquipVo | null {
    const vo = ElementUtil.getElementVo(EquipDropConfig.getEquip());
    if (!(vo instanceof EquipVo)) return null;
    const lv = MathUtil.int(SceneModel.model.vo.time / LEVEL_MS) + 1;
    vo.lv = lv;
    vo.hp = LvValueTool.getValue(vo.hp, lv);
    vo.att = LvValueTool.getValue(vo.att, lv);
    vo.def = LvValueTool.getValue(vo.def, lv);
    return vo;
  }
}
