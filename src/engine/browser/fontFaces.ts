/**
 * Settles once the page's font faces apply: the style sheet that declares them
 * (`<link data-font-faces media="print" onload="this.media='all'">`) loads without holding up
 * the first paint and applies when its load flips it to every medium. A page without such a
 * sheet (the dev server injects the faces with the scripts) is ready at once (null), and one
 * whose sheet failed settles too: text then falls back rather than waiting for ever.
 */
export function fontFacesReady(doc: Document = document): Promise<void> | null {
  const link = doc.querySelector<HTMLLinkElement>("link[data-font-faces]");
  if (!link || link.media !== "print") return null;
  return new Promise((done) => {
    const settle = () => {
      link.media = "all";
      done();
    };
    link.addEventListener("load", settle, { once: true });
    link.addEventListener("error", settle, { once: true });
  });
}
