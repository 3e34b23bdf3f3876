import { ElementConfig } from "../../data/element/ElementConfig";
import type { ElementRow, ElementRowField } from "../../data/element/ElementRow";
import { IdUtil } from "../../framework/core/IdUtil";
import { SceneVo } from "../model/SceneVo";
import { ELEMENT_POSITION_KEYS, type ElementVo } from "./ElementVo";
import { GunVo } from "./GunVo";
import { VoBuilder } from "./VoBuilder";
import { VoClassRegistry } from "./VoClassRegistry";
import "./voClasses";

type RowValue = ElementRow[ElementRowField];

/** Makes element records from table rows and reads single row fields. */
export class ElementUtil {
  /**
   * A new record for the cid's row, of the class registered under `className` (the row's own
   * className when none is given); none when the cid has no row.
   */
  static getElementVo<T extends ElementVo = ElementVo>(cid: number, className?: string | null): T | null {
    const row = ElementConfig.getRow(cid);
    if (!row) return null;
    const key = className || row.className;
    const RecordClass = VoClassRegistry.getClass(key);
    const record = new RecordClass() as ElementVo;
    // Shallow: the lists stay the table's own, which are frozen.
    Object.assign(record, row);
    record.id = IdUtil.getId();
    record.cid = Number(cid);
    record.className = key;
    record.hpI = record.hp;
    record.hpMax = record.hp;
    record.tpMax = record.tp;
    record.spMax = record.sp;
    record.opMax = record.op;
    record.epMax = record.ep;
    if (record instanceof GunVo) record.bulletNum = record.bulletNumMax;
    return record as T;
  }

  /** A new scene record of the given kind. */
  static getSceneVo(cid: number): SceneVo {
    const vo = new SceneVo();
    vo.cid = cid;
    return vo;
  }

  /**
   * A record rebuilt from outside data: the row's record, then every field of the data copied
   * through VoBuilder. Position readers are not written; they follow `il`, `ib`, `ih`.
   */
  static createElementVo<T extends ElementVo = ElementVo>(
    data: Record<string, unknown> | null | undefined,
  ): T | null {
    if (!data) return null;
    const className = typeof data.className === "string" ? data.className : null;
    const record = ElementUtil.getElementVo<T>(Number(data.cid), className);
    if (!record) return null;
    const target = record as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(data)) {
      if (ELEMENT_POSITION_KEYS.has(field)) continue;
      target[field] = VoBuilder.createVo(value);
    }
    return record;
  }

  /** A row field: unset when the row lacks it, "" when the cid has no row. */
  private static field(cid: number, field: ElementRowField): RowValue | "" {
    const row = ElementConfig.getRow(cid);
    return row ? row[field] : "";
  }

  static getName(cid: number) {
    return ElementUtil.field(cid, "name") as string | undefined;
  }

  static getTtype(cid: number) {
    return ElementUtil.field(cid, "ttype") as number | "" | undefined;
  }

  static getCtype(cid: number) {
    return ElementUtil.field(cid, "ctype") as string | undefined;
  }

  static getIco(cid: number) {
    return ElementUtil.field(cid, "ico") as string | number | undefined;
  }

  static getImage(cid: number) {
    return ElementUtil.field(cid, "image") as string | undefined;
  }

  static getDepth(cid: number) {
    return ElementUtil.field(cid, "depth") as number | "" | undefined;
  }

  static getAttCd(cid: number) {
    return ElementUtil.field(cid, "attCd") as number | "" | undefined;
  }

  static getNumMax(cid: number) {
    return ElementUtil.field(cid, "numMax") as number | "" | undefined;
  }

  static getIsSingle(cid: number): boolean {
    return ElementConfig.getRow(cid)?.isSingle === true;
  }

  /** The row's field when the row has it, else the default. */
  static getAttr<D = string>(cid: number, field: string, defaultValue?: D): RowValue | D {
    const row = ElementConfig.getRow(cid);
    if (row && Object.hasOwn(row, field)) return row[field as ElementRowField];
    return (defaultValue === undefined ? "" : defaultValue) as D;
  }

  /**
   * A row field as a whole number: the default when the cid has no row or the row lacks the
   * field, 0 when the field is empty or zero, else its value cut towards zero.
   */
  static getAttrInt(cid: number, field: string, defaultValue = 0): number {
    const row = ElementConfig.getRow(cid);
    if (!row || !Object.hasOwn(row, field)) return defaultValue;
    const value = row[field as ElementRowField];
    if (!value) return 0;
    const parsed = Number.parseInt(String(value), 10);
    return Number.isNaN(parsed) ? 0 : parsed;
  }
}
