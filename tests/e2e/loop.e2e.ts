import type { Page } from "playwright-core";
import { clickStage, countLines, MAIN_PAGE_LINE, reachMainPage, stageRect, waitForLines } from "./flows";
import { assert, type E2EContext, nextFrames, pixelStats } from "./harness";

const COIN = 20010003;
/** The watched screens log their opening; the revival screen is the first death's. */
const SHOP_OPEN = "CheckViewShowController:show:BattleSupplyView";
const REVIVAL_OPEN = "CheckViewShowController:show:BattleDeadView";
/** How long the player may stand among the monsters before dying. */
const DEATH_BOUND_MS = 120_000;

/** Coins in the saved inventory ("gqx_goods"), read straight from the page's storage. */
async function storedCoins(page: Page): Promise<number> {
  const text = await page.evaluate(() => localStorage.getItem("gqx_goods"));
  assert(text, "no saved inventory");
  const record = JSON.parse(text) as { list?: { cid?: number; num?: number }[] };
  return (record.list ?? []).filter((g) => g.cid === COIN).reduce((sum, g) => sum + (g.num ?? 0), 0);
}

/** A stage region's picture, and a check that it holds more than a flat colour. */
async function region(page: Page, what: string, x: number, y: number, w: number, h: number): Promise<Buffer> {
  const png = await page.screenshot({ clip: await stageRect(page, x, y, w, h) });
  const stats = await pixelStats(page, png);
  assert(stats.colours > 6 && stats.offDominant > 0.03, `${what} looks empty: ${JSON.stringify(stats)}`);
  return png;
}

/** Holds a key for a while, as a player moving does. */
async function hold(page: Page, key: string, ms: number): Promise<void> {
  await page.keyboard.down(key);
  await page.waitForTimeout(ms);
  await page.keyboard.up(key);
}

/**
 * The whole loop with no debug hook: the main page's "开始游戏", the pickup-range offer, one
 * supply bought by a real click, a battle played with the keyboard until the player dies, the
 * retreat, the result screen and its button back to the main page, whose coins after a reload
 * are the saved inventory's.
 */
export async function theWholeLoopByRealInput(page: Page, ctx: E2EContext): Promise<void> {
  const lines = await reachMainPage(page, ctx, { via: "dialogs" });
  assert(!(await page.evaluate(() => "__velmora" in window)), "the debug hook is exposed");
  await ctx.screenshot("1-main-page");
  const startCoins = await storedCoins(page).catch(() => 5000);

  await clickStage(page, 999, 615, 250, 71);
  await page.waitForTimeout(600);
  await ctx.screenshot("2-offer");
  await region(page, "the offer's title and text", 440, 150, 400, 290);

  await clickStage(page, 420, 470, 210, 84);
  await waitForLines(page, lines, SHOP_OPEN, 1, "the supply shop did not open after the offer");
  await page.waitForTimeout(600);
  await ctx.screenshot("3-shop");
  await region(page, "the shop's first card", 285, 150, 170, 220);

  // The first card is the medkit, 500 coins.
  await clickStage(page, 285, 150, 170, 220);
  await page.waitForTimeout(300);
  const afterBuy = await storedCoins(page);
  assert(afterBuy === startCoins - 500, `buying the medkit left ${afterBuy} coins of ${startCoins}`);
  await ctx.screenshot("4-shop-bought");

  await clickStage(page, 760, 610, 220, 70);
  await page.waitForTimeout(1500);
  await ctx.screenshot("5-battle");
  for (const key of ["KeyD", "KeyS", "KeyA", "KeyW"]) await hold(page, key, 600);
  await ctx.screenshot("6-battle-moved");

  // Stand still among the monsters until the first death opens the revival screen.
  const end = Date.now() + DEATH_BOUND_MS;
  while (Date.now() < end && countLines(lines, REVIVAL_OPEN) === 0) await page.waitForTimeout(500);
  await ctx.screenshot("7-standing-ends");
  assert(
    countLines(lines, REVIVAL_OPEN) > 0,
    `the revival screen did not open within ${DEATH_BOUND_MS} ms of standing among the monsters`,
  );
  await page.waitForTimeout(800);
  await ctx.screenshot("8-revival");

  // Retreat ("撤 退"): the battle ends in defeat and a result screen opens.
  await clickStage(page, 650, 460, 220, 84);
  await page.waitForTimeout(1500);
  await ctx.screenshot("9-result");
  await region(page, "the result's titles", 300, 130, 680, 160);
  await region(page, "the result's coin card", 540, 390, 200, 100);

  const pagesBefore = countLines(lines, MAIN_PAGE_LINE);
  await clickStage(page, 533, 520, 213, 80);
  await waitForLines(
    page,
    lines,
    MAIN_PAGE_LINE,
    pagesBefore + 1,
    "the result's button did not open the main page",
  );
  await page.waitForTimeout(800);
  await nextFrames(page, 3);
  await ctx.screenshot("10-main-page-after");
  const shown = await region(page, "the main page's coins", 92, 13, 120, 40);
  const saved = await storedCoins(page);
  assert(saved >= afterBuy, `the saved coins fell from ${afterBuy} to ${saved} during the battle`);

  await page.reload({ waitUntil: "load" });
  await waitForLines(
    page,
    lines,
    MAIN_PAGE_LINE,
    pagesBefore + 2,
    "the main page did not open after a reload",
    30_000,
  );
  await page.waitForTimeout(800);
  await nextFrames(page, 3);
  await ctx.screenshot("11-main-page-reloaded");
  const reloaded = await region(page, "the main page's coins after a reload", 92, 13, 120, 40);
  assert((await storedCoins(page)) === saved, "the saved inventory changed across the reload");
  assert(
    shown.equals(reloaded),
    "the coins shown after the battle differ from the saved ones shown after a reload",
  );
}
/** The death may take a while: the runner gives this test three minutes. */
theWholeLoopByRealInput.timeoutMs = 180_000;
