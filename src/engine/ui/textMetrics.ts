import { ASCII_WIDTHS, WIDTH_CODE_BASE, WIDTH_LEAST } from "./faceWidths";

/** Width of a run of text at a font size, by the engine's own metrics (the same headless and in the page). */
export type TextMeasurer = (text: string, fontSize: number, font: string, bold: boolean) => number;

/**
 * CJK ideographs, kana, Hangul, full-width forms and pictographs take a full em, and so do the
 * curly quotes and the ellipsis in the bundled face.
 */
function isWideChar(code: number): boolean {
  return (
    (code >= 0x2018 && code <= 0x201d) ||
    code === 0x2026 ||
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f000
  );
}

/** Em width, in hundredths, of a character that is neither ASCII nor wide. */
const OTHER_WIDTH = 55;
const FIRST_ASCII = 0x20;
const asciiRegular = Array.from(ASCII_WIDTHS, (ch) => ch.charCodeAt(0) - WIDTH_CODE_BASE + WIDTH_LEAST);
/** A bold ASCII character runs about 3.5 hundredths of the size wider. */
const asciiBold = asciiRegular.map((w) => w + 3.5);

/**
 * Deterministic metrics, the same headless and in the page: the bundled face's own widths
 * (latin letters, blanks and curly quotes differ a lot from one another), a wide glyph a full
 * em, anything else 0.55 em.
 */
const faceMeasurer: TextMeasurer = (text, fontSize, _font, bold) => {
  const ascii = bold ? asciiBold : asciiRegular;
  let hundredths = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    const fromAscii = ascii[code - FIRST_ASCII];
    hundredths += fromAscii !== undefined ? fromAscii : isWideChar(code) ? 100 : OTHER_WIDTH;
  }
  return (hundredths * fontSize) / 100;
};

const measurer: TextMeasurer = faceMeasurer;

export function measureText(text: string, fontSize: number, font = "", bold = false): number {
  return measurer(text, fontSize, font, bold);
}

/** Splits text into lines: at "\n", and, when `maxWidth` > 0, wherever the next word would not fit. */
export function wrapText(
  text: string,
  fontSize: number,
  font: string,
  bold: boolean,
  maxWidth: number,
): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split("\n")) {
    if (maxWidth <= 0) {
      lines.push(paragraph);
      continue;
    }
    let line = "";
    for (const token of tokens(paragraph)) {
      const candidate = line + token;
      // Blanks at the end of a line take no room.
      if (line === "" || measureText(candidate.trimEnd(), fontSize, font, bold) <= maxWidth) {
        line = candidate;
        if (measureText(line.trimEnd(), fontSize, font, bold) > maxWidth && line.length > 1) {
          // A single word longer than the line: cut it by characters.
          const pieces = breakChars(line, fontSize, font, bold, maxWidth);
          lines.push(...pieces.slice(0, -1));
          line = pieces[pieces.length - 1];
        }
        continue;
      }
      lines.push(line.trimEnd());
      line = token.trimStart();
      if (measureText(line, fontSize, font, bold) > maxWidth && line.length > 1) {
        const pieces = breakChars(line, fontSize, font, bold, maxWidth);
        lines.push(...pieces.slice(0, -1));
        line = pieces[pieces.length - 1];
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/** Marks that may not begin a line: they stay with the character before them. */
const NO_LINE_START = new Set(
  "。，、．：；！？）］｝〕〉》」』】〗〙〟’”…‥・ー々ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮ,.!?:;)]}%",
);
/** Marks that may not end a line: they go with the character after them. */
const NO_LINE_END = new Set("（［｛〔〈《「『【〖〘〝‘“([{");

/**
 * Words of latin text (with the blanks that follow them) and single wide characters, as the
 * places a line may break; a closing mark is glued to what precedes it and an opening mark to
 * what follows, so no line starts with "。" or "，" and none ends with "「".
 */
function tokens(text: string): string[] {
  const out: string[] = [];
  const push = (token: string): void => {
    const last = out.length - 1;
    if (last >= 0 && (NO_LINE_START.has(first(token)) || NO_LINE_END.has(lastChar(out[last]))))
      out[last] += token;
    else out.push(token);
  };
  let word = "";
  for (const ch of text) {
    const wide = isWideChar(ch.codePointAt(0) ?? 0);
    if (wide) {
      if (word) push(word);
      word = "";
      push(ch);
    } else if (ch === " ") {
      word += ch;
      push(word);
      word = "";
    } else if (NO_LINE_START.has(ch) && word === "") {
      // A latin mark right after a wide character is a token of its own, glued to it.
      push(ch);
    } else {
      word += ch;
    }
  }
  if (word) push(word);
  return out;
}

function first(text: string): string {
  return text.length > 0 ? String.fromCodePoint(text.codePointAt(0) ?? 0) : "";
}

function lastChar(text: string): string {
  const chars = [...text];
  return chars[chars.length - 1] ?? "";
}

function breakChars(text: string, fontSize: number, font: string, bold: boolean, maxWidth: number): string[] {
  const out: string[] = [];
  let line = "";
  for (const ch of text) {
    if (line && measureText(line + ch, fontSize, font, bold) > maxWidth) {
      out.push(line);
      line = "";
    }
    line += ch;
  }
  out.push(line);
  return out;
}
