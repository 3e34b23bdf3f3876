import type { Page } from "playwright-core";
import { MAIN_PAGE_LINE, waitForLines } from "./flows";
import { assert, CANVAS, type E2EContext, type Hook, until } from "./harness";

declare const window: { __velmora?: Hook };

/** The page's console lines from now on. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (msg) => lines.push(msg.text()));
  return lines;
}

/**
 * The game page boots in normal mode without errors and shows the stage canvas, with no debug
 * hook. The first screen that draws on it is the loading screen, which checks its own pictures.
 */
export async function bootShowsStage(page: Page, ctx: E2EContext): Promise<void> {
  const lines = consoleOf(page);
  await ctx.open("");
  const box = await page.locator(CANVAS).boundingBox();
  assert(box && box.width > 100 && box.height > 100, `stage canvas too small: ${JSON.stringify(box)}`);
  const hook = await page.evaluate(() => "__velmora" in window);
  assert(!hook, "the debug test hook is exposed in a normal start");
  // Start-up runs its queue over the next frames, up to the main page: any page error fails this test.
  await waitForLines(page, lines, MAIN_PAGE_LINE, 1, "start-up did not reach the main page", 30_000);
  await ctx.screenshot("boot");
}

/** In debug mode the same start runs its frame loop: frames keep counting. */
export async function bootRunsFrameLoop(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("?verType=debug");
  const frames = () => page.evaluate(() => window.__velmora?.frames().run ?? 0);
  const first = await frames();
  await until(page, "frames count on", async () => (await frames()) > first + 5, 5000).catch(() => undefined);
  const later = await frames();
  assert(later > first + 5, `frame loop stalled: ${first} -> ${later}`);
}

/** The default page loads neither the test scenes nor the 3D library: those chunks wait for their use. */
export async function bootLoadsNoTestOr3DChunk(page: Page, ctx: E2EContext): Promise<void> {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  const lines = consoleOf(page);
  await ctx.open("");
  // Every chunk a start needs has come once the main page opened.
  await waitForLines(page, lines, MAIN_PAGE_LINE, 1, "start-up did not reach the main page", 30_000);
  assert(scripts.length > 0, "no script was requested");
  const lazy = scripts.filter((path) => /e2eScenes|Camera3D|Scene3DRenderer/.test(path));
  assert(lazy.length === 0, `the default page loaded ${lazy.join(", ")}`);
}
