import { engine } from "../../engine/core/Engine";

const DEG_TO_RAD = Math.PI / 180;
const RAD_TO_DEG = 180 / Math.PI;

/** A whole decimal number written with an exponent ("1e21", "5e-7"), blanks around allowed. */
const EXPONENT_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)e[+-]?\d+\s*$/i;

/** Cuts toward zero without producing -0, so `int(-0.5)` reads as a plain 0. */
function truncate(n: number): number {
  const t = Math.trunc(n);
  return t === 0 ? 0 : t;
}

/**
 * A value's text that never throws: a record without a text (made with a null prototype, or
 * whose own `toString` is not a function) gives the empty text, so a read of it is not a number.
 */
export function textOf(v: unknown): string {
  try {
    return String(v);
  } catch {
    return "";
  }
}

/**
 * The integer part read from a value's decimal text. Numbers are cut toward zero directly:
 * their text may use an exponent ("1e+21", "5e-7") whose leading digits are not the integer.
 * A text written that way is read as the number it spells for the same reason; any other text
 * gives its leading integer, or not-a-number when it does not begin with one.
 */
export function intOf(v: unknown): number {
  if (typeof v === "number") return truncate(v);
  const text = textOf(v);
  if (EXPONENT_TEXT.test(text)) return truncate(Number(text));
  return Number.parseInt(text, 10);
}

/** Angles in degrees, tolerant conversions and the random ranges every part of the game shares. */
export class MathUtil {
  static sin(a: number): number {
    return Math.sin(a * DEG_TO_RAD);
  }

  static cos(a: number): number {
    return Math.cos(a * DEG_TO_RAD);
  }

  static tan(a: number): number {
    return Math.tan(a * DEG_TO_RAD);
  }

  static asin(x: number): number {
    return Math.asin(x) * RAD_TO_DEG;
  }

  static acos(x: number): number {
    return Math.acos(x) * RAD_TO_DEG;
  }

  static atan(x: number): number {
    if (!x) return 0;
    return Math.atan(x) * RAD_TO_DEG;
  }

  static atan2(y: number, x: number): number {
    return Math.atan2(y, x) * RAD_TO_DEG;
  }

  static angleToRadian(a: number): number {
    return (a * Math.PI) / 180;
  }

  static radianToAngle(r: number): number {
    return (r * 180) / Math.PI;
  }

  /** a / b, or 0 when either side is 0 (so a zero divisor never gives Infinity). */
  static div(a: number, b: number): number {
    if (!a || !b) return 0;
    return a / b;
  }

  static int(v: unknown): number {
    if (!v) return 0;
    return intOf(v);
  }

  static number(v: unknown): number {
    if (!v) return 0;
    return Number(v);
  }

  /** Note that 0 gives the empty text, like every other false-like value. */
  static string(v: unknown): string {
    if (!v) return "";
    return String(v);
  }

  /** False for false-like values and for the texts "false", "0" and any text that reads as 0. */
  static bool(v: unknown): boolean {
    if (!v) return false;
    if (typeof v === "string") {
      if (v === "false") return false;
      if (Number(v) === 0) return false;
    }
    return true;
  }

  /**
   * A whole number from ceil(a) to floor(b), both included, by rounding a uniform draw over the
   * range: each end comes up half as often as each inner value.
   */
  static randomInt(a: number, b: number): number {
    const low = Math.ceil(a);
    const high = Math.floor(b);
    if (high <= low) return low;
    return Math.round(low + engine().random.next() * (high - low));
  }

  /** A uniform real number in [a, b); a when the range is empty. */
  static randomNumber(a: number, b: number): number {
    if (b <= a) return a;
    const x = a + engine().random.next() * (b - a);
    // Rounding can land exactly on b for very close bounds; b is outside the range.
    return x < b ? x : a;
  }

  /** True with chance p; no draw is spent when the outcome is certain. */
  static randomHit(p: number): boolean {
    if (p >= 1) return true;
    if (!(p > 0)) return false;
    return engine().random.next() <= p;
  }

  /** The smaller of two numbers, where a side that is not a number gives way to the other. */
  static min(a: number, b: number): number {
    if (Number.isNaN(a)) return b;
    if (Number.isNaN(b)) return a;
    return Math.min(a, b);
  }

  static clamp(v: number, low: number, high: number): number {
    if (v < low) return low;
    if (v > high) return high;
    return v;
  }

  static checkRange(v: number, low: number, high: number): number {
    return MathUtil.clamp(v, low, high);
  }
}
