import type { Label } from "../../../engine/ui/Label";
import { measureText } from "../../../engine/ui/textMetrics";

/** The smallest size a name is shrunk to; what is still too wide is clipped to its cell. */
const MIN_FONT_SIZE = 11;
/**
 * The width a narrow character is given, in ems, when a name is fitted: a name in a face other
 * than the measured one may draw "W" or "M" nearly a full em wide, and fitting against the
 * widest letters keeps a name of them inside its cell as well.
 */
const NARROW_WORST_EM = 0.9;

/** The widest the text can come out at a size: wide characters as measured, narrow ones at their worst. */
function worstWidth(label: Label, text: string, fontSize: number): number {
  let width = 0;
  for (const ch of text) {
    const measured = measureText(ch, fontSize, label.font, label.bold);
    width += Math.max(measured, measured < fontSize ? NARROW_WORST_EM * fontSize : measured);
  }
  return width;
}

/**
 * Sets a label's one-line text at its form's size, shrinking the size until the text fits the
 * label's width, so a long name stays in its own column. Only a text too wide even at the
 * smallest size is clipped (the clip is the label's box, which would also cut the outline).
 */
export function fitLabel(label: Label, text: string, fontSize: number): void {
  label.text = text;
  label.overflow = "visible";
  // A shrunk line stays on the middle of the cell, not at its top.
  label.valign = "middle";
  const width = label.width;
  let size = fontSize;
  if (width > 0) {
    const full = worstWidth(label, text, fontSize);
    if (full > width) size = Math.max(MIN_FONT_SIZE, Math.floor((fontSize * width) / full));
    while (size > MIN_FONT_SIZE && worstWidth(label, text, size) > width) size -= 1;
  }
  label.fontSize = size;
  if (width > 0 && worstWidth(label, text, size) > width) label.overflow = "hidden";
}
