import type { Color } from "./Graphics";

/** One laid-out line of text, positioned in the owning node's local space (top of the line). */
export interface TextLine {
  text: string;
  x: number;
  y: number;
  width: number;
}

/** What the renderer needs to draw a node's text; labels keep it up to date. */
export interface TextDrawing {
  lines: readonly TextLine[];
  font: string;
  fontSize: number;
  color: Color;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** Outline width in pixels; 0 for none. */
  stroke: number;
  strokeColor: Color;
  /** Clip rectangle in local space when text overflows and is hidden; null draws everything. */
  clip: { x: number; y: number; width: number; height: number } | null;
  version: number;
}
