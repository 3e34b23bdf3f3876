import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, Rollup } from "vite";
import { START_FONT_INDEX, START_FONT_WEIGHTS, startFontFile } from "./assets/startFont.ts";

/**
 * The modules behind the chunks the renderer and the start fetch as soon as the entry runs (Pixi's
 * WebGL renderer and its extensions, the nine-slice, fan, filter and crowd code, the audio
 * library, the records' take-over the game waits for before it starts): the page names them
 * beside the entry, so they come with it instead of queueing behind the start's files.
 */
const START_CHUNK_MODULES = [
  /\/pixi\.js\/lib\/rendering\/renderers\/gl\/WebGLRenderer\.m?js$/,
  /\/pixi\.js\/lib\/environment-browser\/browserAll\.m?js$/,
  /\/engine\/browser\/render\/(nineSlice|PieFan|colorMatrix|FlatLayer)\.ts$/,
  /\/engine\/browser\/pageWriter\.ts$/,
  /\/node_modules\/howler\//,
];

/** The atlases the loading screen loads before the main page, with every page they name. */
const START_ATLASES = ["res/atlas/comp.atlas", "res/atlas/ui.atlas"];
const ATLAS_MAP = "fileconfig.json";
/** Where index.html takes the start's files. */
const START_FILES_MARK = "<!-- start files -->";
/** The page's table of the start's files, logical path to versioned name (the engine reads it). */
const START_FILES_ID = "start-files";

type Chunk = Rollup.OutputChunk;

/** The font family the text stack puts first for the start's characters (the engine's own name). */
const START_FONT_FAMILY = "Noto Sans SC Start";

/** "U+20-7E,U+4E0A" for a run of characters in code point order. */
export function unicodeRange(chars: string): string {
  const codes = [...new Set([...chars].map((c) => c.codePointAt(0)!))].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < codes.length; ) {
    let j = i;
    while (j + 1 < codes.length && codes[j + 1] === codes[j]! + 1) j++;
    const hex = (n: number) => n.toString(16).toUpperCase();
    parts.push(j > i ? `U+${hex(codes[i]!)}-${hex(codes[j]!)}` : `U+${hex(codes[i]!)}`);
    i = j + 1;
  }
  return parts.join(",");
}

/**
 * The start font's faces, one per weight, under their versioned names (the game asks for them
 * as it starts); nothing when the asset generator wrote no start font.
 */
function startFontFaces(site: string, versions: Record<string, string>): { css: string } {
  const index = join(site, START_FONT_INDEX);
  if (!existsSync(index)) return { css: "" };
  const chars = JSON.parse(readFileSync(index, "utf8")) as Record<string, string>;
  const css: string[] = [];
  for (const weight of START_FONT_WEIGHTS) {
    const file = startFontFile(weight);
    const href = versions[file] ?? file;
    css.push(
      `@font-face{font-family:"${START_FONT_FAMILY}";font-style:normal;font-weight:${weight};font-display:block;` +
        `src:url(${href}) format("woff2");unicode-range:${unicodeRange(chars[weight] ?? "")}}`,
    );
  }
  return { css: css.join("\n") };
}

function readVersions(site: string): Record<string, string> {
  const versionFile = join(site, "version.json");
  return existsSync(versionFile)
    ? (JSON.parse(readFileSync(versionFile, "utf8")) as Record<string, string>)
    : {};
}

/** Every chunk a start module is in, with the chunks those import, the entry's own left out. */
export function startChunks(bundle: Rollup.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === "chunk");
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const initial = new Set<string>();
  const visitInitial = (c: Chunk | undefined) => {
    if (!c || initial.has(c.fileName)) return;
    initial.add(c.fileName);
    for (const f of c.imports) visitInitial(byFile.get(f));
  };
  for (const c of chunks) if (c.isEntry) visitInitial(c);
  const out = new Set<string>();
  const visit = (c: Chunk | undefined) => {
    if (!c || out.has(c.fileName) || initial.has(c.fileName)) return;
    out.add(c.fileName);
    for (const f of c.imports) visit(byFile.get(f));
  };
  for (const c of chunks) if (c.moduleIds.some((id) => START_CHUNK_MODULES.some((m) => m.test(id)))) visit(c);
  return [...out].sort();
}

/**
 * The files the start reads before the main page, by their logical path, each under the
 * versioned name the version file gives it: the loading screen's art, the atlas map and the
 * start's atlases with their pages. A path the version file lacks keeps its plain name.
 */
export function startFiles(site: string, loadingArt: readonly string[]): [string, string][] {
  const versions = readVersions(site);
  const files = [...loadingArt, ATLAS_MAP];
  for (const atlas of START_ATLASES) {
    files.push(atlas);
    const path = join(site, atlas);
    if (!existsSync(path)) continue;
    const meta = (
      JSON.parse(readFileSync(path, "utf8")) as { meta: { image: string; pages?: { image: string }[] } }
    ).meta;
    const folder = atlas.slice(0, atlas.lastIndexOf("/") + 1);
    for (const page of meta.pages ?? [{ image: meta.image }]) files.push(folder + page.image);
  }
  return files.map((file) => [file, versions[file] ?? file]);
}

/**
 * Shapes the page for the first load: the loading screen's art is asked for in the page itself
 * and the start's other files are listed there for the game to ask for at once, all under
 * their versioned names (the table keeps each one's logical path), the start's chunks are preloaded beside the entry, the start font is declared in the
 * page, and the style sheet (the full font's faces) is named but left off: nothing waits for it,
 * and the game switches it on when a text first needs a character the start font lacks.
 */
export function firstLoadPage(site: string, loadingArt: readonly string[]): Plugin {
  return {
    name: "velmora-first-load-page",
    enforce: "pre",
    // The font faces name only their WOFF2 files (every browser the game runs in reads them), and
    // each regular face is followed by its bold twin, the same subset under the same range: the
    // style sheet then packs to little, as each bold face repeats the one before it.
    transform(code: string, id: string) {
      if (!/@fontsource\/noto-sans-sc\/400\.css(\?.*)?$/.test(id)) return null;
      const woff2Only = code.replace(/,\s*url\([^)]+\.woff\)\s*format\(['"]woff['"]\)/g, "");
      const faces = woff2Only.replace(/@font-face\s*\{[^}]*\}/g, (face) => {
        const bold = face
          .replace(/font-weight:\s*400/, "font-weight: 700")
          .replaceAll("-400-normal", "-700-normal");
        return `${face}\n${bold}`;
      });
      return { code: faces, map: null };
    },
    transformIndexHtml: {
      order: "post",
      handler(html: string, ctx: IndexHtmlTransformContext) {
        // The loading screen's art comes with the entry; the start's other files are named for
        // the game to ask for as soon as it runs, so that they do not share the link with the
        // entry (which everything waits for).
        const files = startFiles(site, loadingArt);
        const art = new Set(loadingArt);
        const preloads = files
          .filter(([file]) => art.has(file))
          .map(([, href]) => `<link rel="preload" href="${href}" as="fetch" crossorigin="anonymous">`);
        const table = `<script type="application/json" id="${START_FILES_ID}">${JSON.stringify(Object.fromEntries(files))}</script>`;
        const fonts = startFontFaces(site, readVersions(site));
        const style = fonts.css ? [`<style>\n${fonts.css}\n    </style>`] : [];
        html = html.replace(START_FILES_MARK, [...preloads, table, ...style].join("\n    "));
        const tags: HtmlTagDescriptor[] = [];
        if (!ctx.bundle) return { html, tags };
        for (const file of startChunks(ctx.bundle))
          tags.push({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: "", href: `/${file}` },
            injectTo: "head",
          });
        const page = html.replace(
          /<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g,
          `<link rel="stylesheet" href="$2" disabled data-font-faces>`,
        );
        return { html: page, tags };
      },
    },
  };
}
