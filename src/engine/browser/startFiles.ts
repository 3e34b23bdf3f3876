import { fetchEarly } from "./BrowserFileSource";
import { START_FONT_FAMILY } from "./render/TextView";

/** The page's table of the start's files: `<script type="application/json" id="start-files">`. */
const START_FILES_ID = "start-files";

/** The table's entries whose names are texts; a missing or unreadable table is empty. */
function readTable(doc: Document): Record<string, string> {
  const table: Record<string, string> = {};
  try {
    const value: unknown = JSON.parse(doc.getElementById(START_FILES_ID)?.textContent || "{}");
    for (const [file, name] of Object.entries(value ?? {})) if (typeof name === "string") table[file] = name;
  } catch {
    // no table: every file is asked for when the game needs it
  }
  return table;
}

/**
 * The start's files the page lists (logical path to versioned name), with each file's fetch
 * (and a picture's decoding) started now for the loader to take up, and the page's start font
 * asked for: so the start's files are asked for at once, as the game starts, and under their
 * versioned names before the version file is read.
 */
export function takeStartFiles(doc: Document = document): Record<string, string> {
  const table = readTable(doc);
  const names = Object.entries(table);
  const isImage = ([file]: [string, string]) => file.endsWith(".png");
  fetchEarly(
    names.filter((n) => !isImage(n)).map(([, name]) => name),
    names.filter(isImage).map(([, name]) => name),
  );
  for (const weight of [400, 700])
    doc.fonts?.load(`${weight} 16px "${START_FONT_FAMILY}"`, "0").catch(() => undefined);
  return table;
}
