import type { Page } from "playwright-core";
import { countLines, enterBattleByLines, pressUntilTaken, reachMainPage, stageRect } from "./flows";
import { assert, decodePng, type E2EContext, inputFor } from "./harness";

/** The watched screens log their opening. */
const SHOP_OPEN = "CheckViewShowController:show:BattleSupplyView";
/** A pixel this dark is the page behind the canvas, not the ground (whose darkest spots are brown). */
const DARK = 40;
/** The share of the field's pixels that may be that dark: monsters' outlines, the stick's shade. */
const DARK_SHARE_MAX = 0.02;
/** How long each direction is walked: the ground folds once a second, so this crosses several folds. */
const WALK_MS = 2500;

/** The share of near-black pixels of a screenshot below the top bar (stage y 130 on). */
async function darkShare(png: Buffer): Promise<number> {
  const { width, height, data } = await decodePng(png);
  // The field below the HUD's top bar (130 of 720 stage units).
  const top = Math.round((height * 130) / 720);
  let count = 0;
  for (let i = top * width * 4; i < data.length; i += 4)
    if (data[i] < DARK && data[i + 1] < DARK && data[i + 2] < DARK) count++;
  return count / (width * (height - top));
}

/** Holds a key for a while, as a player walking does. */
async function walk(page: Page, key: string, ms: number): Promise<void> {
  await page.keyboard.down(key);
  await inputFor(page, ms, `${key} held`);
  await page.keyboard.up(key);
}

/**
 * The first battle of a page, reached from the bare address by real clicks (start, the offer's
 * "获 取", the shop's "进入游戏"): after walking right, down, left and up the ground still
 * covers the whole view, with no black band where a tile should be.
 */
export async function firstBattleKeepsItsGround(page: Page, ctx: E2EContext): Promise<void> {
  const lines = await reachMainPage(page, ctx);
  // With no hook a screen's press lock cannot be asked: a press is repeated until it shows.
  // The main page may still be opening when its start line is logged: start is pressed until the
  // offer covers the page's middle.
  const middle = async () => page.screenshot({ clip: await stageRect(page, 440, 150, 400, 290) });
  const mainPage = await middle();
  await pressUntilTaken(
    page,
    [999, 615, 250, 71],
    "the start button did not open the offer",
    async () => !(await middle()).equals(mainPage),
  );
  await pressUntilTaken(
    page,
    [420, 470, 210, 84],
    "the supply shop did not open after the offer",
    () => countLines(lines, SHOP_OPEN) >= 1,
  );
  await enterBattleByLines(page, lines);
  const shares: string[] = [];
  for (const key of ["KeyD", "KeyS", "KeyA", "KeyW"]) {
    await walk(page, key, WALK_MS);
    const share = await darkShare(await ctx.screenshot(`walked-${key}`));
    shares.push(`${key} ${(share * 100).toFixed(1)}%`);
    assert(share <= DARK_SHARE_MAX, `black where the ground should be after walking: ${shares.join(", ")}`);
  }
}
/** Reaching the battle and four walks take about half a minute. */
firstBattleKeepsItsGround.timeoutMs = 90_000;
