import { ElementVo } from "./ElementVo";

/** A worn or carried equipment item. */
export class EquipVo extends ElementVo {
  override equipType = "";
  override skills: readonly number[] = [];

  /** The skill record of a cid; none when the skill list was never built. */
  getSkillVo(cid: number): ElementVo | null {
    return this.skillList?.get(cid) ?? null;
  }

  /** The record of the first skill cid, none without skills. */
  getDefaultSkillVo(): ElementVo | null {
    const first = this.skills[0];
    return first === undefined ? null : this.getSkillVo(first);
  }
}
