import { GoodsResConfig } from "../../data/goods/GoodsResConfig";
import { IdUtil } from "../../framework/core/IdUtil";
import { GameLog } from "../../framework/log/GameLog";
import { logText } from "../../framework/log/logText";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { GoodsBounds } from "../rules/GoodsBounds";
import type { GoodsSaved, GoodsVo } from "../vo/GoodsVo";
import { GoodsVoTool, savedId, toInt } from "../vo/GoodsVoTool";

export const GOODS_RECORD = "goods";

/** What a load gives the model. */
export interface GoodsLoad {
  items: GoodsVo[];
  /**
   * Saved entries that make no item (a cid without a goods row, or not a record at all): kept as
   * they were and written back at each save.
   */
  kept: unknown[];
  ver: number;
  /** The text of a stored record that could not be used, still to be kept under a backup key. */
  unreadable: string | null;
  /** Why that text could not be used. */
  reason: string;
  /** True when the storage refused to read "goods": what it holds is unknown and must not be written over. */
  readRefused: boolean;
}

type Parsed = { ok: true; list: unknown[]; ver: number } | { ok: false; reason: string };

function parse(text: string): Parsed {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: "not JSON" };
  }
  if (!value || typeof value !== "object" || Array.isArray(value))
    return { ok: false, reason: "not a record" };
  const record = value as Record<string, unknown>;
  if (!Array.isArray(record.list)) return { ok: false, reason: "no list" };
  if (!Object.hasOwn(record, "ver")) return { ok: false, reason: "no ver" };
  const ver = toInt(record.ver) ?? 0;
  if (ver < 1) return { ok: false, reason: "ver below 1" };
  return { ok: true, list: record.list, ver };
}

/** Reads the "goods" record. A record that cannot be used gives the new-save list and its text. */
export function loadGoodsRecord(): GoodsLoad {
  const text = StorageUtil.readText(GOODS_RECORD);
  if (text === undefined) {
    GameLog.log("GoodsModel:loadData:storage refused the read, new-save inventory used, record left alone");
    return { ...seed(), unreadable: null, reason: "", readRefused: true };
  }
  if (text === null) return { ...seed(), unreadable: null, reason: "", readRefused: false };
  const parsed = parse(text);
  if (!parsed.ok) {
    GameLog.log(
      `GoodsModel:loadData:unreadable record (${parsed.reason}), kept for backup, new-save inventory used`,
    );
    return { ...seed(), unreadable: text, reason: parsed.reason, readRefused: false };
  }
  return { ...readList(parsed.list), ver: parsed.ver, unreadable: null, reason: "", readRefused: false };
}

function seed(): Omit<GoodsLoad, "unreadable" | "reason" | "readRefused"> {
  const items: GoodsVo[] = [];
  for (const entry of GoodsResConfig.initList) {
    const vo = GoodsVoTool.createGoodsVo(entry);
    if (vo) items.push(vo);
  }
  return { items, kept: [], ver: 1 };
}

function readList(list: unknown[]): Omit<GoodsLoad, "unreadable" | "reason" | "readRefused" | "ver"> {
  // Reserve every saved id first, so no item made from here on can take one of them. Only ids an
  // item can keep count: a corrupt id near 2^53 would stop the counter from rising.
  let maxId = 0;
  for (const entry of list) {
    const id = entry && typeof entry === "object" ? savedId((entry as Record<string, unknown>).id) : null;
    if (id !== null && id > maxId) maxId = id;
  }
  IdUtil.reserveAbove(maxId);
  const items: GoodsVo[] = [];
  const kept: unknown[] = [];
  const taken = new Set<number>();
  /** The first item of each single cid: later entries of that cid add their count to it. */
  const singles = new Map<number, GoodsVo>();
  for (const entry of list) {
    if (!entry || typeof entry !== "object" || Array.isArray(entry)) {
      GameLog.log(`GoodsModel:loadData:entry is not a record, kept aside:${logText(entry)}`);
      kept.push(entry);
      continue;
    }
    const vo = GoodsVoTool.createGoodsVo(entry);
    if (!vo) {
      GameLog.log(`GoodsModel:loadData:no goods row, entry kept aside:${logText(entry)}`);
      kept.push(entry);
      continue;
    }
    const first = singles.get(vo.cid);
    if (first) {
      first.num = Math.min(GoodsBounds.NUM_MAX, first.num + vo.num);
      GameLog.log(`GoodsModel:loadData:cid ${vo.cid} listed again, its ${vo.num} added to id ${first.id}`);
      continue;
    }
    if (GoodsVoTool.getGoodsSingle(vo.cid)) singles.set(vo.cid, vo);
    const savedAs = (entry as Record<string, unknown>).id;
    if (savedAs !== undefined && savedId(savedAs) !== vo.id)
      GameLog.log(
        `GoodsModel:loadData:id ${logText(savedAs)} (cid ${vo.cid}) refused, kept under new id ${vo.id}`,
      );
    if (taken.has(vo.id)) {
      const old = vo.id;
      vo.id = IdUtil.getId();
      GameLog.log(`GoodsModel:loadData:duplicate id ${old} (cid ${vo.cid}) kept under new id ${vo.id}`);
    }
    taken.add(vo.id);
    items.push(vo);
  }
  items.sort((a, b) => a.id - b.id);
  return { items, kept };
}

/** The record text of a list of items (ascending id) and the entries kept aside. */
export function buildGoodsRecord(items: readonly GoodsVo[], kept: readonly unknown[], ver: number) {
  const list: unknown[] = items.map((vo): GoodsSaved => vo.toSaved());
  for (const entry of kept) list.push(entry);
  return JSON.stringify({ list, ver });
}
