import type { GoodsEntry } from "../../data/goods/GoodsResConfig";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import { GoodsVoTool, toInt } from "../vo/GoodsVoTool";

/** A list item as requests carry it: an entry, or a bare cid meaning one piece. */
export type GoodsListItem = GoodsEntry | number;

/** The entry's cid and count as integers (0 for anything unusable). */
export function entryOf(item: GoodsListItem | null | undefined): GoodsEntry {
  if (typeof item === "number") return { cid: Number.isFinite(item) ? Math.trunc(item) : 0, num: 1 };
  if (!item || typeof item !== "object") return { cid: 0, num: 0 };
  return { cid: toInt(item.cid) ?? 0, num: toInt(item.num) ?? 0 };
}

/** An integer written as a number or as the text of one; null for anything else (0.5, "abc", [], {}). */
function strictInt(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== "string" || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The entry read strictly, as a payment needs it: a positive integer cid and an integer count
 * (a bare cid is one piece); null when either cannot be read, so an unreadable cost is never
 * taken as owing nothing.
 */
export function readEntry(item: unknown): GoodsEntry | null {
  if (typeof item === "number") return Number.isSafeInteger(item) && item > 0 ? { cid: item, num: 1 } : null;
  if (!item || typeof item !== "object") return null;
  const record = item as Record<string, unknown>;
  const cid = strictInt(record.cid);
  const num = strictInt(record.num);
  return cid !== null && cid > 0 && num !== null ? { cid, num } : null;
}

/**
 * Single goods summed by cid, after the instanced entries (kept as they are, in order), in
 * ascending cid order.
 */
export function mergeList(list: readonly GoodsListItem[] | null | undefined): GoodsEntry[] {
  const out: GoodsEntry[] = [];
  const sums = new Map<number, number>();
  for (const item of list ?? []) {
    const { cid, num } = entryOf(item);
    if (!cid) continue;
    if (GoodsVoTool.getGoodsSingle(cid)) sums.set(cid, (sums.get(cid) ?? 0) + num);
    else out.push(typeof item === "number" ? { cid, num } : item);
  }
  for (const cid of [...sums.keys()].sort((a, b) => a - b)) out.push({ cid, num: sums.get(cid) as number });
  return out;
}

/** Costs summed by cid, as positive amounts, zero amounts left out; for paying a list as a whole. */
export function sumCosts(list: readonly GoodsListItem[] | null | undefined): Map<number, number> {
  const sums = new Map<number, number>();
  for (const item of list ?? []) {
    const { cid, num } = entryOf(item);
    if (!cid || !num) continue;
    sums.set(cid, (sums.get(cid) ?? 0) + Math.abs(num));
  }
  return sums;
}

export function multList(list: readonly GoodsEntry[], factor = 1): GoodsEntry[] {
  if (factor === 0) return [];
  if (factor === 1) return [...list];
  return list.map((e) => ({ ...e, num: e.num * factor }));
}

/** Gains: a bare cid is one piece, entries with a count above 0 are kept, the rest dropped. */
export function getAddList(list: readonly GoodsListItem[] | null | undefined): GoodsEntry[] {
  const out: GoodsEntry[] = [];
  for (const item of list ?? []) {
    if (typeof item === "number") out.push({ cid: item, num: 1 });
    else if (item && entryOf(item).num > 0) out.push(item);
  }
  return out;
}

/** Costs as copies with positive counts. */
export function getSubList(list: readonly GoodsListItem[] | null | undefined): GoodsEntry[] {
  const out: GoodsEntry[] = [];
  for (const item of list ?? []) {
    if (typeof item === "number" || !item) continue;
    const { num } = entryOf(item);
    if (num < 0) out.push({ ...item, num: -num });
  }
  return out;
}

/** Copies with every count made negative. */
export function subParamList(list: readonly GoodsEntry[] | null | undefined): GoodsEntry[] {
  return (list ?? []).map((e) => ({ ...e, num: -Math.abs(entryOf(e).num) }));
}

/** `count` weighted draws with replacement; entries without a weight always come first. */
export function randomGoodsList<T extends GoodsEntry & { weight?: number }>(
  list: readonly T[],
  count: number,
): T[] {
  return RandomUtil.randomWeight(list, count);
}
