import { readFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { join, resolve } from "node:path";
import type { Page, Route } from "playwright-core";
import { barLength, barShown, type Sample, WATCHED, watchPixels } from "./barWatch";
import { seedPlatformRecord } from "./flows";
import { assert, CANVAS, type E2EContext, nextFrames, pixelStats, stageRect, until } from "./harness";

/** How soon after navigation the loading bar must be on screen, on loopback. */
const BAR_WITHIN_MS = 500;
/** How long the slow version file takes to answer. */
const VERSION_DELAY_MS = 10_000;
/** The largest texture side many phones can upload. */
const PHONE_TEXTURE_LIMIT = 2048;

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

/** Every path the page asks for; the PNGs' sizes are read from the served build. */
function watchRequests(page: Page): Set<string> {
  const paths = new Set<string>();
  page.on("request", (request) => {
    paths.add(new URL(request.url()).pathname);
  });
  return paths;
}

/**
 * Files the game names by their own path, which a release must version: everything but the page,
 * the version file itself (asked for with the version in its query) and the build's scripts and
 * style sheets (whose names carry their own hash).
 */
function unversioned(paths: Iterable<string>): string[] {
  const own = /^\/(index\.html|version\.json|assets\/.*|GameQX\/.*)?$/;
  return [...paths].filter((p) => !own.test(p) && !/\.[0-9a-f]{8}\.[a-z0-9]+$/.test(p));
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
 * the main page follows, every file the game asks for on the way is versioned (the loading art
 * included), no texture it loads is larger than 2048 px a side, and
 * the console gets no info lines.
 */
export async function loadingBarShowsFirst(page: Page, ctx: E2EContext): Promise<void> {
  // Each load is left as soon as its bar shows, cutting off the start's files still on their way.
  ctx.allowErrors(/request failed: \S+ net::ERR_ABORTED/);
  await seedPlatformRecord(page, 30);
  await page.addInitScript(watchPixels, WATCHED);
  const requests = watchRequests(page);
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
  const pngs = [...requests].filter((p) => p.endsWith(".png"));
  assert(
    pngs.some((p) => /^\/res\/atlas\/loading\.[0-9a-f]{8}\.png$/.test(p)),
    `the loading art was not loaded under its versioned name: ${pngs}`,
  );
  // every file the game loads is versioned, the loading art included: a release never meets an old copy
  assert(unversioned(requests).length === 0, `files asked for unversioned: ${unversioned(requests)}`);
  const large = pngs
    .map((path) => ({ path, ...pngSizeOf(path) }))
    .filter((s) => s.w > PHONE_TEXTURE_LIMIT || s.h > PHONE_TEXTURE_LIMIT);
  assert(large.length === 0, `textures larger than a phone holds: ${JSON.stringify(large)}`);
  assert(pngs.length > 10, `too few pictures seen: ${pngs.length}`);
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
  ["the later modules", /\/assets\/laterModules-[\w-]+\.js$/],
];

/**
 * A missing atlas image, atlas map or chunk of the later modules: the offline notice (black, with its line of text) instead
 * of a main page without pictures, and the start goes no further.
 */
export async function missingAtlasShowsOffline(page: Page, ctx: E2EContext): Promise<void> {
  ctx.allowErrors(/404|Not Found/i);
  // a script answered 404 fails its import, which the start reports
  ctx.allowErrors(/\/assets\/laterModules-[\w-]+\.js/);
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
