/**
 * The full web font's faces, declared in a style sheet the page names but leaves off
 * (`<link rel="stylesheet" disabled data-font-faces>`: not fetched, so neither the first paint
 * nor the start waits for it; the start's screens write in the page's own start font). The
 * returned step switches the sheet on at its first call and settles once it has loaded, or
 * failed (text then falls back rather than waiting for ever). Null when the page has no such
 * sheet (the dev server injects the faces with the scripts): the faces are there already.
 */
export function fullFontFaces(doc: Document = document): (() => Promise<void>) | null {
  const link = doc.querySelector<HTMLLinkElement>("link[data-font-faces]");
  if (!link?.disabled) return null;
  let loaded: Promise<void> | null = null;
  return () => {
    loaded ??= new Promise((done) => {
      link.addEventListener("load", () => done(), { once: true });
      link.addEventListener("error", () => done(), { once: true });
      link.disabled = false;
    });
    return loaded;
  };
}
