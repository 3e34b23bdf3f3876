import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { StoredModel, type StoredRecord } from "../../framework/model/StoredModel";
import { storedWhole } from "../../framework/utils/storedWhole";
import { SupplyConfig } from "./SupplyConfig";

/** A supply paid for in the shop and not yet given to the player. */
export interface PaidSupply {
  cid: number;
  money: number;
}

/** A shop sells at most three supplies; more entries can only come from a damaged record. */
const ENTRIES_MAX = 3;

/**
 * The record "supply": the supplies bought in the open shop that "进入游戏" has not given yet.
 * Written before the coins are taken, so a reload or close in the shop leaves it behind, and the
 * next start gives the coins back once.
 */
export class SupplyPaidModel extends StoredModel {
  static get model(): SupplyPaidModel {
    return ModelRegistry.getModel("SupplyPaidModel", SupplyPaidModel);
  }

  readonly recordName = "supply";
  list: PaidSupply[] = [];

  /** The coins the listed supplies cost. */
  get money(): number {
    return this.list.reduce((sum, paid) => sum + paid.money, 0);
  }

  /**
   * Only what a shop can sell is read back: a supply of the shop's table, once, paid at most its
   * price, three at most. A damaged record gives back no more than the shop could have taken.
   */
  protected applyRecord(record: StoredRecord): void {
    const list = Array.isArray(record.list) ? record.list : [];
    this.list = [];
    for (const entry of list) {
      if (this.list.length >= ENTRIES_MAX) break;
      if (!entry || typeof entry !== "object") continue;
      const fields = entry as Record<string, unknown>;
      const row = SupplyConfig.list.find(
        (r) => r.cid === storedWhole(fields.cid, 0, Number.MAX_SAFE_INTEGER),
      );
      if (!row || this.list.some((paid) => paid.cid === row.cid)) continue;
      const money = storedWhole(fields.money, 0, row.money);
      if (money !== null && money > 0) this.list.push({ cid: row.cid, money });
    }
  }

  protected buildRecord(): StoredRecord {
    return { list: this.list.map((paid) => ({ cid: paid.cid, money: paid.money })) };
  }
}
