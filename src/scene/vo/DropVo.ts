/*
 * Holds a drop's skill ids and its skill records by cid; an unknown cid gives null.
 */
import { ElementVo } from "./ElementVo";

/** A drop that carries skills. */
export class DropVo extends ElementVo {
  override skills: readonly number[] = [];
  override skillList = new Map<number, ElementVo>();

  getSkillVo(cid: number): ElementVo | null {
    return this.skillList.get(cid) ?? null;
  }
}
