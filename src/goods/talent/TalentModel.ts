import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { StoredModel, type StoredRecord } from "../../framework/model/StoredModel";

/** Talent levels by cid and the equipped talent, kept in the record "talent". */
export class TalentModel extends StoredModel {
  static get model(): TalentModel {
    return ModelRegistry.getModel("TalentModel", TalentModel);
  }

  readonly recordName = "talent";
  /** The equipped talent's cid; 0 for none. */
  locCid = 0;
  /** Level by talent cid; a missing cid is level 0. */
  readonly list = new Map<number, number>();

  getLv(cid: number): number {
    return this.list.get(cid) ?? 0;
  }

  setLv(cid: number, level: number): void {
    this.list.set(cid, level);
  }

  /**
   * Only whole numbers are read: a stored level or cid that is not one is left out with its
   * default, so a damaged record cannot put text or fractions into a price.
   */
  protected applyRecord(record: StoredRecord): void {
    const locCid = record.locCid;
    if (Number.isInteger(locCid)) this.locCid = locCid as number;
    const list = record.list;
    if (!list || typeof list !== "object" || Array.isArray(list)) return;
    for (const [key, value] of Object.entries(list)) {
      const cid = Number(key);
      if (Number.isInteger(cid) && Number.isInteger(value) && (value as number) >= 0)
        this.list.set(cid, value as number);
    }
  }

  protected buildRecord(): StoredRecord {
    return { locCid: this.locCid, list: Object.fromEntries(this.list) };
  }
}
