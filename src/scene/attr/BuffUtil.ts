import type { BuffVo } from "../vo/BuffVo";

/** The relative key of each buff key, made once: moving units read their speed buffs every frame. */
const proKeys = new Map<string, string>();

function proKey(key: string): string {
  let pro = proKeys.get(key);
  if (pro === undefined) {
    pro = key + "Pro";
    proKeys.set(key, pro);
  }
  return pro;
}

/** One value changed by a unit's buffs. */
export class BuffUtil {
  /**
   * base × (1 + sum of key + "Pro") + sum of key. A result that is 0 or not a number gives 0;
   * without a buff container the base comes back unchanged.
   */
  static getBuffValue(buffs: BuffVo | null | undefined, base: number, key: string): number {
    if (!buffs) return base;
    const value = base * (1 + buffs.getAttrValue(proKey(key))) + buffs.getAttrValue(key);
    return value || 0;
  }

  /** The summed value of one buff type, 0 without a container. */
  static getValue(buffs: BuffVo | null | undefined, type: string): number {
    return buffs ? buffs.getAttrValue(type) : 0;
  }
}
