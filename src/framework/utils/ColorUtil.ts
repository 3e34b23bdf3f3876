export interface RGB {
  r: number;
  g: number;
  b: number;
}

/** Reads two hex digits; a pair that is not hex reads 0 rather than not-a-number. */
function channel(hex: string): number {
  const v = Number.parseInt(hex, 16);
  return Number.isNaN(v) ? 0 : v;
}

/** Colour texts. */
export class ColorUtil {
  /**
   * The channels of "#rrggbb", "0xrrggbb" or the short "#rgb" (each digit doubled). A number
   * colour (0xff8000) is read by its hex digits.
   */
  static toRGB(color: string | number): RGB {
    const text = (typeof color === "number" ? Math.trunc(color).toString(16).padStart(6, "0") : String(color))
      .toLowerCase()
      .replace("#", "")
      .replace("0x", "");
    if (text.length < 6) {
      const s = text.slice(-3);
      const digit = (i: number): string => (s[i] ?? "").repeat(2);
      return { r: channel(digit(0)), g: channel(digit(1)), b: channel(digit(2)) };
    }
    const s = text.slice(-6);
    return { r: channel(s.slice(0, 2)), g: channel(s.slice(2, 4)), b: channel(s.slice(4, 6)) };
  }
}
