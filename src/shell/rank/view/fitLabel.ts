import type { Label } from "../../../engine/ui/Label";

/** The smallest size a name is shrunk to; what is still too wide is clipped to its cell. */
const MIN_FONT_SIZE = 14;

/**
 * Sets a label's one-line text at its form's size, shrinking the size until the text fits the
 * label's width and clipping whatever still does not, so a long name stays in its own column.
 */
export function fitLabel(label: Label, text: string, fontSize: number): void {
  label.fontSize = fontSize;
  label.text = text;
  label.overflow = "hidden";
  // A shrunk line stays on the middle of the cell, not at its top.
  label.valign = "middle";
  const width = label.width;
  if (width <= 0 || label.textWidth <= width) return;
  const fitted = Math.floor((fontSize * width) / label.textWidth);
  label.fontSize = Math.max(MIN_FONT_SIZE, Math.min(fontSize - 1, fitted));
  while (label.fontSize > MIN_FONT_SIZE && label.textWidth > width) label.fontSize -= 1;
}
