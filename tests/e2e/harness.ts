import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { setTimeout as delay } from "node:timers/promises";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import type { DebugHook } from "../../src/app/debugHook";

/**
 * The debug hook as a browser test reads it in the page: `results` holds what the test's own
 * scene reports, and a model is an open record whose fields the test reads or seeds.
 */
export type Hook<Results = Record<string, unknown>> = Omit<DebugHook, "model" | "results"> & {
  model(name: string): Record<string, unknown> | null;
  readonly results: Results;
};

/** How often `until` asks again. */
const POLL_MS = 100;

/**
 * Waits until `check` holds (asked again every 100 ms), or fails naming `what`. The limit is a
 * bound for a loaded machine, not a measure: the wait ends as soon as the check holds. A page
 * that has closed meanwhile ends the wait at once.
 */
export async function until(
  page: Page,
  what: string,
  check: () => boolean | Promise<boolean>,
  limitMs = 15_000,
): Promise<void> {
  const end = Date.now() + limitMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() >= end) break;
    assert(!page.isClosed(), `the page closed while waiting: ${what}`);
    await delay(POLL_MS);
  }
  assert(false, `timed out after ${limitMs} ms: ${what}`);
}

/**
 * Waits until the named screen is open and its opening is done (its press lock is off): what a
 * player sees before tapping, and a settled picture to take.
 */
export async function untilTakesPresses(page: Page, viewName: string, limitMs = 20_000): Promise<void> {
  await until(
    page,
    `${viewName} takes presses`,
    () =>
      page.evaluate(
        (name) => (window as unknown as { __velmora?: Hook }).__velmora?.takesPresses(name) ?? false,
        viewName,
      ),
    limitMs,
  );
}

/**
 * Waits until the named screen's close has begun (it is no longer listed as open). Its fade and
 * its modal mask may still cover the stage a moment: a press after it waits for what it opens.
 */
export async function untilClosed(page: Page, viewName: string, limitMs?: number): Promise<void> {
  await until(
    page,
    `${viewName} closes`,
    () =>
      page.evaluate(
        (name) => (window as unknown as { __velmora?: Hook }).__velmora?.viewTexts(name) === null,
        viewName,
      ),
    limitMs,
  );
}

/**
 * Waits until the stage's picture holds still over a few frames: for a screen listed under no
 * name, whose press lock the hook cannot ask, its opening fade is over (its lock ends a frame or
 * two later, `nextFrames` after this covers that). With `before` (the picture before the press
 * that opens or closes it), the picture must first have changed from it.
 */
export async function untilPictureSettles(page: Page, what: string, before?: Buffer): Promise<void> {
  const picture = () => page.locator(CANVAS).screenshot();
  if (before)
    await until(page, `${what}: the picture changes`, async () => !(await picture()).equals(before));
  let last = await picture();
  await until(page, what, async () => {
    await nextFrames(page, 3);
    const now = await picture();
    const same = now.equals(last);
    last = now;
    return same;
  });
  await nextFrames(page, 3);
}

/**
 * Lets `ms` pass where a test checks that nothing happens meanwhile (`why` says what must not):
 * the one fixed sleep a browser test keeps.
 */
export async function holdStill(page: Page, ms: number, _why: string): Promise<void> {
  await page.waitForTimeout(ms);
}

/** What every browser test gets beside its page. */
export interface E2EContext {
  /** The served build's origin, e.g. "http://127.0.0.1:40123". */
  readonly origin: string;
  /** Opens the game page with the given query ("" or "?verType=debug&e2e=forms"). */
  open(query?: string): Promise<void>;
  /** Saves a PNG of the stage canvas under test-results/ and returns its bytes. */
  screenshot(name: string): Promise<Buffer>;
  /** Console errors and failed requests matching `pattern` are expected by this test. */
  allowErrors(pattern: RegExp): void;
}

/** A browser test: a named async export of a `*.e2e.ts` file. */
export type E2ETest = (page: Page, ctx: E2EContext) => Promise<void>;

const RESULTS_DIR = "test-results";
export const CANVAS = "#stage canvas";

/**
 * The unit animations still preloading when a test reloads or reopens the page are cut off: their
 * files and the shared pages they are packed on.
 */
export const PRELOAD_CUT = /request failed: \S+\/scene\/(unit|anim)\/\S+ net::ERR_ABORTED/;

export function makeContext(page: Page, origin: string, testName: string, allowed: RegExp[]): E2EContext {
  return {
    allowErrors(pattern) {
      allowed.push(pattern);
    },
    origin,
    async open(query = "") {
      await page.goto(`${origin}/index.html${query}`, { waitUntil: "load" });
      await page.waitForSelector(CANVAS, { state: "attached", timeout: 15_000 });
      await nextFrames(page, 3);
    },
    async screenshot(name) {
      mkdirSync(RESULTS_DIR, { recursive: true });
      const png = await page.locator(CANVAS).screenshot();
      writeFileSync(join(RESULTS_DIR, `${testName}-${name}.png`.replace(/[^\w.-]+/g, "_")), png);
      return png;
    },
  };
}

/**
 * Lets `ms` pass inside a player's own input (`what`: a key held while walking, the gap between
 * the two clicks of a double click): the input's length, not a wait for the game.
 */
export async function inputFor(page: Page, ms: number, _what: string): Promise<void> {
  await page.waitForTimeout(ms);
}

/** Turns the window to a new size and waits until the stage has been drawn at it. */
export async function resizeTo(page: Page, viewport: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(viewport);
  await nextFrames(page, 6);
}

/** Waits until the page has painted `count` more animation frames. */
export async function nextFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let left = n;
        const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

export interface PixelStats {
  width: number;
  height: number;
  /** Distinct colours seen (capped at 4096). */
  colours: number;
  /** Share of pixels that differ from the most common colour, 0..1. */
  offDominant: number;
}

/** Decodes a PNG inside the page (no image library in Node) and measures its colour variety. */
/** A screenshot's pixels (RGBA rows), decoded here rather than shipped into the page and back. */
export async function decodePng(
  png: Buffer,
): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  return {
    width: image.width,
    height: image.height,
    data: ctx.getImageData(0, 0, image.width, image.height).data,
  };
}

/** Colour counts of a screenshot (the page is the one it was taken of). */
export async function pixelStats(_page: Page, png: Buffer): Promise<PixelStats> {
  const { width, height, data } = await decodePng(png);
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
    if (counts.size < 4096 || counts.has(key)) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let top = 0;
  for (const n of counts.values()) top = Math.max(top, n);
  const total = data.length / 4;
  return { width, height, colours: counts.size, offDominant: 1 - top / total };
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** RGB of page pixels at CSS positions, read from a full-page screenshot (decoded in the page). */
export async function pixelsAt(
  page: Page,
  points: readonly (readonly [number, number])[],
): Promise<[number, number, number][]> {
  const png = await page.screenshot();
  const { width, data } = await decodePng(png);
  const k = width / (await page.evaluate(() => window.innerWidth));
  return points.map(([x, y]) => {
    const at = (Math.round(y * k) * width + Math.round(x * k)) * 4;
    return [data[at], data[at + 1], data[at + 2]] as [number, number, number];
  });
}

/** Waits until the debug hook's test scene reports `key` as set. */
export async function waitForResult(page: Page, key: string): Promise<void> {
  await page.waitForFunction(
    (k) =>
      Boolean(
        (window as unknown as { __velmora?: { results: Record<string, unknown> } }).__velmora?.results[k],
      ),
    key,
    { timeout: 15_000 },
  );
}

/**
 * Waits until a test scene's `results.state()` passes `check` (an expression over `s`, run in the
 * page); on a time-out the assertion names `what` and the last state.
 */
export async function untilState(page: Page, check: string, what: string): Promise<void> {
  const state = () =>
    page.evaluate(() =>
      (window as unknown as { __velmora: { results: { state(): unknown } } }).__velmora.results.state(),
    );
  try {
    await page.waitForFunction(
      `(() => { const s = window.__velmora.results.state(); return ${check}; })()`,
      null,
      { timeout: 10_000 },
    );
  } catch {
    assert(false, `${what}; state: ${JSON.stringify(await state())}`);
  }
}

export function near(actual: readonly number[], expected: readonly number[], tolerance = 24): boolean {
  return actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);
}

/** A stage rectangle (design pixels, the 1280-wide forms centred across) in page pixels. */
export async function stageRect(page: Page, x: number, y: number, width: number, height: number) {
  const box = await page.locator(CANVAS).boundingBox();
  assert(box, "no stage canvas");
  const k = box.height / 720;
  const left = box.x + ((box.width / k - 1280) / 2) * k;
  return { x: left + x * k, y: box.y + y * k, width: width * k, height: height * k };
}
