import { type GoodsBuff, GoodsBuffConfig } from "../../data/goods/GoodsBuffConfig";
import { GoodsConfig, type GoodsRow } from "../../data/goods/GoodsConfig";
import { GoodsResConfig } from "../../data/goods/GoodsResConfig";
import { IdUtil } from "../../framework/core/IdUtil";
import { intOf, MathUtil } from "../../framework/utils/MathUtil";
import { GoodsBounds } from "../rules/GoodsBounds";
import { GoodsVo } from "./GoodsVo";

type Source = number | string | object | null | undefined;
type FieldMap = Record<string, unknown>;

/** The fields a saved record gives its item. `has` is never one: only the model sets it. */
const SAVED_FIELDS = ["id", "num", "lv", "star", "quality", "loc", "isNew", "child", "buffs"] as const;
/** The fields a request entry gives a new item: never an id, so every piece gets its own. */
const ENTRY_FIELDS = ["num", "lv", "star", "quality", "isNew"] as const;
type CopyField = (typeof SAVED_FIELDS)[number];
/** The largest value each whole-number field may hold; a read beyond it is clamped. */
const FIELD_MAX = {
  num: GoodsBounds.NUM_MAX,
  lv: GoodsBounds.LV_MAX,
  star: GoodsBounds.STAR_MAX,
  quality: GoodsBounds.QUALITY_MAX,
  loc: GoodsBounds.LOC_MAX,
} as const;

/** An integer read that never yields NaN or an infinity; null when the value is unusable. */
export function toInt(value: unknown): number | null {
  if (value === null || value === undefined || value === "" || value === false) return 0;
  if (value === true) return 1;
  const n = intOf(value);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/**
 * A saved item id when the value is one the counter can have given, a positive integer up to
 * `GoodsBounds.ID_MAX`; else null. A larger one would move the shared counter to where it
 * stops rising.
 */
export function savedId(value: unknown): number | null {
  const id = toInt(value);
  return id && id > 0 && id <= GoodsBounds.ID_MAX ? id : null;
}

/** Makes goods records from the table, from saved records and from request entries. */
export class GoodsVoTool {
  static getGoodsVo(cid: number, star = 0, quality = 0): GoodsVo | null {
    const replaced = GoodsResConfig.getModifyCid(cid);
    const finalCid = replaced || cid;
    const row = GoodsConfig.getRow(finalCid);
    if (!row) return null;
    const vo = new GoodsVo();
    copyRow(row, vo);
    vo.cid = finalCid;
    vo.id = IdUtil.getId();
    // Clamped before the roll: the quality is the number of bonus attributes drawn.
    vo.star = MathUtil.clamp(toInt(star) ?? 0, 0, GoodsBounds.STAR_MAX);
    vo.quality = MathUtil.clamp(toInt(quality) ?? 0, 0, GoodsBounds.QUALITY_MAX);
    vo.buffs = GoodsBuffConfig.getBuffList(vo.type, vo.stype, vo.ttype, vo.star, vo.quality);
    return vo;
  }

  /**
   * A record from a cid (number or text) or from a saved record. A saved record keeps its own id,
   * counts, place, attachments and bonus attributes; one without `buffs` keeps the fresh roll.
   */
  static createGoodsVo(source: Source): GoodsVo | null {
    return create(source, SAVED_FIELDS);
  }

  /** A new item for a gain entry {cid, num, star?, quality?}: a fresh id and its own roll. */
  static createEntryGoodsVo(source: Source): GoodsVo | null {
    return create(source, ENTRY_FIELDS);
  }

  static getGoodsType(cid: number): number {
    return rowInt(cid, "type", 0);
  }
  static getGoodsStype(cid: number): number {
    return rowInt(cid, "stype", 0);
  }
  static getGoodsLib(cid: number): number {
    return rowInt(cid, "lib", 0);
  }
  static getGoodsNumMax(cid: number): number {
    return rowInt(cid, "numMax", 0);
  }
  static getGoodsLv(cid: number): number {
    return rowInt(cid, "lv", 0);
  }
  /** 1 when the row or the field is missing. */
  static getGoodsQuality(cid: number): number {
    return rowInt(cid, "quality", 1);
  }
  static getGoodsName(cid: number): string {
    return GoodsConfig.getRow(cid)?.name ?? "";
  }
  static getGoodsImage(cid: number): string {
    const image = GoodsConfig.getRow(cid)?.image;
    return image === undefined || image === null ? "" : String(image);
  }
  /** True when the row or the field is missing. */
  static getGoodsSingle(cid: number): boolean {
    const row = GoodsConfig.getRow(cid);
    if (!row || row.single === undefined) return true;
    return Boolean(row.single);
  }
}

function rowInt(cid: number, field: keyof GoodsRow, def: number): number {
  const row = GoodsConfig.getRow(cid);
  if (!row || !Object.hasOwn(row, field)) return def;
  return toInt(row[field]) ?? 0;
}

function copyRow(row: GoodsRow, vo: GoodsVo): void {
  const target = vo as unknown as FieldMap;
  for (const [key, value] of Object.entries(row)) target[key] = value;
}

function create(source: Source, fields: readonly CopyField[]): GoodsVo | null {
  if (source === null || source === undefined || source === 0 || source === "") return null;
  if (typeof source === "number")
    return Number.isFinite(source) ? GoodsVoTool.getGoodsVo(Math.trunc(source)) : null;
  if (typeof source === "string") {
    const cid = toInt(source);
    return cid ? GoodsVoTool.getGoodsVo(cid) : null;
  }
  if (typeof source !== "object") return null;
  const record = source as FieldMap;
  const cid = toInt(record.cid);
  if (!cid) return null;
  // A saved record that holds its bonus attributes is not rolled again: a roll is only replaced.
  const holdsBuffs = fields.includes("buffs") && (record.buffs === null || Array.isArray(record.buffs));
  const quality = holdsBuffs ? 0 : (toInt(record.quality) ?? 0);
  const vo = GoodsVoTool.getGoodsVo(cid, toInt(record.star) ?? 0, quality);
  if (!vo) return null;
  for (const field of fields) {
    if (Object.hasOwn(record, field)) copyField(vo, field, record[field]);
  }
  return vo;
}

/** Copies one field when its value has the field's shape; a malformed value keeps the default. */
function copyField(vo: GoodsVo, field: CopyField, value: unknown): void {
  switch (field) {
    case "id": {
      const id = savedId(value);
      if (id !== null) vo.id = id;
      return;
    }
    case "num":
    case "lv":
    case "star":
    case "quality":
    case "loc": {
      const n = toInt(value);
      if (n !== null) vo[field] = MathUtil.clamp(n, 0, FIELD_MAX[field]);
      return;
    }
    case "isNew":
      vo.isNew = Boolean(value);
      return;
    case "child":
      vo.child = readChild(value);
      return;
    case "buffs":
      vo.buffs = readBuffs(value, vo.buffs);
      return;
  }
}

function readChild(value: unknown): Record<string, number> {
  const child: Record<string, number> = {};
  if (!value || typeof value !== "object" || Array.isArray(value)) return child;
  for (const [id, cid] of Object.entries(value as FieldMap)) {
    const n = toInt(cid);
    if (n) child[id] = n;
  }
  return child;
}

function readBuffs(value: unknown, fallback: GoodsBuff[] | null): GoodsBuff[] | null {
  if (value === null) return null;
  if (!Array.isArray(value)) return fallback;
  const buffs: GoodsBuff[] = [];
  for (const item of value) {
    // No item carries more bonus attributes than the highest quality draws.
    if (buffs.length >= GoodsBounds.QUALITY_MAX) break;
    if (!item || typeof item !== "object") continue;
    const { type, value: v } = item as FieldMap;
    const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : Number.NaN;
    if (typeof type === "string" && Number.isFinite(n)) buffs.push({ type, value: n });
  }
  return buffs;
}
