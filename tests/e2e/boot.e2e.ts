import type { Page } from "playwright-core";
import { assert, CANVAS, type E2EContext, type PixelStats, pixelStats } from "./harness";

/** The game page boots in normal mode without errors, and its first screen draws on the stage canvas. */
export async function bootShowsStage(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("");
  const box = await page.locator(CANVAS).boundingBox();
  assert(box && box.width > 100 && box.height > 100, `stage canvas too small: ${JSON.stringify(box)}`);
  const hook = await page.evaluate(() => "__velmora" in window);
  assert(!hook, "the debug test hook is exposed in a normal start");
  // The first screen comes after the version file and the atlases load: give it a few seconds.
  let stats: PixelStats | null = null;
  for (let i = 0; i < 10; i++) {
    stats = await pixelStats(page, await ctx.screenshot("boot"));
    if (stats.colours > 1 && stats.offDominant > 0.001) return;
    await page.waitForTimeout(500);
  }
  assert(false, `stage canvas still blank after 5 s: ${JSON.stringify(stats)}`);
}
