import type { Page } from "playwright-core";
import { memoryOf, playBattleLoop } from "./battleLoop";
import { reachMainPage, stageRect } from "./flows";
import { assert, type E2EContext, nextFrames, type PixelStats, pixelStats } from "./harness";

const SEED = 7;
const BATTLE_SECONDS = 5;

/** A stage region's colours, checked to hold more than a flat colour. */
async function region(
  page: Page,
  what: string,
  x: number,
  y: number,
  w: number,
  h: number,
): Promise<PixelStats> {
  const png = await page.screenshot({ clip: await stageRect(page, x, y, w, h) });
  const stats = await pixelStats(page, png);
  assert(stats.colours > 6 && stats.offDominant > 0.03, `${what} looks empty: ${JSON.stringify(stats)}`);
  return stats;
}

/**
 * Two loops of main page → the same seeded battle → result → main page. After each battle the
 * main page holds no more textures than at the start and the same after both; the second battle,
 * whose pictures were freed after the first, draws them again as the first did.
 */
export async function battlesLeaveTheirPicturesAndDrawThemAgain(page: Page, ctx: E2EContext): Promise<void> {
  await reachMainPage(page, ctx, { query: "?verType=debug" });
  const atStart = await memoryOf(page);
  const inBattle: { textureBytes: number; field: PixelStats }[] = [];
  const after: Awaited<ReturnType<typeof memoryOf>>[] = [];
  for (let loop = 1; loop <= 2; loop++) {
    await playBattleLoop(page, SEED, BATTLE_SECONDS, async () => {
      await nextFrames(page, 3);
      await ctx.screenshot(`${loop}-battle`);
      const field = await region(page, `battle ${loop}'s field`, 240, 160, 800, 400);
      inBattle.push({ textureBytes: (await memoryOf(page)).textures.bytes, field });
    });
    await nextFrames(page, 3);
    await ctx.screenshot(`${loop}-main-page-after`);
    await region(page, `the main page's coins after battle ${loop}`, 92, 13, 120, 40);
    await region(page, `the main page's start button after battle ${loop}`, 999, 615, 250, 71);
    after.push(await memoryOf(page));
  }
  const [first, second] = inBattle;
  assert(
    second.field.colours >= first.field.colours * 0.7,
    `the second battle draws less than the first: ${JSON.stringify(inBattle)}`,
  );
  assert(
    second.textureBytes >= first.textureBytes * 0.9,
    `the second battle's pictures did not come back: ${JSON.stringify(inBattle)}`,
  );
  assert(
    after[0].textures.bytes <= atStart.textures.bytes && after[0].textures.bytes < first.textureBytes,
    `a battle's textures stayed: ${JSON.stringify({ atStart, after, inBattle })}`,
  );
  assert(
    JSON.stringify(after[1].textures) === JSON.stringify(after[0].textures),
    `the second battle left textures the first did not: ${JSON.stringify(after)}`,
  );
}
battlesLeaveTheirPicturesAndDrawThemAgain.timeoutMs = 150_000;
