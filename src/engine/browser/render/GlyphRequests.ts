import { FONT_FAMILY } from "./TextView";

/**
 * Asks the page for the web font's glyph subsets that drawn text needs. A canvas draws text in
 * a fallback face while a subset is still missing and does not reliably ask for it, so every
 * new character is requested here; the page's "loadingdone" event then redraws the text.
 */
export class GlyphRequests {
  private readonly seen = [new Set<string>(), new Set<string>()];

  need(text: string, bold: boolean): void {
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (!fonts) return;
    const seen = this.seen[bold ? 1 : 0];
    let fresh = "";
    for (const ch of text) {
      if (seen.has(ch)) continue;
      seen.add(ch);
      fresh += ch;
    }
    if (!fresh) return;
    fonts.load(`${bold ? 700 : 400} 16px "${FONT_FAMILY}"`, fresh).catch((error: unknown) => {
      console.warn("[render] web font glyphs failed to load:", error);
    });
  }
}
