import { readFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { join, resolve } from "node:path";
import type { Page, Route } from "playwright-core";
import { seedPlatformRecord } from "./flows";
import { assert, CANVAS, type E2EContext, nextFrames, pixelStats, stageRect, until } from "./harness";

/**
 * Read back in every frame: the backdrop below the loading bar, then points along the bar every
 * 8 px from its left end (its fill grows from there).
 */
const WATCHED: BarWatch = { below: [277, 605], left: 277, y: 580, points: 90, step: 8 };
/** How soon after navigation the loading bar must be on screen, on loopback. */
const BAR_WITHIN_MS = 500;
/** How long the slow version file takes to answer. */
const VERSION_DELAY_MS = 10_000;
/** The largest texture side many phones can upload. */
const PHONE_TEXTURE_LIMIT = 2048;

interface Sample {
  t: number;
  px: number[][];
}

interface BarWatch {
  below: [number, number];
  left: number;
  y: number;
  points: number;
  step: number;
}

/**
 * Runs in the page before its own scripts: the stage's WebGL context keeps its drawing buffer,
 * and once an animation frame the pixel below the bar and the row along it are read back (two
 * reads, so the watch itself barely slows the frames it times) with the time since navigation
 * began, into `window.__samples`. A frame's callback runs before the game's own drawing of that
 * frame, so each sample shows what was on screen by then.
 */
function watchPixels(watch: BarWatch): void {
  const w = window as unknown as { __samples: Sample[] };
  w.__samples = [];
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, attrs?: object) {
    const keep = /^webgl2?$/.test(type) ? { ...(attrs ?? {}), preserveDrawingBuffer: true } : attrs;
    return (getContext as (t: string, a?: object) => RenderingContext | null).call(this, type, keep);
  } as typeof getContext;
  const step = () => {
    const canvas = document.querySelector<HTMLCanvasElement>("#stage canvas");
    const gl = (canvas?.getContext("webgl2") ?? canvas?.getContext("webgl")) as WebGLRenderingContext | null;
    if (canvas && gl) {
      const k = canvas.height / 720;
      const left = ((canvas.width / k - 1280) / 2) * k;
      const x = (stageX: number) => Math.round(left + stageX * k);
      const y = (stageY: number) => Math.round(canvas.height - stageY * k);
      const below = new Uint8Array(4);
      gl.readPixels(x(watch.below[0]), y(watch.below[1]), 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, below);
      const x0 = x(watch.left);
      const width = Math.max(1, x(watch.left + (watch.points - 1) * watch.step) - x0 + 1);
      const row = new Uint8Array(width * 4);
      gl.readPixels(x0, y(watch.y), width, 1, gl.RGBA, gl.UNSIGNED_BYTE, row);
      const px = [[...below]];
      for (let i = 0; i < watch.points; i++) {
        const at = Math.min(width - 1, x(watch.left + i * watch.step) - x0) * 4;
        px.push([row[at], row[at + 1], row[at + 2], row[at + 3]]);
      }
      w.__samples.push({ t: performance.now(), px });
    }
    if (w.__samples.length < 3000) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** How many points along the bar stand out from the (drawn, not black) backdrop below it. */
function barLength(sample: Sample): number {
  const [below, ...along] = sample.px;
  const lit = (p: number[]) => p[0] + p[1] + p[2] > 30;
  if (!lit(below)) return 0;
  const gap = (p: number[]) =>
    Math.abs(p[0] - below[0]) + Math.abs(p[1] - below[1]) + Math.abs(p[2] - below[2]);
  let n = 0;
  while (n < along.length && lit(along[n]) && gap(along[n]) > 60) n++;
  return n;
}

/** Whether a sample shows the bar: its fill's left end stands out from the backdrop. */
function barShown(sample: Sample): boolean {
  return barLength(sample) > 0;
}

async function samples(page: Page): Promise<Sample[]> {
  return page.evaluate(() => (window as unknown as { __samples: Sample[] }).__samples);
}

/**
 * The first time (ms since navigation) a frame showed the bar, and the time of the first frame
 * the stage's renderer had a canvas (its first sample), or null.
 */
async function barShownAt(
  page: Page,
  timeoutMs: number,
): Promise<{ bar: number; firstFrame: number } | null> {
  // The page stamps each frame's sample itself: how often it is asked changes no time measured.
  let found: { bar: number; firstFrame: number } | null = null;
  await until(
    page,
    "the loading bar shows",
    async () => {
      const all = await samples(page);
      const seen = all.find(barShown);
      if (seen && all[0]) found = { bar: seen.t, firstFrame: all[0].t };
      return found !== null;
    },
    timeoutMs,
  ).catch(() => undefined);
  return found;
}

/** Waits until the stage shows the main page's many colours (a release start logs no line for it). */
async function untilMainPageDrawn(page: Page, limitMs?: number): Promise<void> {
  await until(
    page,
    "the main page is drawn",
    async () => (await pixelStats(page, await page.locator(CANVAS).screenshot())).colours > 64,
    limitMs,
  ).catch(() => undefined);
}

/** Whether the page's WebGL is drawn in software (no GPU), where compiling and drawing the first frames dominates. */
async function softwareGl(page: Page): Promise<boolean> {
  const renderer = await page.evaluate(() => {
    const gl = document.createElement("canvas").getContext("webgl");
    const info = gl?.getExtension("WEBGL_debug_renderer_info");
    return String(info && gl ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl?.getParameter(gl.RENDERER));
  });
  return /swiftshader|llvmpipe|software/i.test(renderer);
}

/** Every PNG the page asks for, by path; their sizes are read from the served build. */
function watchPngs(page: Page): Set<string> {
  const paths = new Set<string>();
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith(".png")) paths.add(path);
  });
  return paths;
}

function pngSizeOf(path: string): { w: number; h: number } {
  const header = readFileSync(join(resolve("dist"), path)).subarray(0, 24);
  return { w: header.readUInt32BE(16), h: header.readUInt32BE(20) };
}

/** The machine is busy with other work when its load exceeds its processors. */
function machineIsQuiet(): boolean {
  return loadavg()[0] <= cpus().length;
}

/**
 * From the bare address the loading screen's backdrop and bar are on screen within half a second
 * of navigation (the fastest of three loads; judged only on a machine not busy with other work);
 * the main page follows, no texture the game loads on the way is larger than 2048 px a side, and
 * the console gets no info lines.
 */
export async function loadingBarShowsFirst(page: Page, ctx: E2EContext): Promise<void> {
  // Each load is left as soon as its bar shows, cutting off the start's files still on their way.
  ctx.allowErrors(/request failed: \S+ net::ERR_ABORTED/);
  await seedPlatformRecord(page, 30);
  await page.addInitScript(watchPixels, WATCHED);
  const pngs = watchPngs(page);
  // a release start shows no info lines at the console's default levels
  const infoLines: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "log" || msg.type() === "info") infoLines.push(msg.text());
  });
  const times: number[] = [];
  const afterFirstFrame: number[] = [];
  for (let run = 0; run < 3; run++) {
    await page.goto(`${ctx.origin}/index.html`, { waitUntil: "commit" });
    const at = await barShownAt(page, 15_000);
    assert(at !== null, "the loading bar never showed");
    times.push(at.bar);
    afterFirstFrame.push(at.bar - at.firstFrame);
  }
  const best = Math.min(...times);
  const software = await softwareGl(page);
  console.log(
    `  loading bar on screen after ${times.map(Math.round).join(", ")} ms (best ${Math.round(best)}), ` +
      `${afterFirstFrame.map(Math.round).join(", ")} ms after the renderer's canvas came up; ${software ? "software" : "hardware"} WebGL`,
  );
  // Drawn in software (no GPU, as in headless test machines) the renderer's first frames alone
  // (compiling and drawing) take about a second, so the bound from navigation is judged only
  // where WebGL has a GPU and the machine is not busy; the figures are printed either way.
  if (software) console.log("  time from navigation not judged: WebGL is drawn in software here");
  else if (machineIsQuiet())
    assert(best <= BAR_WITHIN_MS, `the loading bar took ${Math.round(best)} ms to show`);
  else console.log(`  time bound not judged: load ${loadavg()[0].toFixed(1)} on ${cpus().length} processors`);
  await untilMainPageDrawn(page);
  await nextFrames(page, 3);
  const main = await pixelStats(page, await ctx.screenshot("main-page"));
  assert(main.colours > 64, `the main page looks blank: ${JSON.stringify(main)}`);
  assert(pngs.has("/res/atlas/loading.png"), `the loading art was not loaded: ${[...pngs]}`);
  const large = [...pngs]
    .map((path) => ({ path, ...pngSizeOf(path) }))
    .filter((s) => s.w > PHONE_TEXTURE_LIMIT || s.h > PHONE_TEXTURE_LIMIT);
  assert(large.length === 0, `textures larger than a phone holds: ${JSON.stringify(large)}`);
  assert(pngs.size > 10, `too few pictures seen: ${pngs.size}`);
  assert(infoLines.length === 0, `a release start wrote info lines: ${infoLines.slice(0, 3).join(" | ")}`);
}

/**
 * A version file that takes ten seconds: the loading screen, its backdrop and its moving bar are
 * up meanwhile (with no stage letter yet), and the start goes on once the file arrives.
 */
export async function slowVersionFileKeepsTheBarMoving(page: Page, ctx: E2EContext): Promise<void> {
  await seedPlatformRecord(page, 30);
  await page.addInitScript(watchPixels, WATCHED);
  let answered = Number.POSITIVE_INFINITY;
  await page.route(/\/version\.json(\?|$)/, async (route: Route) => {
    await new Promise((done) => setTimeout(done, VERSION_DELAY_MS));
    answered = Date.now();
    await route.continue();
  });
  await page.goto(`${ctx.origin}/index.html`, { waitUntil: "commit" });
  const at = await barShownAt(page, VERSION_DELAY_MS - 2000);
  assert(at !== null, "no loading bar while the version file was on its way");
  const loading = await pixelStats(page, await ctx.screenshot("version-on-its-way"));
  assert(loading.colours > 16, `the loading screen looks blank: ${JSON.stringify(loading)}`);
  // the bar grows while the file is on its way
  const longest = async () => Math.max(...(await samples(page)).map(barLength));
  const before = await longest();
  await until(page, "the bar grows", async () => (await longest()) > before, 5000).catch(() => undefined);
  const later = await longest();
  assert(Date.now() < answered, "the version file answered before the bar was seen moving");
  assert(later > before, `the loading bar stood still (${before} then ${later} points lit)`);
  await untilMainPageDrawn(page, VERSION_DELAY_MS + 15_000);
  const main = await pixelStats(page, await ctx.screenshot("main-page"));
  assert(main.colours > 64, `the main page did not follow: ${JSON.stringify(main)}`);
}

/** Files the game cannot start without, each answered 404 in its own load. */
const MISSING: [string, RegExp][] = [
  ["an atlas page", /\/res\/atlas\/ui_1\.[0-9a-f]+\.png$/],
  ["the atlas map", /\/fileconfig\.[0-9a-f]+\.json$/],
];

/**
 * A missing atlas image or atlas map: the offline notice (black, with its line of text) instead
 * of a main page without pictures, and the start goes no further.
 */
export async function missingAtlasShowsOffline(page: Page, ctx: E2EContext): Promise<void> {
  ctx.allowErrors(/404|Not Found/i);
  await seedPlatformRecord(page, 30);
  for (const [what, pattern] of MISSING) {
    await page.unrouteAll();
    await page.route(pattern, (route) => route.fulfill({ status: 404, body: "not found" }));
    await page.goto(`${ctx.origin}/index.html`, { waitUntil: "load" });
    const textArea = () => stageRect(page, 340, 340, 600, 50);
    await until(page, `the offline notice without ${what}`, async () => {
      const whole = await pixelStats(page, await page.locator(CANVAS).screenshot());
      const line = await pixelStats(page, await page.screenshot({ clip: await textArea() }));
      return whole.offDominant < 0.2 && line.colours > 4 && line.offDominant > 0.03;
    }).catch(() => undefined);
    const name = what.replace(/\W+/g, "-");
    const shot = await pixelStats(page, await ctx.screenshot(`offline-without-${name}`));
    assert(
      shot.offDominant < 0.2,
      `without ${what} the screen is not the black notice: ${JSON.stringify(shot)}`,
    );
    const text = await pixelStats(page, await page.screenshot({ clip: await textArea() }));
    assert(
      text.colours > 4 && text.offDominant > 0.03,
      `without ${what} no offline text: ${JSON.stringify(text)}`,
    );
  }
}
