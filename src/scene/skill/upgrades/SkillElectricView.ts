import { MathUtil } from "../../../framework/utils/MathUtil";
import { SceneUnitEvent } from "../../event/SceneUnitEvent";
import { FightQuery } from "../../query/FightQuery";
import type { UnitVo } from "../../vo/UnitVo";
import { playSound } from "../kinds/shotRules";
import type { SkillRecord } from "../skillRecord";
import { SkillEveryNthShotView } from "./SkillEveryNthShotView";

const SHOTS_PER_ZAP = 2;
const EFFECT_MS = 1000;
const EFFECT_HEIGHT = 2;

/**
 * At every 2nd shot of the user's gun: a zap on the first enemy within the row's area, with no
 * skill record, so defence applies and no gun hit follows.
 */
export class SkillElectricView extends SkillEveryNthShotView {
  protected readonly every = SHOTS_PER_ZAP;

  protected override levelFlag(): string {
    return "skillElectric";
  }

  protected act(user: UnitVo, skill: SkillRecord): void {
    const target = FightQuery.findFightOne(user.l, user.b, MathUtil.number(skill.attArea), user.camp);
    if (!target) return;
    this.dispatchEvent(SceneUnitEvent.SCENE_UNIT_ATT(target.id), {
      att: this.getSkillAtt("skillElectric"),
      atter: user,
    });
    this.showElementEffect(target, skill.targetEffect, 0, false, EFFECT_MS);
    this.showSceneEffect(skill.sceneTargetEffect, target.l, target.b, EFFECT_HEIGHT, 0, EFFECT_MS);
    playSound(skill, target);
  }
}
