/** A record whose fields are read and written by name. */
export type AnyRecord = Record<string, unknown>;

/** A class that can be made without arguments. */
export type Constructor<T extends object = object> = new () => T;

/** Copies, emptiness checks and instantiation of plain records. */
export class ObjectUtil {
  /**
   * Copies the source's own fields (all, or only the listed ones it owns) onto the target, a
   * new record when none is given, and gives the target. Without a source the target comes
   * back untouched. This is the merge used for payload defaults and for loading records.
   */
  static copy<T extends object = AnyRecord>(
    source: object | null | undefined,
    target: T | null = null,
    fields: readonly string[] | null = null,
  ): T | null {
    if (!source) return target;
    const out = (target ?? {}) as AnyRecord;
    const from = source as AnyRecord;
    const keys = fields ?? Object.keys(source);
    for (const key of keys) {
      if (Object.hasOwn(source, key)) out[key] = from[key];
    }
    return out as T;
  }

  /** A new list with each element copied onto a new instance of the class (a plain record when none). */
  static copyArray<T extends object = AnyRecord>(
    list: readonly object[] | null | undefined,
    cls: Constructor<T> | null = null,
    fields: readonly string[] | null = null,
  ): T[] {
    const out: T[] = [];
    if (!list) return out;
    for (const item of list) out.push(ObjectUtil.copyOne(item, cls, fields));
    return out;
  }

  /** The same as `copyArray` for a record of records, under the same keys. */
  static copyMap<T extends object = AnyRecord>(
    map: Readonly<Record<string, object>> | null | undefined,
    cls: Constructor<T> | null = null,
    fields: readonly string[] | null = null,
  ): Record<string, T> {
    const out: Record<string, T> = {};
    if (!map) return out;
    for (const key of Object.keys(map)) out[key] = ObjectUtil.copyOne(map[key], cls, fields);
    return out;
  }

  private static copyOne<T extends object>(
    item: object | undefined,
    cls: Constructor<T> | null,
    fields: readonly string[] | null,
  ): T {
    const target = cls ? new cls() : ({} as T);
    ObjectUtil.copy(item, target, fields);
    return target;
  }

  /** A copy through JSON text: functions and absent fields are dropped, dates become texts. */
  static deepCopy<T>(value: T): T {
    if (value === undefined) return value;
    return JSON.parse(JSON.stringify(value)) as T;
  }

  /** True for false-like values, the text "0" and an empty list; an empty record is not empty. */
  static isEmpty(v: unknown): boolean {
    if (!v) return true;
    if (v === "0") return true;
    return Array.isArray(v) && v.length === 0;
  }

  /** A new instance of the description's `class`, with every other field copied onto it. */
  static instantiate<T extends object>(description: { class: Constructor<T> } & AnyRecord): T {
    const target = new description.class() as AnyRecord;
    for (const key of Object.keys(description)) {
      if (key !== "class") target[key] = description[key];
    }
    return target as T;
  }

  /** Whether the record has at least one field of its own. */
  static hasKey(record: object | null | undefined): boolean {
    if (!record) return false;
    for (const key in record) {
      if (Object.hasOwn(record, key)) return true;
    }
    return false;
  }
}
