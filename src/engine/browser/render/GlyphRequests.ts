import { FONT_FAMILY } from "./TextView";

/**
 * Asks the page for the web font's glyph subsets that drawn text needs. A canvas draws text in
 * a fallback face while a subset is still missing (boxes where the machine has no such glyphs)
 * and does not reliably ask for it, so every new character is requested here, and a text waits,
 * undrawn, until each of its characters' requests has settled; `settled` then has it drawn.
 * A request that fails counts as settled: the fallback face is the best there is. Requests
 * start once `facesReady` settles (the page's font faces are declared in a style sheet that
 * does not hold up the first paint), so no text is drawn in the fallback face meanwhile.
 */
export class GlyphRequests {
  private readonly seen = [new Set<string>(), new Set<string>()];
  private readonly waiting = [new Set<string>(), new Set<string>()];

  constructor(
    private readonly settled: () => void = () => {},
    private facesReady: Promise<unknown> | null = null,
  ) {
    facesReady?.then(() => {
      this.facesReady = null;
    });
  }

  /** Requests the glyphs `text` lacks; true when all of them are there to draw. */
  need(text: string, bold: boolean): boolean {
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (!fonts) return true;
    const index = bold ? 1 : 0;
    const seen = this.seen[index];
    const waiting = this.waiting[index];
    let fresh = "";
    let ready = true;
    for (const ch of text) {
      if (waiting.has(ch)) ready = false;
      if (seen.has(ch)) continue;
      seen.add(ch);
      fresh += ch;
    }
    if (!fresh) return ready;
    for (const ch of fresh) waiting.add(ch);
    const load = () => fonts.load(`${bold ? 700 : 400} 16px "${FONT_FAMILY}"`, fresh);
    (this.facesReady ? this.facesReady.then(load) : load())
      .catch((error: unknown) => {
        console.warn("[render] web font glyphs failed to load:", error);
      })
      .finally(() => {
        for (const ch of fresh) waiting.delete(ch);
        this.settled();
      });
    return false;
  }
}
