import { FONT_FAMILY, START_FONT_FAMILY } from "./TextView";

/**
 * Asks the page for the web font's glyph subsets that drawn text needs. A canvas draws text in
 * a fallback face while a subset is still missing (boxes where the machine has no such glyphs)
 * and does not reliably ask for it, so every new character is requested here, and a text waits,
 * undrawn, until each of its characters' requests has settled; `settled` then has it drawn.
 * A request that fails counts as settled: the fallback face is the best there is.
 *
 * The start's characters (`inStartFont`) come from the page's own small start font, asked for
 * at once and alone, so the full font's subsets are not fetched for them. Every other character
 * is asked of the full font once `fullFaces` has its faces declared (a style sheet the page
 * fetches only when first needed), so no text is drawn in the fallback face meanwhile.
 */
export class GlyphRequests {
  private readonly seen = [new Set<string>(), new Set<string>()];
  private readonly waiting = [new Set<string>(), new Set<string>()];

  constructor(
    private readonly settled: () => void = () => {},
    private readonly fullFaces: (() => Promise<unknown>) | null = null,
    private readonly inStartFont: (ch: string, bold: boolean) => boolean = () => false,
  ) {}

  /** Requests the glyphs `text` lacks; true when all of them are there to draw. */
  need(text: string, bold: boolean): boolean {
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (!fonts) return true;
    const index = bold ? 1 : 0;
    const seen = this.seen[index];
    const waiting = this.waiting[index];
    let start = "";
    let rest = "";
    let ready = true;
    for (const ch of text) {
      if (waiting.has(ch)) ready = false;
      if (seen.has(ch)) continue;
      seen.add(ch);
      if (this.inStartFont(ch, bold)) start += ch;
      else rest += ch;
    }
    if (!start && !rest) return ready;
    const weight = bold ? 700 : 400;
    if (start) this.ask(waiting, start, () => fonts.load(`${weight} 16px "${START_FONT_FAMILY}"`, start));
    if (rest) {
      const load = () => fonts.load(`${weight} 16px "${FONT_FAMILY}"`, rest);
      this.ask(waiting, rest, () => (this.fullFaces ? this.fullFaces().then(load) : load()));
    }
    return false;
  }

  private ask(waiting: Set<string>, chars: string, load: () => Promise<unknown>): void {
    for (const ch of chars) waiting.add(ch);
    load()
      .catch((error: unknown) => {
        console.warn("[render] web font glyphs failed to load:", error);
      })
      .finally(() => {
        for (const ch of chars) waiting.delete(ch);
        this.settled();
      });
  }
}

/**
 * The characters of the page's start font (the faces of `START_FONT_FAMILY`, by weight, and
 * their unicode ranges), as a test; a page without it has none.
 */
export function startFontChars(fonts: FontFaceSet | undefined): (ch: string, bold: boolean) => boolean {
  const ranges: [[number, number][], [number, number][]] = [[], []];
  fonts?.forEach((face) => {
    if (!face.family.includes(START_FONT_FAMILY)) return;
    // the page declares the start font at 400 and at 700 ("bold")
    const bold = /^(7|bold)/.test(face.weight);
    for (const part of face.unicodeRange.split(",")) {
      const m = /U\+([0-9a-f]+)(?:-([0-9a-f]+))?/i.exec(part.trim());
      if (m) ranges[bold ? 1 : 0].push([Number.parseInt(m[1]!, 16), Number.parseInt(m[2] ?? m[1]!, 16)]);
    }
  });
  return (ch, bold) => {
    const code = ch.codePointAt(0) ?? -1;
    return ranges[bold ? 1 : 0].some(([from, to]) => code >= from && code <= to);
  };
}
