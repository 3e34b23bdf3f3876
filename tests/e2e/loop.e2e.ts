import type { Page } from "playwright-core";
import {
  countLines,
  enterBattleByLines,
  MAIN_PAGE_LINE,
  pressUntilTaken,
  reachMainPage,
  stageRect,
  waitForLines,
} from "./flows";
import { assert, decodePng, type E2EContext, inputFor, nextFrames, pixelStats, until } from "./harness";

const COIN = 20010003;
/** The watched screens log their opening; the revival screen is the first death's. */
const SHOP_OPEN = "CheckViewShowController:show:BattleSupplyView";
const REVIVAL_OPEN = "CheckViewShowController:show:BattleDeadView";
/** Logged once no watched screen is open any more (the revival closed). */
const NONE_OPEN = "CheckViewShowController:close-length=0:";
/** How long the player may stand among the monsters before dying. */
const DEATH_BOUND_MS = 120_000;

/** Coins in the saved inventory ("gqx_goods"), read straight from the page's storage. */
async function storedCoins(page: Page): Promise<number> {
  const text = await page.evaluate(() => localStorage.getItem("gqx_goods"));
  assert(text, "no saved inventory");
  const record = JSON.parse(text) as { list?: { cid?: number; num?: number }[] };
  return (record.list ?? []).filter((g) => g.cid === COIN).reduce((sum, g) => sum + (g.num ?? 0), 0);
}

/** Battles saved, as the saved battle record counts its defeats ("gqx_battle"). */
async function storedDefeats(page: Page): Promise<number> {
  const text = await page.evaluate(() => localStorage.getItem("gqx_battle"));
  return text ? Number((JSON.parse(text) as { defeatNum?: number }).defeatNum ?? 0) : 0;
}

type Region = readonly [number, number, number, number];

const shotOf = async (page: Page, [x, y, w, h]: Region) =>
  page.screenshot({ clip: await stageRect(page, x, y, w, h) });
const looksDrawn = async (page: Page, png: Buffer) => {
  const stats = await pixelStats(page, png);
  return { drawn: stats.colours > 6 && stats.offDominant > 0.03, stats };
};

/** A stage region's picture, and a check that it holds more than a flat colour. */
async function region(page: Page, what: string, ...at: Region): Promise<Buffer> {
  const png = await shotOf(page, at);
  const { drawn, stats } = await looksDrawn(page, png);
  assert(drawn, `${what} looks empty: ${JSON.stringify(stats)}`);
  return png;
}

/** Waits until a region shows more than a flat colour and differs from `before` (when given). */
async function untilDrawn(page: Page, what: string, at: Region, before?: Buffer): Promise<void> {
  await until(page, what, async () => {
    const png = await shotOf(page, at);
    return (await looksDrawn(page, png)).drawn && !before?.equals(png);
  });
}

/** Waits until a region is drawn and holds still over a few frames (its screen done opening). */
async function untilSteady(page: Page, what: string, at: Region): Promise<void> {
  let last = await shotOf(page, at);
  await until(page, what, async () => {
    await nextFrames(page, 3);
    const now = await shotOf(page, at);
    const same = now.equals(last);
    last = now;
    return same && (await looksDrawn(page, now)).drawn;
  });
}

/**
 * Whether two pictures of one region show the same drawing: a channel may differ by a few
 * levels where the page's background (its sky and bands, placed anew after a reload) blends
 * into the box's edge, but not by what a different digit draws.
 */
async function drawnAlike(a: Buffer, b: Buffer): Promise<boolean> {
  const [one, two] = await Promise.all([decodePng(a), decodePng(b)]);
  if (one.width !== two.width || one.height !== two.height) return false;
  for (let i = 0; i < one.data.length; i++) if (Math.abs(one.data[i] - two.data[i]) > 8) return false;
  return true;
}

/** Holds a key for a while, as a player moving does. */
async function hold(page: Page, key: string, ms: number): Promise<void> {
  await page.keyboard.down(key);
  await inputFor(page, ms, `${key} held`);
  await page.keyboard.up(key);
}

const OFFER_TEXT: Region = [440, 150, 400, 290];
const SHOP_CARD: Region = [285, 150, 170, 220];
const RESULT_TITLES: Region = [300, 130, 680, 160];
const MAIN_COINS: Region = [92, 13, 120, 40];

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

  // With no hook a screen's press lock cannot be asked: each press is repeated until its effect
  // shows, as a player taps again when a screen still opening kept the tap.
  const mainPage = await shotOf(page, OFFER_TEXT);
  await pressUntilTaken(page, [999, 615, 250, 71], "the start button did not open the offer", async () => {
    const png = await shotOf(page, OFFER_TEXT);
    return !png.equals(mainPage) && (await looksDrawn(page, png)).drawn;
  });
  await ctx.screenshot("2-offer");
  await region(page, "the offer's title and text", ...OFFER_TEXT);

  await pressUntilTaken(
    page,
    [420, 470, 210, 84],
    "the supply shop did not open after the offer",
    () => countLines(lines, SHOP_OPEN) >= 1,
  );
  await untilDrawn(page, "the shop's first card shows", SHOP_CARD);
  await ctx.screenshot("3-shop");
  await region(page, "the shop's first card", ...SHOP_CARD);

  // The first card is the medkit, 500 coins.
  await pressUntilTaken(page, SHOP_CARD, "the shop did not take the medkit's press", async () =>
    storedCoins(page).then(
      (coins) => coins !== startCoins,
      () => false,
    ),
  );
  const afterBuy = await storedCoins(page);
  assert(afterBuy === startCoins - 500, `buying the medkit left ${afterBuy} coins of ${startCoins}`);
  await ctx.screenshot("4-shop-bought");

  await enterBattleByLines(page, lines);
  await ctx.screenshot("5-battle");
  for (const key of ["KeyD", "KeyS", "KeyA", "KeyW"]) await hold(page, key, 600);
  await ctx.screenshot("6-battle-moved");

  // Stand still among the monsters until the first death opens the revival screen.
  await until(page, "the first death", () => countLines(lines, REVIVAL_OPEN) > 0, DEATH_BOUND_MS).catch(
    () => undefined,
  );
  await ctx.screenshot("7-standing-ends");
  assert(
    countLines(lines, REVIVAL_OPEN) > 0,
    `the revival screen did not open within ${DEATH_BOUND_MS} ms of standing among the monsters`,
  );
  await nextFrames(page, 3);
  await ctx.screenshot("8-revival");

  // Retreat ("撤 退"): the battle ends in defeat (saved) and a result screen opens.
  const defeats = await storedDefeats(page);
  const revival = await shotOf(page, RESULT_TITLES);
  await pressUntilTaken(
    page,
    [650, 460, 220, 84],
    "the revival did not take the retreat",
    async () => (await storedDefeats(page)) > defeats,
  );
  // The field still moves under the result's band: its picture never holds still, so the wait
  // is for the revival's close (logged) and for titles other than the revival's.
  await until(page, "the revival closes", () =>
    lines.slice(lines.findIndex((l) => l.includes(REVIVAL_OPEN))).some((l) => l.includes(NONE_OPEN)),
  );
  await untilDrawn(page, "the result screen shows over the revival", RESULT_TITLES, revival);
  await ctx.screenshot("9-result");
  await region(page, "the result's titles", ...RESULT_TITLES);
  await region(page, "the result's coin card", 540, 390, 200, 100);

  const pagesBefore = countLines(lines, MAIN_PAGE_LINE);
  await pressUntilTaken(
    page,
    [533, 520, 213, 80],
    "the result's button did not open the main page",
    () => countLines(lines, MAIN_PAGE_LINE) >= pagesBefore + 1,
  );
  await untilSteady(page, "the main page's coins settle", MAIN_COINS);
  await ctx.screenshot("10-main-page-after");
  const shown = await region(page, "the main page's coins", ...MAIN_COINS);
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
  await untilSteady(page, "the reloaded main page's coins settle", MAIN_COINS);
  await ctx.screenshot("11-main-page-reloaded");
  const reloaded = await region(page, "the main page's coins after a reload", ...MAIN_COINS);
  assert((await storedCoins(page)) === saved, "the saved inventory changed across the reload");
  assert(
    await drawnAlike(shown, reloaded),
    "the coins shown after the battle differ from the saved ones shown after a reload",
  );
}
/** The death may take a while: the runner gives this test three minutes. */
theWholeLoopByRealInput.timeoutMs = 180_000;
