import { fetchEarly } from "./BrowserFileSource";

/**
 * The start's files the page names (`<link data-file="logical path" href="versioned name">`),
 * as a table of logical path to versioned name, with each file's fetch (and a picture's
 * decoding) started now for the loader to take up: so the start's files are asked for at once,
 * and under their versioned names even before the version file is read.
 */
export function takeStartFiles(doc: Document = document): Record<string, string> {
  const table: Record<string, string> = {};
  const texts: string[] = [];
  const images: string[] = [];
  for (const link of doc.querySelectorAll<HTMLLinkElement>("link[data-file]")) {
    const file = link.dataset.file;
    const href = link.getAttribute("href");
    if (!file || !href) continue;
    table[file] = href;
    (file.endsWith(".png") ? images : texts).push(href);
  }
  fetchEarly(texts, images);
  return table;
}
