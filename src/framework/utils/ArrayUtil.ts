import { engine } from "../../engine/core/Engine";
import { removeAt } from "../../engine/core/listInPlace";
import { DataUtil } from "./DataUtil";
import { MathUtil } from "./MathUtil";

/** A number and its text count as the same element ("3" and 3). */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const ta = typeof a;
  const tb = typeof b;
  if ((ta === "number" && tb === "string") || (ta === "string" && tb === "number")) {
    return String(a) === String(b);
  }
  return false;
}

/** A uniform index of a list of `length` elements. */
function uniformIndex(length: number): number {
  return Math.floor(engine().random.next() * length);
}

/** Lists: removal, random picks, shuffles, sorting and extremes. */
export class ArrayUtil {
  /** Removes every element equal to the item; gives the list. */
  static remove<T>(list: T[], item: unknown): T[];
  static remove<T>(list: T[] | null | undefined, item: unknown): T[] | null | undefined;
  static remove<T>(list: T[] | null | undefined, item: unknown): T[] | null | undefined {
    if (!list) return list;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const v = list[r];
      if (!same(v, item)) list[w++] = v;
    }
    list.length = w;
    return list;
  }

  /** Removes the last element equal to the item only; gives the list. */
  static removeOne<T>(list: T[], item: unknown): T[];
  static removeOne<T>(list: T[] | null | undefined, item: unknown): T[] | null | undefined;
  static removeOne<T>(list: T[] | null | undefined, item: unknown): T[] | null | undefined {
    if (!list) return list;
    for (let i = list.length - 1; i >= 0; i--) {
      if (same(list[i], item)) {
        removeAt(list, i);
        break;
      }
    }
    return list;
  }

  /**
   * Cuts the list down to its first `length` elements and keeps its storage. Setting `length`
   * lower frees the storage of a list that has grown past a few elements, so a scratch list
   * emptied that way allocates again as soon as it refills; popping frees nothing.
   */
  static truncate<T>(list: T[], length = 0): T[] {
    const keep = Math.max(0, Math.floor(length));
    while (list.length > keep) list.pop();
    return list;
  }

  static subArray<T>(list: readonly T[] | null | undefined, start = 0): T[] {
    return list ? list.slice(start) : [];
  }

  static randomItem<T>(list: readonly T[] | null | undefined): T | null {
    if (!list || list.length === 0) return null;
    return list[uniformIndex(list.length)];
  }

  /**
   * n distinct elements. A list of n or fewer comes back whole, in order; more than one pick is
   * a partial shuffle of a copy where position r takes the element at `randomInt(r, last)`.
   */
  static randomList<T>(list: readonly T[] | null | undefined, n = 1): T[] | null {
    if (!list) return null;
    if (n <= 0) return [];
    if (list.length === 0) return null;
    if (list.length <= n) return list.slice();
    if (n === 1) return [ArrayUtil.randomItem(list) as T];
    const copy = list.slice();
    const last = copy.length - 1;
    for (let r = 0; r < n; r++) {
      const j = MathUtil.randomInt(r, last);
      const t = copy[r];
      copy[r] = copy[j];
      copy[j] = t;
    }
    copy.length = n;
    return copy;
  }

  /** A shuffled copy: each position in turn swaps with a uniformly drawn position of the whole list. */
  static randomOrder<T>(list: readonly T[] | null | undefined): T[] | null {
    if (!list) return null;
    const copy = list.slice();
    for (let i = 0; i < copy.length; i++) {
      const j = uniformIndex(copy.length);
      const t = copy[i];
      copy[i] = copy[j];
      copy[j] = t;
    }
    return copy;
  }

  static objectToArray<T = unknown>(record: Readonly<Record<string, T>> | null | undefined): T[] {
    if (!record) return [];
    return Object.keys(record).map((k) => record[k]);
  }

  /** Appends the source's own values (a list's elements, a record's fields) to the target. */
  static copy<T = unknown>(
    source: Readonly<Record<string, T>> | readonly T[] | null | undefined,
    target: T[] = [],
  ): T[] {
    if (!source) return target;
    for (const v of Object.values(source)) target.push(v as T);
    return target;
  }

  /** The bits of n, lowest first; 0 gives [0]. */
  static binaryToArray(n: number): number[] {
    const bits: number[] = [];
    let rest = Math.trunc(n);
    while (rest > 0) {
      bits.push(rest % 2);
      rest = Math.floor(rest / 2);
    }
    if (bits.length === 0) bits.push(0);
    return bits;
  }

  /**
   * Sorts in place by the field read as a number (missing or unreadable: 0), ascending for
   * "asc" and descending for any other direction. Equal values keep their order.
   */
  static sort<T extends object>(
    list: T[] | null | undefined,
    field = "order",
    direction = "asc",
  ): T[] | null | undefined {
    if (!list || list.length === 0) return list;
    const sign = direction === "asc" ? 1 : -1;
    const keyed = list.map((item, index) => {
      const key = DataUtil.getNumber(item, field);
      return { item, index, key: Number.isNaN(key) ? 0 : key };
    });
    keyed.sort((a, b) => (a.key - b.key) * sign || a.index - b.index);
    for (let i = 0; i < keyed.length; i++) list[i] = (keyed[i] as { item: T }).item;
    return list;
  }

  static getMaxItem<T>(list: readonly T[] | null | undefined, field: string | null = null): T | null {
    return ArrayUtil.extreme(list, field, 1);
  }

  static getMinItem<T>(list: readonly T[] | null | undefined, field: string | null = null): T | null {
    return ArrayUtil.extreme(list, field, -1);
  }

  /** The first element whose value beats every other in the given direction. */
  private static extreme<T>(
    list: readonly T[] | null | undefined,
    field: string | null,
    sign: number,
  ): T | null {
    if (!list || list.length === 0) return null;
    const read = (item: T): number =>
      field ? DataUtil.getNumber(item as object, field) : Number.parseFloat(String(item));
    let best = list[0];
    let bestValue = read(best);
    for (let i = 1; i < list.length; i++) {
      const item = list[i];
      const v = read(item);
      // A value that is not a number never wins, and gives way to the first one that is.
      if ((v - bestValue) * sign > 0 || (Number.isNaN(bestValue) && !Number.isNaN(v))) {
        best = item;
        bestValue = v;
      }
    }
    return best;
  }

  /** The elements without repeats, first occurrences in order. */
  static removeRepeat<T>(list: readonly T[] | null | undefined): T[] {
    if (!list) return [];
    return [...new Set(list)];
  }
}
