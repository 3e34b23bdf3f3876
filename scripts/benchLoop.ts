/**
 * Long play: what the page keeps after many battles.
 *   npm run bench:loop [-- --loops 20 --battle-seconds 8 --seed 7 --gc-passes 8 --flush-code
 *                         --no-build --dist dist --snapshots dir]
 * Builds, serves dist/ on loopback (with a game server on a fresh data file behind the game's
 * endpoint, as the browser tests have it) and opens a debug start in headless Chromium. Each loop
 * plays main page → battle → result → main page: "开始游戏", the offer's "关 闭" and the shop's
 * "进入游戏" by real clicks, the battle replayed from the same seed for `battle-seconds`, a
 * retreat, and the result's button back to the main page. After loops 1, 3, 10 and the last it
 * forces `gc-passes` garbage collections a quarter second apart and prints the JS heap, the GPU
 * textures the renderer holds and the decoded images the loader keeps (count and MB).
 * The heap is split, from a heap snapshot, into compiled code (bytecode, baseline and optimised
 * code and their tables) and the rest, the page's own objects; the snapshot also counts function
 * definitions and function objects, which stay the same unless code is made per battle. Compiled
 * code grows over the first minutes of play as V8 optimises more of the same functions, and V8
 * keeps a function's optimised code while the function lives, so code growth with the counts
 * unchanged is the JIT's, not a battle's pieces. The last line is one JSON record; the run fails
 * when the objects grew 1 MB or more from loop 3 to the last, the function objects grew, the
 * textures or images differ, or the page threw; the heap line says whether the whole heap stayed
 * under 1 MB. `--flush-code` has V8 drop the bytecode of every function not running at each
 * collection, to see which code stays. `--snapshots <folder>` also writes the heap snapshots
 * (loop0 is the first main page), to compare two loops' objects in DevTools.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { DEFAULT_LIMITS } from "../server/src/app";
import { startServer } from "../server/src/startServer";
import { memoryOf, playBattleLoop, untilMainPage } from "../tests/e2e/battleLoop";
import { launchChromium } from "../tests/e2e/browser";
import { seedPlatformRecord } from "../tests/e2e/flows";
import { serveStatic } from "../tests/e2e/server";
import { arg, textArg } from "./benchArgs";
import { countCode } from "./heapCount";

interface Hook {
  viewCount(): number;
}
declare const window: { __velmora: Hook };

interface Sample {
  loop: number;
  heapMb: number;
  /** Of the heap: the engine's compiled code (bytecode and optimised code), from a snapshot. */
  codeMb: number;
  /** Of the heap: everything else, the page's own objects. */
  objectsMb: number;
  /** Function definitions and function objects the snapshot holds (see `CodeCount`). */
  functions: number;
  closures: number;
  textures: number;
  textureMb: number;
  images: number;
  imageMb: number;
  mirrors: number;
}

/** A heap snapshot as DevTools reads it (Memory tab, "Load"), to compare two loops' objects. */
async function heapSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  return chunks.join("");
}

/** The wait between forced collections: a few frames of the main page. */
const GC_GAP_MS = 250;

const mb = (bytes: number) => Number((bytes / 1048576).toFixed(2));
const signed = (v: number) => `${v >= 0 ? "+" : ""}${v}`;

/**
 * Forced collections, spaced so the page runs frames between them: finalisers queued by one pass
 * free more in the next, and weakly held caches (Pixi's, the forms') empty over several.
 */
async function settle(cdp: CDPSession, page: Page, passes: number): Promise<void> {
  for (let pass = 0; pass < passes; pass++) {
    await cdp.send("HeapProfiler.collectGarbage");
    await page.waitForTimeout(GC_GAP_MS);
  }
  await cdp.send("HeapProfiler.collectGarbage");
}

async function sample(cdp: CDPSession, page: Page, loop: number, gcPasses: number): Promise<Sample> {
  await settle(cdp, page, gcPasses);
  const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  const memory = await memoryOf(page);
  const mirrors = await page.evaluate(() => window.__velmora.viewCount());
  const snapshot = await heapSnapshot(cdp);
  const folder = textArg("snapshots", "");
  if (folder) writeFileSync(join(folder, `loop${loop}.heapsnapshot`), snapshot);
  const code = countCode(snapshot);
  return {
    loop,
    heapMb: mb(heap),
    codeMb: mb(code.codeBytes),
    objectsMb: mb(heap - code.codeBytes),
    functions: code.functions,
    closures: code.closures,
    textures: memory.textures.count,
    textureMb: mb(memory.textures.bytes),
    images: memory.images.count,
    imageMb: mb(memory.images.bytes),
    mirrors,
  };
}

async function main(): Promise<void> {
  const loops = Math.max(3, arg("loops", 20));
  const battleSeconds = arg("battle-seconds", 8);
  const seed = arg("seed", 7);
  const flushCode = process.argv.includes("--flush-code");
  const gcPasses = arg("gc-passes", 8);
  const marks = new Set([1, 3, 10, loops]);
  if (!process.argv.includes("--no-build")) execFileSync("npm", ["run", "build"], { stdio: "inherit" });

  const dataDir = mkdtempSync(join(tmpdir(), "velmora-loop-"));
  const gameServer = await startServer({
    host: "127.0.0.1",
    port: 0,
    dataFile: join(dataDir, "rank.sqlite"),
    limits: DEFAULT_LIMITS,
  });
  const site = await serveStatic(resolve(textArg("dist", "dist")), [
    { path: "/GameQX/server/api.php", origin: gameServer.origin },
  ]);
  // `--flush-code`: V8 drops at every collection the bytecode and baseline code of each function
  // not running (by default only after minutes unrun), to see what compiled code stays.
  const browser = await launchChromium(
    flushCode ? ["--js-flags=--stress-flush-code --flush-baseline-code"] : [],
  );
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await context.addInitScript({ content: "globalThis.__name ??= (fn) => fn;" });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await seedPlatformRecord(page, 30);
    await page.goto(`${site.origin}/index.html?verType=debug`);
    await untilMainPage(page, 60_000);
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    const samples: Sample[] = [await sample(cdp, page, 0, gcPasses)];
    const started = Date.now();
    for (let loop = 1; loop <= loops; loop++) {
      await playBattleLoop(page, seed, battleSeconds);
      if (!marks.has(loop)) continue;
      const s = await sample(cdp, page, loop, gcPasses);
      samples.push(s);
      console.log(
        `loop ${String(loop).padStart(2)}: heap ${s.heapMb} MB (compiled code ${s.codeMb}, objects ${s.objectsMb}), GPU textures ${s.textures} (${s.textureMb} MB), ` +
          `decoded images ${s.images} (${s.imageMb} MB), ${s.mirrors} mirrors, ${s.functions} functions, ${s.closures} closures`,
      );
    }
    const third = samples.find((s) => s.loop === 3)!;
    const last = samples[samples.length - 1]!;
    const record = {
      loops,
      battleSeconds,
      seed,
      gcPasses,
      flushCode,
      minutes: Number(((Date.now() - started) / 60000).toFixed(1)),
      samples,
      heapGrowthMbFrom3: Number((last.heapMb - third.heapMb).toFixed(2)),
      codeGrowthMbFrom3: Number((last.codeMb - third.codeMb).toFixed(2)),
      objectsGrowthMbFrom3: Number((last.objectsMb - third.objectsMb).toFixed(2)),
      functionsFrom3: last.functions - third.functions,
      closuresFrom3: last.closures - third.closures,
      texturesSameFrom3: last.textures === third.textures && last.textureMb === third.textureMb,
      imagesSameFrom3: last.images === third.images && last.imageMb === third.imageMb,
      pageErrors: errors,
    };
    console.log(
      `from loop 3 to ${loops}: heap ${signed(record.heapGrowthMbFrom3)} MB (compiled code ` +
        `${signed(record.codeGrowthMbFrom3)}, objects ${signed(record.objectsGrowthMbFrom3)}; functions ` +
        `${signed(record.functionsFrom3)}, closures ${signed(record.closuresFrom3)}), ` +
        `textures ${record.texturesSameFrom3 ? "the same" : "DIFFER"}, images ${record.imagesSameFrom3 ? "the same" : "DIFFER"}; ` +
        `the heap ${record.heapGrowthMbFrom3 < 1 ? "stayed under" : "grew past"} 1 MB`,
    );
    console.log(JSON.stringify(record));
    if (errors.length > 0) console.error(`page errors: ${errors.join(" | ")}`);
    if (
      record.objectsGrowthMbFrom3 >= 1 ||
      record.closuresFrom3 > 0 ||
      !record.texturesSameFrom3 ||
      !record.imagesSameFrom3 ||
      errors.length > 0
    )
      process.exitCode = 1;
  } finally {
    await browser.close();
    await site.close();
    await gameServer.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
