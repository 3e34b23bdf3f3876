/**
 * Measures the late battle drawn in the browser:
 *   npm run bench:browser [-- --skip 240 --seconds 20 --bare-seconds 10 --seed 7 --no-build --dist dist --cpu
 *                             --long-frames 7 --trace-seconds 10 --detail --trace-file t.json
 *                             --shots test-results/late --binds --cpu-top 25 --cpu-file cpu.json
 *                             --width 1280 --height 720 --paced-tail --warm 8]
 * (`--binds`: one drawn frame's draw calls, each with the textures bound for it, named; see
 * `bindDetail.ts`.)
 * (`--shots <prefix>`: the battle the moment the fast-forward ends, as the recording starts, and
 * the bare page drawing its copy: <prefix>-at-skip.png, <prefix>-battle.png, <prefix>-bare.png.)
 * (`--paced-tail`: the fast-forward's last 600 frames run one per animation frame, still undrawn;
 * the record holds their cost beside that of the 600 before them, run back to back: what the
 * same simulation costs when each frame starts from what the page's idle time left in the caches.)
 * Builds, serves dist/ on loopback and opens the played battle test scene in headless Chromium
 * with the debug start's fast-forward (`&skipTo=`), which runs the battle's frames and waves ahead
 * without drawing. The fast-forwarded battle is held against the headless run of the same seed
 * at the same second (kills, monsters, bullets). It then records `seconds` of frames: the battle
 * seconds they covered and the kills, the engine frame's p50/p95/p99 and its split into
 * simulation, mirroring (the renderer's sync and sweep) and Pixi's render, the simulation's cost
 * per simulated second, the frames drawn per second, WebGL draw calls and texture binds per
 * frame and the heap, then the bytes allocated per second from a sampling heap profile. Last, a
 * bare PixiJS page (`barePage.ts`) draws in the same browser what the game submitted at the
 * recording's start, copied from its drawn tree (same texture pages, frames, sizes and order);
 * the ratio of the two mean frames is printed, and beside it the older figure against a page of
 * as many circles as the tree holds Pixi pieces. The last line is one JSON record. A recording
 * in which the battle did not advance
 * (paused, or stalled) fails the run. `--long-frames <ms>` then traces a few more seconds and
 * says what the frames of at least that many ms did (`longFrames.ts`).
 */
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import type { FrameProfile, TailCost } from "../src/app/testing/e2eRunAhead";
import type { DrawnCopy } from "../src/engine/browser/render/drawnCopy";
import { BattleRunner } from "../src/tools/sim/BattleRunner";
import { launchChromium } from "../tests/e2e/browser";
import { serveStatic } from "../tests/e2e/server";
import { openBarePage, recordBarePage, serveBarePage } from "./barePage";
import { arg, mean, percentile, textArg } from "./benchArgs";
import { bindDetail } from "./bindDetail";
import { traceLongFrames } from "./longFrames";

const round = (v: number, digits = 3) => Number(v.toFixed(digits));

interface SampledNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: SampledNode[];
}

/** Bytes allocated per second over `seconds`, and the functions that allocate most. */
async function allocationRate(cdp: CDPSession, page: Page, seconds: number) {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.startSampling", {
    samplingInterval: 512,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await page.waitForTimeout(seconds * 1000);
  const { profile } = (await cdp.send("HeapProfiler.stopSampling")) as unknown as {
    profile: { head: SampledNode };
  };
  const sites = new Map<string, number>();
  let total = 0;
  const stack: SampledNode[] = [profile.head];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.selfSize > 0) {
      const f = node.callFrame;
      const file = f.url.slice(f.url.lastIndexOf("/") + 1) || "(native)";
      const key = `${f.functionName || "(anonymous)"} ${file}:${f.lineNumber + 1}`;
      sites.set(key, (sites.get(key) ?? 0) + node.selfSize);
      total += node.selfSize;
    }
    stack.push(...node.children);
  }
  const top = [...sites]
    .sort((a, b) => b[1] - a[1])
    .slice(0, process.argv.includes("--cpu") ? 25 : 8)
    .map(([site, bytes]) => ({ site, kbPerSec: round(bytes / 1024 / seconds, 1) }));
  return { kbPerSec: round(total / 1024 / seconds, 1), top };
}

interface ProfiledNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** `--cpu`: the functions with the most own time over `seconds` of play, from a CPU profile. */
async function cpuTop(cdp: CDPSession, page: Page, seconds: number) {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  await page.waitForTimeout(seconds * 1000);
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
    profile: { nodes: ProfiledNode[]; samples: number[]; timeDeltas: number[] };
  };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // `--cpu-file <path>`: the whole profile, for a profiler's viewer
  const file = textArg("cpu-file", "");
  if (file) writeFileSync(file, JSON.stringify(profile));
  const self = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const f = byId.get(profile.samples[i])?.callFrame;
    if (!f) continue;
    const key = `${f.functionName || "(anonymous)"} ${f.url.slice(f.url.lastIndexOf("/") + 1)}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  }
  return [...self]
    .filter(([k]) => !k.startsWith("(idle)") && !k.startsWith("(program)"))
    .sort((a, b) => b[1] - a[1])
    .slice(0, arg("cpu-top", 25))
    .map(([site, ms]) => `${(ms / seconds).toFixed(1)} ms/s  ${site}`);
}

interface Hook {
  results: {
    skipped?: boolean;
    skippedState?: { time: number; alive: number; bullets: number; killed: number };
    tailCost?: TailCost;
    profileStart(): void;
    profileStop(): FrameProfile;
    warmFrames(frames: number): void;
    rendererStats(): { views: number; drawables: number; submitted: number; fill: number; bigFill: number };
    copyDrawn(): Promise<DrawnCopy>;
    state(): { time: number; alive: number; bullets: number; killed: number; spawned: number };
  };
}
declare const window: { __velmora: Hook; __drawCalls: number; __textureBinds: number };

/**
 * Counts WebGL draw calls on the page (`window.__drawCalls`): each draw entry point of both
 * WebGL contexts adds one before it draws. Texture binds are counted beside them
 * (`window.__textureBinds`): every `bindTexture` of a texture (not of nothing), which Pixi issues
 * only when a slot's texture changes. Every texture made gets a number (`window.__textureIds`),
 * and while `window.__bindLog` is an array each bind ([1, slot, texture]), draw ([2]), upload
 * ([3, texture]) and what may end a batch ([4, what]: a program, blend, stencil, scissor or
 * target change) is written to it, for `--binds`.
 */
const COUNT_DRAW_CALLS = `(() => {
  globalThis.__drawCalls = 0;
  globalThis.__textureBinds = 0;
  globalThis.__textureIds = new WeakMap();
  globalThis.__bindLog = null;
  let nextId = 1;
  let slot = 0;
  const bound = [];
  for (const proto of [globalThis.WebGLRenderingContext?.prototype, globalThis.WebGL2RenderingContext?.prototype]) {
    if (!proto) continue;
    const create = proto.createTexture;
    proto.createTexture = function () { const t = create.call(this); if (t) globalThis.__textureIds.set(t, nextId++); return t; };
    const active = proto.activeTexture;
    proto.activeTexture = function (unit) { slot = unit - 0x84c0; return active.call(this, unit); };
    const bind = proto.bindTexture;
    proto.bindTexture = function (target, texture) {
      bound[slot] = texture;
      if (texture) {
        globalThis.__textureBinds++;
        globalThis.__bindLog?.push([1, slot, globalThis.__textureIds.get(texture) ?? 0]);
      }
      return bind.call(this, target, texture);
    };
    for (const name of ["texImage2D", "texSubImage2D", "texStorage2D"]) {
      const upload = proto[name];
      if (typeof upload !== "function") continue;
      proto[name] = function (...args) {
        if (bound[slot]) globalThis.__bindLog?.push([3, globalThis.__textureIds.get(bound[slot]) ?? 0]);
        return upload.apply(this, args);
      };
    }
    const breaks = { useProgram: "program", blendFunc: "blend", blendFuncSeparate: "blend", bindFramebuffer: "target", stencilFunc: "stencil", scissor: "scissor" };
    for (const [name, what] of Object.entries(breaks)) {
      const call = proto[name];
      if (typeof call !== "function") continue;
      proto[name] = function (...args) { globalThis.__bindLog?.push([4, what]); return call.apply(this, args); };
    }
    for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced", "drawRangeElements"]) {
      const draw = proto[name];
      if (typeof draw !== "function") continue;
      proto[name] = function (...args) { globalThis.__drawCalls++; globalThis.__bindLog?.push([2]); return draw.apply(this, args); };
    }
  }
})();`;

/** A battle's counters, as the browser scene and the headless runner report them. */
interface BattleCounts {
  killed: number;
  alive: number;
  bullets: number;
}

/** The headless run of the same seed at the same second, to hold the fast-forward against. */
function headlessBattle(seed: number, seconds: number): BattleCounts {
  const runner = new BattleRunner({ seed, invincible: true });
  runner.runTo(seconds);
  return { killed: runner.stats.killed, alive: runner.stats.alive, bullets: runner.stats.bullets };
}

/**
 * `--warm`: the battle's frames recorded for `seconds` with `frames` drawn back to back in each
 * animation frame (the battle then runs that many times faster), the first of each left out:
 * what a frame costs when it starts where the one before it left the caches, rather than after
 * the page's idle time. The bare page is recorded the same way.
 */
async function warmRecording(page: Page, frames: number, seconds: number): Promise<FrameProfile> {
  await page.evaluate((n) => window.__velmora.results.warmFrames(n), frames);
  await page.waitForTimeout(1000);
  await page.evaluate(() => window.__velmora.results.profileStart());
  await page.waitForTimeout(seconds * 1000);
  const profile = await page.evaluate(() => window.__velmora.results.profileStop());
  await page.evaluate(() => window.__velmora.results.warmFrames(1));
  return profile;
}

function warmRecord(frames: number, profile: FrameProfile, bareFrames: number[]) {
  const frameMean = mean(profile.frameMs);
  const bareMean = mean(bareFrames);
  return {
    framesPerAnimationFrame: frames,
    frameMeanMs: round(frameMean),
    simMs: round(frameMean - mean(profile.mirrorMs) - mean(profile.pixiMs)),
    mirrorMs: round(mean(profile.mirrorMs)),
    pixiMs: round(mean(profile.pixiMs)),
    bareFrameMs: round(bareMean),
    ratioToBare: round(bareMean > 0 ? frameMean / bareMean : 0, 2),
  };
}

/** Within `share` of each other, or both small (a handful of bullets either way). */
function near(a: number, b: number, share: number, slack: number): boolean {
  return Math.abs(a - b) <= Math.max(slack, share * Math.max(a, b));
}

async function main(): Promise<void> {
  const skip = arg("skip", 240);
  const seconds = arg("seconds", 20);
  const bareSeconds = arg("bare-seconds", 10);
  const allocSeconds = arg("alloc-seconds", 5);
  const seed = arg("seed", 7);
  // `--width/--height`: the window (software GL's pixel work grows with it)
  const viewport = { width: arg("width", 1280), height: arg("height", 720) };
  if (!process.argv.includes("--no-build")) execFileSync("npm", ["run", "build"], { stdio: "inherit" });

  const game = await serveStatic(resolve(textArg("dist", "dist")));
  const bare = await serveBarePage();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport });
    await context.addInitScript({ content: "globalThis.__name ??= (fn) => fn;" });
    await context.addInitScript({ content: COUNT_DRAW_CALLS });
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
    const skipStart = Date.now();
    // `--paced-tail`: the fast-forward's last frames run one per animation frame (see below)
    const paced = process.argv.includes("--paced-tail") ? "&pacedTail=1" : "";
    await page.goto(
      `${game.origin}/index.html?verType=debug&e2e=battleSim&skipTo=${skip}&seed=${seed}${paced}`,
    );
    const shots = textArg("shots", "");
    await page.waitForFunction(() => window.__velmora?.results.skipped === true, null, {
      timeout: 600_000,
      // Watched every frame for a picture of the battle as the fast-forward leaves it.
      polling: shots ? "raf" : 500,
    });
    if (shots) await page.screenshot({ path: `${shots}-at-skip.png` });
    console.log(`ran ${skip} s of battle ahead in ${((Date.now() - skipStart) / 1000).toFixed(1)} s`);
    const skipped = await page.evaluate(() => window.__velmora.results.skippedState ?? null);
    // The same simulation, undrawn: its frames back to back, and the last ones one per animation frame.
    const tail = await page.evaluate(() => window.__velmora.results.tailCost ?? null);
    if (tail)
      console.log(
        `fast-forward's simulation: ${round(tail.backToBackMs)} ms a frame back to back, its last frames ` +
          `${round(tail.lastMs)} ms${tail.paced ? " one per animation frame" : ""}`,
      );
    // Let the first frames after the run-ahead make their mirrors before recording.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    const heapBefore = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    const stateBefore = await page.evaluate(() => window.__velmora.results.state());
    const stats = await page.evaluate(() => window.__velmora.results.rendererStats());
    if (shots) await page.screenshot({ path: `${shots}-battle.png` });
    // The bare page draws what the game submits now, copied from its drawn tree.
    const drawnCopy = await page.evaluate(() => window.__velmora.results.copyDrawn());
    const drawCallsBefore = await page.evaluate(() => window.__drawCalls);
    const bindsBefore = await page.evaluate(() => window.__textureBinds);
    await page.evaluate(() => window.__velmora.results.profileStart());
    await page.waitForTimeout(seconds * 1000);
    const profile = await page.evaluate(() => window.__velmora.results.profileStop());
    const drawCalls = (await page.evaluate(() => window.__drawCalls)) - drawCallsBefore;
    const textureBinds = (await page.evaluate(() => window.__textureBinds)) - bindsBefore;
    const stateAfter = await page.evaluate(() => window.__velmora.results.state());
    // `--warm <frames>`: then that many drawn frames back to back per animation frame (see below)
    const warm = arg("warm", 1);
    const warmSeconds = 5;
    const warmProfile = warm > 1 ? await warmRecording(page, warm, warmSeconds) : null;
    const heapAfter = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    const alloc = await allocationRate(cdp, page, allocSeconds);
    if (process.argv.includes("--cpu")) {
      // with `--warm`, the profile is of the warm frames
      if (warm > 1) await page.evaluate((n) => window.__velmora.results.warmFrames(n), warm);
      console.log("own time per second of play:");
      for (const line of await cpuTop(cdp, page, 5)) console.log(`  ${line}`);
      await page.evaluate(() => window.__velmora.results.warmFrames(1));
    }
    if (process.argv.includes("--binds")) for (const line of await bindDetail(page)) console.log(line);
    const longFrameMs = arg("long-frames", 0);
    if (longFrameMs > 0)
      await traceLongFrames(
        browser,
        page,
        arg("trace-seconds", 10),
        longFrameMs,
        process.argv.includes("--detail"),
        textArg("trace-file", ""),
      );
    await context.close();

    const bareRun = async (drawn: DrawnCopy | number) => {
      const bareContext = await browser.newContext({ viewport });
      await bareContext.addInitScript({ content: COUNT_DRAW_CALLS });
      const barePage = await bareContext.newPage();
      const pieces = await openBarePage(barePage, bare.origin, drawn);
      const callsBefore = await barePage.evaluate(() => window.__drawCalls);
      const run = await recordBarePage(barePage, bareSeconds);
      if (shots && typeof drawn !== "number") await barePage.screenshot({ path: `${shots}-bare.png` });
      const warmRun =
        warm > 1 && typeof drawn !== "number" ? await recordBarePage(barePage, warmSeconds, warm) : null;
      const calls = (await barePage.evaluate(() => window.__drawCalls)) - callsBefore;
      await bareContext.close();
      return {
        pieces,
        ...run,
        drawCalls: calls / Math.max(1, run.frames.length),
        warmFrames: warmRun?.frames ?? [],
      };
    };
    const anchor = await bareRun(drawnCopy);
    // The older bare page (one circle for every Pixi piece, hidden and culled ones included).
    const circles = await bareRun(stats.drawables);
    const bareFrames = anchor.frames;

    // The battle the fast-forward reached, beside the headless run of the same seed and second.
    const skippedTo = skip;
    const headless = headlessBattle(seed, skip);
    const browserCounts: BattleCounts = {
      killed: skipped?.killed ?? -1,
      alive: skipped?.alive ?? -1,
      bullets: skipped?.bullets ?? -1,
    };
    const sameBattle =
      near(browserCounts.killed, headless.killed, 0.05, 2) &&
      near(browserCounts.alive, headless.alive, 0.05, 3) &&
      near(browserCounts.bullets, headless.bullets, 0.25, 5);

    const sim = profile.frameMs.map((f, i) => f - profile.mirrorMs[i] - profile.pixiMs[i]);
    const frameMean = mean(profile.frameMs);
    const bareMean = mean(bareFrames);
    const battleCovered = (stateAfter.time - stateBefore.time) / 1000;
    const drawn = Math.max(1, profile.drawn);
    const record = {
      skipTo: skip,
      seed,
      seconds: round(profile.seconds, 1),
      frames: profile.frameMs.length,
      battleSeconds: [round(stateBefore.time / 1000, 0), round(stateAfter.time / 1000, 0)],
      battleSecondsCovered: round(battleCovered, 1),
      kills: [stateBefore.killed, stateAfter.killed],
      monsters: [stateBefore.alive, stateAfter.alive],
      headlessAtSkip: headless,
      browserAtSkip: browserCounts,
      sameBattleAsHeadless: sameBattle,
      views: stats.views,
      sprites: stats.drawables,
      submitted: stats.submitted,
      fillScreens: stats.fill,
      groundFillScreens: stats.bigFill,
      walkedPerFrame: Math.round(profile.walked),
      appliedPerFrame: Math.round(profile.applied),
      rebuildsPerSecond: round((profile.rebuilds * drawn) / profile.seconds, 1),
      crowdRebuildsPerSecond: round((profile.crowdRebuilds * drawn) / profile.seconds, 1),
      frameMeanMs: round(frameMean),
      frameP50Ms: round(percentile(profile.frameMs, 50)),
      frameP95Ms: round(percentile(profile.frameMs, 95)),
      frameP99Ms: round(percentile(profile.frameMs, 99)),
      simMs: round(mean(sim)),
      fastForwardSimMs: tail ? round(tail.backToBackMs, 4) : null,
      fastForwardTailMs: tail ? round(tail.lastMs, 4) : null,
      fastForwardTailPaced: tail?.paced ?? false,
      simMsPerBattleSecond: round(battleCovered > 0 ? sim.reduce((a, b) => a + b, 0) / battleCovered : 0, 2),
      mirrorMs: round(mean(profile.mirrorMs)),
      pixiMs: round(mean(profile.pixiMs)),
      fps: round(profile.drawn / profile.seconds, 1),
      drawCallsPerFrame: round(drawCalls / drawn, 1),
      textureBindsPerFrame: round(textureBinds / drawn, 1),
      heapMb: round(heapAfter / 1048576, 1),
      heapGrowthMb: round((heapAfter - heapBefore) / 1048576, 1),
      allocKbPerSec: alloc.kbPerSec,
      barePieces: anchor.pieces,
      bareCopied: {
        pictures: drawnCopy.pictures.length,
        texts: drawnCopy.texts.length,
        others: drawnCopy.others.length,
        pages: drawnCopy.pages.length,
      },
      bareFrameMs: round(bareMean),
      bareFrameP95Ms: round(percentile(bareFrames, 95)),
      bareFps: round(bareFrames.length / anchor.wallSeconds, 1),
      bareDrawCallsPerFrame: round(anchor.drawCalls, 1),
      ratioToBare: round(bareMean > 0 ? frameMean / bareMean : 0, 2),
      circlesFrameMs: round(mean(circles.frames)),
      ratioToCircles: round(mean(circles.frames) > 0 ? frameMean / mean(circles.frames) : 0, 2),
      warm: warmProfile ? warmRecord(warm, warmProfile, anchor.warmFrames) : null,
    };
    console.log(
      `fast-forward to second ${Math.round(skippedTo)}: ${browserCounts.killed} kills, ${browserCounts.alive} monsters, ` +
        `${browserCounts.bullets} bullets; headless run of seed ${seed}: ${headless.killed} kills, ` +
        `${headless.alive} monsters, ${headless.bullets} bullets${sameBattle ? "" : " (NOT the same battle)"}`,
    );
    console.log(
      `battle seconds ${record.battleSeconds.join("-")} (${record.battleSecondsCovered} s covered), ` +
        `kills ${record.kills.join("-")}, ${record.monsters.join("-")} monsters, ` +
        `${record.sprites} sprites (${record.submitted} submitted), ${record.views} mirrors; ` +
        `the submitted cover ${record.fillScreens} screens, ground tiles ${record.groundFillScreens}`,
    );
    console.log(
      `engine frame: mean ${record.frameMeanMs} ms, p50 ${record.frameP50Ms}, p95 ${record.frameP95Ms}, p99 ${record.frameP99Ms}`,
    );
    console.log(
      `  simulation ${record.simMs} ms, mirroring ${record.mirrorMs} ms, Pixi render ${record.pixiMs} ms; ${record.fps} frames drawn/s`,
    );
    console.log(
      `  simulation per simulated second ${record.simMsPerBattleSecond} ms; ${record.drawCallsPerFrame} draw calls and ` +
        `${record.textureBindsPerFrame} texture binds per frame`,
    );
    console.log(
      `  mirrors walked per frame ${record.walkedPerFrame}, brought up to date ${record.appliedPerFrame}; ` +
        `Pixi rebuilt draw instructions ${record.rebuildsPerSecond} times a second, ${record.crowdRebuildsPerSecond} of them a crowd's`,
    );
    console.log(`  heap ${record.heapMb} MB (${record.heapGrowthMb} MB over the recording)`);
    console.log(`  allocated: ${alloc.kbPerSec} KB/s, most by:`);
    for (const t of alloc.top) console.log(`    ${t.kbPerSec} KB/s  ${t.site}`);
    console.log(
      `bare PixiJS page drawing the game's submitted frame (${drawnCopy.pictures.length} pictures on ` +
        `${drawnCopy.pages.length} texture pages, ${drawnCopy.texts.length} texts, ${drawnCopy.others.length} other pieces): ` +
        `mean ${record.bareFrameMs} ms, ${record.bareFps} frames drawn/s, ${record.bareDrawCallsPerFrame} draw calls per frame`,
    );
    console.log(`engine frame / bare page: ${record.ratioToBare}x`);
    console.log(
      `  (older bare page, ${stats.drawables} circles: mean ${record.circlesFrameMs} ms, engine frame / it ${record.ratioToCircles}x)`,
    );
    if (record.warm) {
      const w = record.warm;
      console.log(
        `warm frames (${warm} back to back per animation frame, the first left out): engine ${w.frameMeanMs} ms ` +
          `(simulation ${w.simMs}, mirroring ${w.mirrorMs}, Pixi ${w.pixiMs}), bare page ${w.bareFrameMs} ms: ${w.ratioToBare}x`,
      );
    }
    console.log(JSON.stringify(record));
    // A recording of a battle that stood still (paused by a dialog, or stalled) measures nothing.
    if (battleCovered < profile.seconds * 0.5) {
      console.error(
        `the battle did not advance: ${record.battleSecondsCovered} battle seconds in ${record.seconds} s of recording`,
      );
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await game.close();
    await bare.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
