import { intOf } from "./MathUtil";

/**
 * A stored value read as a whole number, the same way in every record: a finite number or a
 * numeric text ("4321", as the inventory reads its counts) is truncated and held within
 * [min, max], an infinite one too; anything else (a record, null, a text that spells no number) gives null, and the
 * reader keeps its default.
 */
export function storedWhole(value: unknown, min: number, max: number): number | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  const n = intOf(value);
  // A value past every bound (1e999 reads as Infinity) is held at the bound, as a large one is.
  if (Number.isNaN(n)) return null;
  return Math.min(max, Math.max(min, n));
}
