import type { GoodsEntry } from "../../data/goods/GoodsResConfig";
import { GoodsModel } from "../model/GoodsModel";
import { GoodsVoTool } from "../vo/GoodsVoTool";
import { entryOf, type GoodsListItem } from "./GoodsList";

/** The part of a text label the price tools set. */
export interface CostLabel {
  text: string;
  color: string;
}

type Cost = GoodsEntry | readonly GoodsEntry[] | null | undefined;

function firstOf(cost: Cost): GoodsEntry | null {
  if (!cost) return null;
  if (Array.isArray(cost)) return (cost as readonly GoodsEntry[])[0] ?? null;
  return cost as GoodsEntry;
}

/** Price checks for screens; every sender of a subtract request checks with these first. */
export class CostTool {
  /** True when the inventory holds at least the absolute amount of the cid. */
  static checkCost(cid: number, amount: number): boolean {
    return GoodsModel.model.getGoodsNum(cid) >= Math.abs(amount);
  }

  static checkCostConfig(entry: GoodsListItem | null | undefined): boolean {
    const { cid, num } = entryOf(entry);
    return CostTool.checkCost(cid, num);
  }

  /**
   * The first entry the inventory cannot cover, or null. Entries of one cid count together: a
   * second cost of a cid must be covered by what is left after the first.
   */
  static checkCostList(list: readonly GoodsEntry[] | null | undefined): GoodsEntry | null {
    const running = new Map<number, number>();
    for (const item of list ?? []) {
      const { cid, num } = entryOf(item);
      const total = (running.get(cid) ?? 0) + Math.abs(num);
      running.set(cid, total);
      if (!CostTool.checkCost(cid, total)) return item;
    }
    return null;
  }

  static checkCostListName(list: readonly GoodsEntry[] | null | undefined): string | null {
    const lacking = CostTool.checkCostList(list);
    return lacking ? GoodsVoTool.getGoodsName(entryOf(lacking).cid) : null;
  }

  static setCostLabel(label: CostLabel, cost: Cost, okColour = "#ffffff", lackColour = "#ff0000"): void {
    const entry = firstOf(cost);
    if (!entry) return;
    const { num } = entryOf(entry);
    label.color = CostTool.checkCostConfig(entry) ? okColour : lackColour;
    label.text = String(num);
  }

  static setNumLabel(
    label: CostLabel,
    have: number,
    need: number,
    okColour = "#ffffff",
    lackColour = "#ff0000",
  ): void {
    label.text = have + "/" + need;
    label.color = have >= need ? okColour : lackColour;
  }

  static getCostNum(cost: Cost): number {
    return entryOf(firstOf(cost)).num;
  }
}
