import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";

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
