import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import type { EquipVo } from "../vo/EquipVo";

export class EquipUtil {
  /** Builds the piece's skill records once: a new record per skill cid that has a row. */
  static initSkillVoList(piece: EquipVo): void {
    if (piece.skillList) return;
    const list = new Map<number, ElementVo>();
    for (const cid of piece.skills) {
      const skill = ElementUtil.getElementVo(cid);
      if (skill) list.set(cid, skill);
    }
    piece.skillList = list;
  }

  /** A new record per cid; cids without a row are left out. */
  static buildEquipVoList(cids: readonly number[]): EquipVo[] {
    const list: EquipVo[] = [];
    for (const cid of cids) {
      const piece = ElementUtil.getElementVo<EquipVo>(cid);
      if (piece) list.push(piece);
    }
    return list;
  }

  /** The layer images of the pieces that exist. */
  static getEquipUrlList(pieces: readonly (EquipVo | null | undefined)[]): string[] {
    const list: string[] = [];
    for (const piece of pieces) if (piece) list.push(piece.image);
    return list;
  }
}
