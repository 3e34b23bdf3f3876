import { engine } from "../../engine/core/Engine";
import { ArrayUtil } from "./ArrayUtil";
import { DataUtil } from "./DataUtil";
import { MathUtil } from "./MathUtil";

/** An item of a weighted draw; the draw writes its running total `cweight` onto it. */
export interface WeightItem {
  weight?: number | string | null;
  cweight?: number;
}

/** An item of a chance filter; a missing `prob` counts as 1 (always taken). */
export interface ProbItem {
  prob?: number | string | null;
}

/** Random picks and weighted draws, all from the engine's seeded source. */
export class RandomUtil {
  static readonly randomInt = MathUtil.randomInt;
  static readonly randomNumber = MathUtil.randomNumber;
  static readonly randomHit = MathUtil.randomHit;
  static readonly randomItem = ArrayUtil.randomItem;
  static readonly randomList = ArrayUtil.randomList;
  static readonly randomOrder = ArrayUtil.randomOrder;

  /** n draws with `randomItem`, repeats allowed. */
  static randomMultiple<T>(list: readonly T[] | null | undefined, n = 1): T[] | null {
    if (!list) return null;
    const out: T[] = [];
    if (list.length === 0) return out;
    for (let i = 0; i < n; i++) out.push(ArrayUtil.randomItem(list) as T);
    return out;
  }

  /**
   * Items without a weight are always kept, first and in order; then n draws with replacement
   * among the weighted ones, r = `randomInt(0, total)` picking the first running total ≥ r.
   */
  static randomWeight<T extends WeightItem>(items: readonly T[] | null | undefined, n: number): T[] {
    const result: T[] = [];
    if (!items) return result;
    const candidates: T[] = [];
    let total = 0;
    for (const item of items) {
      const w = DataUtil.getNumber(item, "weight");
      if (!w) {
        result.push(item);
        continue;
      }
      total += w;
      item.cweight = total;
      candidates.push(item);
    }
    if (candidates.length === 0) return result;
    for (let i = 0; i < n; i++) {
      const picked = RandomUtil.randomWeightItem(candidates, MathUtil.randomInt(0, total));
      if (picked) result.push(picked);
    }
    return result;
  }

  /** The first candidate whose running total is ≥ r; null when none. */
  static randomWeightItem<T extends WeightItem>(candidates: readonly T[], r: number): T | null {
    for (const c of candidates) {
      if ((c.cweight ?? 0) >= r) return c;
    }
    return null;
  }

  /**
   * Each item is taken by its own chance, in order, until max are taken. While fewer than min
   * are taken the list is walked again and again; an item can be taken more than once.
   */
  static randomProb<T extends ProbItem>(items: readonly T[] | null | undefined, min = 1, max = 999999): T[] {
    const result: T[] = [];
    if (!items || items.length < 2 || min === 0) return result;
    const chances = items.map((item) => DataUtil.getNumber(item, "prob", 1));
    let sum = 0;
    for (const c of chances) sum += c;
    if (sum === 0) return result;

    for (let i = 0; i < items.length && result.length < max; i++) {
      if (MathUtil.randomHit(chances[i])) result.push(items[i]);
    }
    if (result.length < min && result.length < max) {
      RandomUtil.refill(items, chances, result, Math.min(min, max));
    }
    return result;
  }

  /**
   * The repeated walks of `randomProb`, computed directly. A walk that takes nothing leaves no
   * trace, so instead of repeating such walks (forever, when every chance is tiny, negative or
   * unreadable) each walk first draws which item is its first hit, weighted by the chance that
   * this item is the first of the walk to succeed, then tests the items after it as usual.
   */
  private static refill<T>(items: readonly T[], chances: readonly number[], result: T[], goal: number): void {
    const p = chances.map((c) => (c > 0 ? Math.min(c, 1) : 0));
    const firstHit: number[] = [];
    let none = 1;
    let total = 0;
    for (const pi of p) {
      const w = pi * none;
      firstHit.push(w);
      total += w;
      none *= 1 - pi;
    }
    if (!(total > 0)) return;
    const random = engine().random;
    while (result.length < goal) {
      let r = random.next() * total;
      let first = 0;
      while (first < p.length - 1 && r >= firstHit[first]) {
        r -= firstHit[first];
        first++;
      }
      // Rounding can leave r past an item that cannot be drawn; step back to one that can.
      while (firstHit[first] === 0 && first > 0) first--;
      result.push(items[first]);
      for (let i = first + 1; i < items.length && result.length < goal; i++) {
        if (MathUtil.randomHit(chances[i])) result.push(items[i]);
      }
    }
  }
}
