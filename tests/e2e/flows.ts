import type { Page } from "playwright-core";
import { assert, CANVAS, type E2EContext, nextFrames } from "./harness";

/** The page's console lines, as they come. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (msg) => lines.push(msg.text()));
  return lines;
}

/** How many console lines hold `part`. */
export function countLines(lines: readonly string[], part: string): number {
  return lines.filter((l) => l.includes(part)).length;
}

/** Waits until at least `count` console lines hold `part`, for at most `timeoutMs`. */
export async function waitForLines(
  page: Page,
  lines: readonly string[],
  part: string,
  count: number,
  what: string,
  timeoutMs = 15_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (countLines(lines, part) >= count) return;
    await page.waitForTimeout(100);
  }
  assert(false, `${what}: fewer than ${count} console lines with ${JSON.stringify(part)}`);
}

/** A stage rectangle (design pixels, the 1280-wide forms centred across) in page pixels. */
export async function stageRect(page: Page, x: number, y: number, width: number, height: number) {
  const box = await page.locator(CANVAS).boundingBox();
  assert(box, "no stage canvas");
  const k = box.height / 720;
  const left = box.x + ((box.width / k - 1280) / 2) * k;
  return { x: left + x * k, y: box.y + y * k, width: width * k, height: height * k };
}

/** A real mouse click at the centre of a stage rectangle. */
export async function clickStage(
  page: Page,
  x: number,
  y: number,
  width: number,
  height: number,
): Promise<void> {
  const r = await stageRect(page, x, y, width, height);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await nextFrames(page, 3);
}

/** The line the main page logs each time it opens (its music starts). */
export const MAIN_PAGE_LINE = "playMusic:bgm";

/**
 * From the bare address to the main page, as a first-time player gets there: every dialog that
 * stands between the loading screen and the main page is passed here, so the tests that start
 * from the main page share one way in. Gives the page's console lines, kept from the start.
 */
export async function reachMainPage(page: Page, ctx: E2EContext): Promise<string[]> {
  const lines = consoleLines(page);
  await ctx.open("");
  assert(!(await page.evaluate(() => "__velmora" in window)), "the debug hook is exposed");
  await waitForLines(page, lines, MAIN_PAGE_LINE, 1, "the main page did not open", 30_000);
  await page.waitForTimeout(800);
  await nextFrames(page, 3);
  return lines;
}
