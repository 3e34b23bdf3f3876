import type { Page } from "playwright-core";
import { assert, CANVAS, type E2EContext, pixelStats } from "./harness";

/** The game page boots without errors and its stage canvas shows something. */
export async function bootShowsStage(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("");
  const box = await page.locator(CANVAS).boundingBox();
  assert(box && box.width > 100 && box.height > 100, `stage canvas too small: ${JSON.stringify(box)}`);
  const stats = await pixelStats(page, await ctx.screenshot("boot"));
  assert(
    stats.colours > 1 && stats.offDominant > 0.001,
    `stage canvas looks blank: ${JSON.stringify(stats)}`,
  );
}
