import { intOf } from "./MathUtil";

/**
 * A stored value read as a whole number, the same way in every record: a finite number or a
 * numeric text ("4321", as the inventory reads its counts) is truncated and held within
 * [min, max]; anything else (a record, null, a text that spells no number) gives null, and the
 * reader keeps its default.
 */
export function storedWhole(value: unknown, min: number, max: number): number | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  const n = intOf(value);
  if (!Number.isFinite(n)) return null;
  return Math.min(max, Math.max(min, n));
}
