import type { Page } from "playwright-core";
import { assert, CANVAS, type E2EContext } from "./harness";

/**
 * The game page boots in normal mode without errors and shows the stage canvas, with no debug
 * hook. The first screen that draws on it is the loading screen, which checks its own pictures.
 */
export async function bootShowsStage(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("");
  const box = await page.locator(CANVAS).boundingBox();
  assert(box && box.width > 100 && box.height > 100, `stage canvas too small: ${JSON.stringify(box)}`);
  const hook = await page.evaluate(() => "__velmora" in window);
  assert(!hook, "the debug test hook is exposed in a normal start");
  // Start-up runs its queue over the next frames: any page error there fails this test.
  await page.waitForTimeout(1000);
  await ctx.screenshot("boot");
}

/** In debug mode the same start runs its frame loop: frames keep counting. */
export async function bootRunsFrameLoop(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("?verType=debug");
  const frames = () =>
    page.evaluate(
      () => (window as unknown as { __velmora: { frames(): { run: number } } }).__velmora.frames().run,
    );
  const first = await frames();
  await page.waitForTimeout(500);
  const later = await frames();
  assert(later > first + 5, `frame loop stalled: ${first} -> ${later}`);
}

/** The default page loads neither the test scenes nor the 3D library: those chunks wait for their use. */
export async function bootLoadsNoTestOr3DChunk(page: Page, ctx: E2EContext): Promise<void> {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  await ctx.open("");
  await page.waitForTimeout(1000);
  assert(scripts.length > 0, "no script was requested");
  const lazy = scripts.filter((path) => /e2eScenes|Camera3D|Scene3DRenderer/.test(path));
  assert(lazy.length === 0, `the default page loaded ${lazy.join(", ")}`);
}
