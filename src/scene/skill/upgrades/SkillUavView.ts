import { MathUtil } from "../../../framework/utils/MathUtil";
import { FightQuery } from "../../query/FightQuery";
import { DirUtil } from "../../unit/DirUtil";
import type { SkillRecord } from "../skillRecord";
import { SkillRoamView } from "./SkillRoamView";

const LEASH = 5;
/** The drone shoots at enemies within this many cells of itself. */
const SIGHT = 10;
const LAUNCH_HEIGHT = 1;

/** A wandering drone: every `attCd` ms it faces the nearest enemy within 10 cells and shoots at it. */
export class SkillUavView extends SkillRoamView {
  protected leash(): number {
    return LEASH;
  }

  protected act(): void {
    const skill = this.skill as SkillRecord;
    const body = this.body;
    const cid = MathUtil.int(skill.attSkillCid);
    if (!body || !cid) return;
    const target = FightQuery.findNearestEnemy(skill, "", SIGHT);
    if (!target) return;
    const dir = DirUtil.dir(target.l, target.b, body.l, body.b);
    body.dir = dir;
    this.addSkill(cid, target, 0, body.l, body.b, LAUNCH_HEIGHT, dir);
  }
}
