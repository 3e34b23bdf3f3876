import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, Rollup } from "vite";

/**
 * The modules behind the chunks the renderer and the start fetch as soon as the entry runs (Pixi's
 * WebGL renderer and its extensions, the nine-slice, fan and filter code, the audio library): the
 * page names them beside the entry, so they come with it instead of in a second wave.
 */
const START_CHUNK_MODULES = [
  /\/pixi\.js\/lib\/rendering\/renderers\/gl\/WebGLRenderer\.m?js$/,
  /\/pixi\.js\/lib\/environment-browser\/browserAll\.m?js$/,
  /\/engine\/browser\/render\/(nineSlice|PieFan|colorMatrix)\.ts$/,
  /\/node_modules\/howler\//,
];

/** The atlases the loading screen loads before the main page, with every page they name. */
const START_ATLASES = ["res/atlas/comp.atlas", "res/atlas/ui.atlas"];
const ATLAS_MAP = "fileconfig.json";
/** Where index.html takes the start's files. */
const START_FILES_MARK = "<!-- start files -->";

type Chunk = Rollup.OutputChunk;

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
  const versionFile = join(site, "version.json");
  const versions: Record<string, string> = existsSync(versionFile)
    ? (JSON.parse(readFileSync(versionFile, "utf8")) as Record<string, string>)
    : {};
  const files = [...loadingArt, ATLAS_MAP];
  for (const atlas of START_ATLASES) {
    files.push(atlas);
    const path = join(site, atlas);
    if (!existsSync(path)) continue;
    const meta = (JSON.parse(readFileSync(path, "utf8")) as { meta: { image: string; pages?: { image: string }[] } })
      .meta;
    const folder = atlas.slice(0, atlas.lastIndexOf("/") + 1);
    for (const page of meta.pages ?? [{ image: meta.image }]) files.push(folder + page.image);
  }
  return files.map((file) => [file, versions[file] ?? file]);
}

/**
 * Shapes the page for the first load: the start's files are asked for in the page itself,
 * under their versioned names (`data-file` keeps the logical path for the game to take them
 * up), the start's chunks are preloaded beside the entry, and the style sheet (the font faces)
 * no longer holds up the first paint: it applies once loaded, and text waits for it.
 */
export function firstLoadPage(site: string, loadingArt: readonly string[]): Plugin {
  return {
    name: "velmora-first-load-page",
    transformIndexHtml: {
      order: "post",
      handler(html: string, ctx: IndexHtmlTransformContext) {
        // the loading screen's art as soon as the entry; the rest of the start's files after
        // what the first frames need
        const art = new Set(loadingArt);
        const links = startFiles(site, loadingArt).map(([file, href]) => {
          const priority = art.has(file) ? "" : ' fetchpriority="low"';
          return `<link rel="preload" href="${href}" as="fetch" crossorigin="anonymous"${priority} data-file="${file}">`;
        });
        html = html.replace(START_FILES_MARK, links.join("\n    "));
        const tags: HtmlTagDescriptor[] = [];
        if (!ctx.bundle) return { html, tags };
        for (const file of startChunks(ctx.bundle))
          tags.push({ tag: "link", attrs: { rel: "modulepreload", crossorigin: "", href: `/${file}` }, injectTo: "head" });
        const page = html.replace(
          /<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g,
          `<link rel="stylesheet" href="$2" media="print" data-font-faces onload="this.media='all'">`,
        );
        return { html: page, tags };
      },
    },
  };
}
