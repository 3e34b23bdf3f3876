/**
 * The late battle on a slow phone's CPU:
 *   npm run bench:phone [-- --skip 240 --seconds 15 --rate 6 --seed 7 --no-build --dist dist
 *                           --width 640 --height 360 --shots test-results/phone]
 * Builds, serves dist/ on loopback and opens the played battle test scene in headless Chromium,
 * fast-forwarded to `skip` seconds as `bench:browser` does. The page's CPU is then slowed `rate`
 * times (CDP CPU throttling), in a small window so that drawing stays cheap and the main thread
 * sets the pace, and `seconds` of play are recorded: frames drawn per second, the intervals
 * between frames (p99, and how many are over 34 ms: two missed frames at 60 Hz) and the engine's
 * JS frame. In the same run the bare PixiJS page (`barePage.ts`) draws the frame the game
 * submitted, copied from its drawn tree, under the same throttling and window; the same figures
 * are printed for it and the ratio of the two JS frames. The last line is one JSON record. A
 * recording in which the battle did not advance fails the run.
 */
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import type { FrameProfile } from "../src/app/testing/e2eRunAhead";
import type { DrawnCopy } from "../src/engine/browser/render/drawnCopy";
import { launchChromium } from "../tests/e2e/browser";
import { serveStatic } from "../tests/e2e/server";
import { openBarePage, recordBarePage, serveBarePage } from "./barePage";
import { arg, mean, percentile, textArg } from "./benchArgs";

const round = (v: number, digits = 2) => Number(v.toFixed(digits));

/** An interval this long means at least two frames were missed at 60 Hz. */
const LONG_INTERVAL_MS = 34;

interface Hook {
  results: {
    skipped?: boolean;
    profileStart(): void;
    profileStop(): FrameProfile;
    copyDrawn(): Promise<DrawnCopy>;
    state(): { time: number; killed: number; alive: number };
  };
}
declare const window: { __velmora: Hook; __intervals: number[]; __recordIntervals: boolean };

/** Starts noting every interval between animation frames in the page (`window.__intervals`). */
const WATCH_INTERVALS = `(() => {
  globalThis.__intervals = [];
  globalThis.__recordIntervals = false;
  let last = 0;
  const tick = (now) => {
    requestAnimationFrame(tick);
    if (globalThis.__recordIntervals && last > 0) globalThis.__intervals.push(now - last);
    last = now;
  };
  requestAnimationFrame(tick);
})();`;

/** What one page did under the throttle. */
interface PhoneFigures {
  fps: number;
  intervalP50Ms: number;
  intervalP99Ms: number;
  intervalsOver34: number;
  jsFrameMs: number;
  jsFrameP99Ms: number;
}

function figures(intervals: readonly number[], jsFrames: readonly number[], seconds: number): PhoneFigures {
  return {
    fps: round(intervals.length / seconds, 1),
    intervalP50Ms: round(percentile(intervals, 50), 1),
    intervalP99Ms: round(percentile(intervals, 99), 1),
    intervalsOver34: intervals.filter((ms) => ms > LONG_INTERVAL_MS).length,
    jsFrameMs: round(mean(jsFrames), 3),
    jsFrameP99Ms: round(percentile(jsFrames, 99), 2),
  };
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

async function main(): Promise<void> {
  const skip = arg("skip", 240);
  const seconds = arg("seconds", 15);
  const rate = arg("rate", 6);
  const seed = arg("seed", 7);
  const viewport = { width: arg("width", 640), height: arg("height", 360) };
  const shots = textArg("shots", "");
  if (!process.argv.includes("--no-build")) execFileSync("npm", ["run", "build"], { stdio: "inherit" });
  const game = await serveStatic(resolve(textArg("dist", "dist")));
  const bare = await serveBarePage();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport });
    await context.addInitScript({ content: "globalThis.__name ??= (fn) => fn;" });
    await context.addInitScript({ content: WATCH_INTERVALS });
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
    await page.goto(`${game.origin}/index.html?verType=debug&e2e=battleSim&skipTo=${skip}&seed=${seed}`);
    await page.waitForFunction(() => window.__velmora?.results.skipped === true, null, {
      timeout: 600_000,
      polling: 500,
    });
    await page.waitForTimeout(1000);
    // Copied at full speed: the bare page draws the frame the game submits now.
    const drawn = await page.evaluate(() => window.__velmora.results.copyDrawn());
    await throttle(page, rate);
    await page.waitForTimeout(2000);
    const before = await page.evaluate(() => window.__velmora.results.state());
    const started = Date.now();
    await page.evaluate(() => {
      window.__intervals.length = 0;
      window.__recordIntervals = true;
      window.__velmora.results.profileStart();
    });
    await page.waitForTimeout(seconds * 1000);
    const profile = await page.evaluate(() => window.__velmora.results.profileStop());
    const intervals = await page.evaluate(() => {
      window.__recordIntervals = false;
      return window.__intervals.slice();
    });
    const wall = (Date.now() - started) / 1000;
    const after = await page.evaluate(() => window.__velmora.results.state());
    if (shots) await page.screenshot({ path: `${shots}-battle.png` });
    await context.close();

    const bareContext = await browser.newContext({ viewport });
    const barePage = await bareContext.newPage();
    const pieces = await openBarePage(barePage, bare.origin, drawn);
    await throttle(barePage, rate);
    const bareRun = await recordBarePage(barePage, seconds);
    if (shots) await barePage.screenshot({ path: `${shots}-bare.png` });
    await bareContext.close();

    const battleCovered = (after.time - before.time) / 1000;
    const engine = figures(intervals, profile.frameMs, wall);
    const barePageFigures = figures(bareRun.intervals, bareRun.frames, bareRun.wallSeconds);
    const record = {
      skipTo: skip,
      seed,
      cpuSlowdown: rate,
      viewport: `${viewport.width}x${viewport.height}`,
      seconds: round(wall, 1),
      battleSecondsCovered: round(battleCovered, 1),
      monsters: [before.alive, after.alive],
      engine,
      bare: { pieces, ...barePageFigures },
      jsFrameRatio: round(barePageFigures.jsFrameMs > 0 ? engine.jsFrameMs / barePageFigures.jsFrameMs : 0),
    };
    const line = (name: string, f: PhoneFigures) =>
      `${name}: ${f.fps} fps, frame interval p50 ${f.intervalP50Ms} ms / p99 ${f.intervalP99Ms} ms, ` +
      `${f.intervalsOver34} intervals over ${LONG_INTERVAL_MS} ms in ${round(wall, 0)} s; JS frame mean ${f.jsFrameMs} ms, p99 ${f.jsFrameP99Ms}`;
    console.log(
      `CPU slowed ${rate}x, ${record.viewport} window; battle seconds ${round(before.time / 1000, 0)}-` +
        `${round(after.time / 1000, 0)} (${record.battleSecondsCovered} s covered), ${after.alive} monsters`,
    );
    console.log(line("game", engine));
    console.log(line(`bare page (${pieces} pieces)`, barePageFigures));
    console.log(`JS frame, game / bare page: ${record.jsFrameRatio}x`);
    console.log(JSON.stringify(record));
    if (battleCovered < wall * 0.5) {
      console.error(
        `the battle did not advance: ${record.battleSecondsCovered} battle seconds in ${record.seconds} s`,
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
