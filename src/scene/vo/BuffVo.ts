import { IdUtil } from "../../framework/core/IdUtil";

/** One buff on a unit; `endTs` is the scene time it ends, 0 for a permanent buff. */
export interface BuffItem {
  id: string | number;
  buffType: string;
  value: number;
  time: number;
  endTs: number;
}

/** A unit's buffs by id, and the summed value per buff type that the attribute rules keep. */
export class BuffVo {
  list = new Map<string | number, BuffItem>();
  attrLib = new Map<string, number>();

  /** Stores a buff under `id`, or under a new id when `id` is empty; gives the entry. */
  addBuff(
    id: string | number | null | undefined,
    buffType: string,
    value: number,
    time = 0,
    endTs = 0,
  ): BuffItem {
    const key = id === null || id === undefined || id === "" || id === 0 ? IdUtil.getId() : id;
    const item: BuffItem = { id: key, buffType, value, time, endTs: time ? endTs : 0 };
    this.list.set(key, item);
    return item;
  }

  removeBuff(id: string | number): void {
    this.list.delete(id);
  }

  getBuff(id: string | number): BuffItem | null {
    return this.list.get(id) ?? null;
  }

  getAttrValue(key: string): number {
    return this.attrLib.get(key) ?? 0;
  }
}
