/**
 * The bundled text face's advance widths as the page's canvas measures them, so lines laid out
 * with them fill, in the page, the width they were given.
 */

/**
 * Printable ASCII from the blank (0x20) on, regular weight: one character per width, whose code
 * less `WIDTH_CODE_BASE` is the width in hundredths of the font size less `WIDTH_LEAST` (kept
 * as text: the table rides in the page's first script).
 */
export const ASCII_WIDTHS =
  "(2AJJnV.44AJ.5.9JJJJJJJJJJ..JJJAqOTRWMIW[/HSHcZ\\Q\\RNNZLjKGN494JJOJPEPI2JO..I.oOOPP9A8OFbDFB4-4J";
export const WIDTH_CODE_BASE = 0x28;
export const WIDTH_LEAST = 22;
