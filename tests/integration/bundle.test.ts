/*
 * Runs one production build in memory and checks how its modules are split into chunks. The
 * beforeAll hook fills the shared chunks, styleSheets and page variables, and the tests then read
 * them without changing them. Most checks compare the chunks reached by static imports from an
 * entry with the rest, by module path, code text or gzip size. Checks that something is absent are
 * often paired with one that it exists elsewhere, so a renamed or dropped module cannot pass
 * unnoticed.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build, type Rollup } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");

type Chunk = Rollup.OutputChunk;

let outDir = "";
let chunks: Chunk[] = [];
let styleSheets: Rollup.OutputAsset[] = [];
let page = "";

/** The entry chunk and every chunk it imports statically: what the default page loads first. */
function initialChunks(): Chunk[] {
  // Rollup lists a chunk's imports by file name, so this map turns those names back into chunks. A
  // name with no chunk here gives undefined, which visit ignores.
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<Chunk>();
  const visit = (c: Chunk | undefined) => {
    // The seen set ends import cycles and counts a shared chunk once: if the entry imports A and B
    // and both import C, C is added a single time. Dynamic imports are not followed, which is what
    // keeps lazy chunks out of the result.
    if (!c || seen.has(c)) return;
    seen.add(c);
    for (const file of c.imports) visit(byFile.get(file));
  };
  for (const c of chunks) if (c.isEntry) visit(c);
  return [...seen];
}

/**
 * Backslashes become slashes so that the path patterns in the tests also match on Windows.
 */
const modulesOf = (list: Chunk[]) => list.flatMap((c) => c.moduleIds.map((id) => id.replaceAll("\\", "/")));

// The build is slow, so it runs once for the whole file with a limit of two minutes. With write
// set to false, Vite returns the output instead of writing it to disk.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "velmora-bundle-"));
  const result = await build({
    root: ROOT,
    logLevel: "silent",
    publicDir: false,
    build: { outDir, emptyOutDir: true, write: false },
  });
  // Vite returns one output or an array of them, so both forms are brought to an array here.
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  chunks = outputs.flatMap((o) => o.output.filter((c): c is Chunk => c.type === "chunk"));
  const pageAsset = outputs
    .flatMap((o) => o.output)
    .find((a): a is Rollup.OutputAsset => a.type === "asset" && a.fileName === "index.html");
  page = String(pageAsset?.source ?? "");
  styleSheets = outputs.flatMap((o) =>
    o.output.filter((a): a is Rollup.OutputAsset => a.type === "asset" && a.fileName.endsWith(".css")),
  );
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("the production bundle", () => {
  it("starts without any test scene or test kit", () => {
    const initial = initialChunks();
    // An empty list would pass every check below, so this makes sure an entry was found.
    expect(initial.length).toBeGreaterThan(0);
    expect(modulesOf(initial).filter((id) => /\/testing\/|TestKit|testkit|TestRun/.test(id))).toEqual([]);
    for (const chunk of initial) {
      expect(chunk.code).not.toContain("battleSim");
      expect(chunk.code).not.toContain("no test scene named");
    }
  });

  it("leaves the 3D library to chunks that load when a 3D view first opens", () => {
    const initialModules = modulesOf(initialChunks());
    expect(initialModules.filter((id) => id.includes("/node_modules/three/"))).toEqual([]);
    // The wrapper must be in the first load and the library in a lazy chunk, which shows that the
    // library was split off and not dropped from the build.
    expect(initialModules.some((id) => id.endsWith("/engine/three/lib3D.ts"))).toBe(true);
    const lazy = chunks.filter((c) => !initialChunks().includes(c));
    expect(modulesOf(lazy).some((id) => id.includes("/node_modules/three/"))).toBe(true);
  });

  it("keeps the test scenes in a chunk that only the debug start loads", () => {
    const scenes = chunks.filter((c) => c.moduleIds.some((id) => id.endsWith("/app/testing/e2eScenes.ts")));
    expect(scenes).toHaveLength(1);
    expect(initialChunks()).not.toContain(scenes[0]);
    expect(scenes[0]?.code).toContain("battleSim");
  });

  it("keeps the first script the page loads, with what it imports, within 250 kB gzip", () => {
    // Chunks are compressed one by one, as separate files, and their byte counts added. The limit
    // takes 1 kB as 1000 bytes.
    const gzip = initialChunks().reduce((sum, c) => sum + gzipSync(c.code).length, 0);
    expect(gzip).toBeLessThanOrEqual(250_000);
  });

  it("keeps the style sheet free of inlined fonts, and the first script with it within 300 kB gzip", () => {
    // Vite records on each chunk the style sheets it imports. The set keeps a sheet shared by two
    // chunks from being counted twice.
    const imported = new Set(initialChunks().flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
    const sheets = styleSheets.filter((a) => imported.has(a.fileName));
    expect(sheets.length).toBeGreaterThan(0);
    const css = sheets.map((a) => String(a.source)).join("\n");
    // Proves that the fonts are still declared, so the next check cannot pass just because they
    // are gone.
    expect(css).toContain("@font-face");
    expect(css).not.toMatch(/url\(\s*["']?data:/);
    const gzip =
      initialChunks().reduce((sum, c) => sum + gzipSync(c.code).length, 0) +
      sheets.reduce((sum, a) => sum + gzipSync(a.source).length, 0);
    expect(gzip).toBeLessThanOrEqual(300_000);
  });

  it("has the page preload the renderer's chunks beside the first script, not the later modules", () => {
    // The capture leaves out the leading slash to match Rollup's file names: href="/assets/a.js"
    // gives "assets/a.js".
    const preloaded = [...page.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g)].map((m) => m[1]);
    const chunkOf = (module: string) =>
      chunks.find((c) => c.moduleIds.some((id) => id.replaceAll("\\", "/").includes(module)))?.fileName;
    expect(preloaded).toContain(chunkOf("/pixi.js/lib/rendering/renderers/gl/WebGLRenderer"));
    // Without this, a missing module would give undefined, and the check below would pass for
    // nothing.
    expect(chunkOf("/app/laterModules.ts")).toBeDefined();
    expect(preloaded).not.toContain(chunkOf("/app/laterModules.ts"));
  });

  it("asks for the chunks the later modules' chunk imports together with it, not after it", () => {
    const later = chunks.find((c) => modulesOf([c]).some((id) => id.endsWith("/app/laterModules.ts")));
    const initial = new Set(initialChunks().map((c) => c.fileName));
    const firstCode = initialChunks()
      .map((c) => c.code)
      .join("\n");
    // Vite writes the files to preload for a dynamic import into the code that makes the import. A
    // name found there can be requested along with the later chunk, while a missing one would be
    // discovered only after that chunk arrives. Chunks already in the first load are skipped.
    for (const file of later?.imports.filter((f) => !initial.has(f)) ?? []) expect(firstCode).toContain(file);
  });

  it.each([
    ["the map editor", "/tools/editor/EditorMapView.ts"],
    ["the mountain editor", "/tools/editor/EditorMountainView.ts"],
    ["the terrain editor", "/scene/editor/SceneEditorView.ts"],
    ["the agreement's text", "/platform/compliance/AgreementContent.ts"],
    ["the privacy policy's text", "/platform/compliance/PrivacyContent.ts"],
    ["the audio library", "/node_modules/howler/"],
    ["the statistics display", "/engine/browser/statsPanel.ts"],
    ["the developer tools' forms", "/forms/editor/"],
    ["the Douyin host's module", "/platform/ttmini/"],
    ["the WeChat host's module", "/platform/wxmini/"],
    ["the modules after the loading module", "/app/laterModules.ts"],
    ["the battle field", "/scene/SceneController.ts"],
    ["the battle module", "/battle/BattleController.ts"],
    ["the main page", "/shell/page/PageController.ts"],
    ["the goods module", "/goods/GoodsController.ts"],
    ["the battle screens' forms", "/forms/battle/"],
  ])("leaves %s to a chunk loaded when first needed", (_what, module) => {
    const initial = modulesOf(initialChunks());
    // Rows that name a folder cover every module whose path contains it, so a single early import
    // from that folder fails the row.
    expect(initial.filter((id) => id.includes(module))).toEqual([]);
    const lazy = modulesOf(chunks.filter((c) => !initialChunks().includes(c)));
    expect(lazy.some((id) => id.includes(module))).toBe(true);
  });
});
