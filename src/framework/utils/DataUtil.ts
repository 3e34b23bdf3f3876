import { engine } from "../../engine/core/Engine";
import { intOf, textOf } from "./MathUtil";

/** Anything whose fields can be read: payloads, stored records, records of the scene. */
export type Readable = object | null | undefined;

function has(record: Readable, field: string): record is object {
  return record !== null && record !== undefined && Object.hasOwn(record, field);
}

function fieldOf(record: object, field: string): unknown {
  return (record as Record<string, unknown>)[field];
}

/**
 * Typed reads of payload and record fields. A field the record does not own takes the caller's
 * default; a field that is present is converted by the rule of each read, so a present
 * false-like value reads 0 for the number reads rather than the default.
 */
export class DataUtil {
  static getInt(record: Readable, field: string, def = 0): number {
    if (!has(record, field)) return def;
    const v = fieldOf(record, field);
    if (!v) return 0;
    return intOf(v);
  }

  static getNumber(record: Readable, field: string, def = 0): number {
    if (!has(record, field)) return def;
    const v = fieldOf(record, field);
    if (!v) return 0;
    return Number.parseFloat(textOf(v));
  }

  /** The default for a field holding null or nothing; 0 and false give their text. */
  static getString(record: Readable, field: string, def = ""): string {
    if (!has(record, field)) return def;
    const v = fieldOf(record, field);
    if (v === null || v === undefined) return def;
    return textOf(v);
  }

  /** The value's plain truth: the text "false" is a non-empty text and reads true. */
  static getBool(record: Readable, field: string, def = false): boolean {
    if (!has(record, field)) return def;
    return Boolean(fieldOf(record, field));
  }

  /** The value as it is stored, null included. */
  static getObject<T = unknown>(record: Readable, field: string, def: T | null = null): T | null {
    if (!has(record, field)) return def;
    return fieldOf(record, field) as T | null;
  }

  /**
   * The value read as JSON text. A text that is not valid JSON gives the default with a log
   * line, so one corrupt field cannot stop the reader.
   */
  static getJson<T = unknown>(record: Readable, field: string, def: T | null = null): T | null {
    if (!has(record, field)) return def;
    const v = fieldOf(record, field);
    if (v === null || v === undefined) return null;
    try {
      return JSON.parse(textOf(v)) as T;
    } catch (error) {
      engine().host.console.warn(`[DataUtil] field "${field}" is not valid JSON, using the default:`, error);
      return def;
    }
  }

  /** The value as text (numbers too, hence the name). */
  static getNum(record: Readable, field: string, def = ""): string {
    if (!has(record, field)) return def;
    return textOf(fieldOf(record, field));
  }

  static isFunction(v: unknown): v is (...args: never[]) => unknown {
    return typeof v === "function";
  }
}
