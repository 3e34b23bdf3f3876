import type { Page } from "playwright-core";
import {
  assert,
  type E2EContext,
  type Hook,
  nextFrames,
  pixelStats,
  untilState,
  untilTakesPresses,
  waitForResult,
} from "./harness";

interface Point {
  x: number;
  y: number;
}
interface GoodsState {
  openViews: string[];
  claim: Point | null;
  flyingIcons: number;
}
declare const window: {
  __velmora: Hook<{
    state(): GoodsState;
    showTips(cid: number, quality: number, loc: number): boolean;
    showForm(name: string): boolean;
  }>;
};
declare const document: { fonts: { ready: Promise<unknown> } };

const state = (page: Page) => page.evaluate(() => window.__velmora.results.state());

/**
 * Navigates anew on every call, so windows opened earlier in a test are gone afterwards. The
 * `ready` result must come first, since the hook's functions are used straight after.
 */
async function openScene(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("?verType=debug&e2e=goods");
  await waitForResult(page, "ready");
  await page.evaluate(() => document.fonts.ready);
}

/**
 * A gain opens the reward window; claiming it with a real click closes it and sends the coins
 * and diamonds flying, with no page error. Screenshots of the window and of the flight are kept.
 */
export async function rewardWindowAndCoinFlight(page: Page, ctx: E2EContext): Promise<void> {
  await openScene(page, ctx);
  await page.evaluate(() =>
    window.__velmora.dispatch("GOODS_GET_SHOW", {
      list: [
        { cid: 30033501, num: 1, star: 3, quality: 2 },
        { cid: 20010001, num: 50 },
        { cid: 20010003, num: 1200 },
      ],
    }),
  );
  await untilState(page, `s.openViews.includes("GoodsGetView") && s.claim`, "the reward window did not open");
  // a window takes no press until its opening is done
  await untilTakesPresses(page, "GoodsGetView");
  const shot = await ctx.screenshot("reward");
  assert((await pixelStats(page, shot)).colours > 50, "the reward window looks blank");
  const claim = (await state(page)).claim as Point;
  const at = await page.evaluate((c) => window.__velmora.stageToPage(c.x, c.y), claim);
  await page.mouse.click(at.x, at.y);
  await untilState(
    page,
    `!s.openViews.includes("GoodsGetView") && s.flyingIcons === 40`,
    "the currencies did not fly",
  );
  await nextFrames(page, 30);
  await ctx.screenshot("flight");
  await untilState(page, "s.flyingIcons === 0", "the flight did not end");
}

/** The tips of a worn weapon and battle screens with sample contents, for a look. */
export async function goodsAndBattleScreensLook(page: Page, ctx: E2EContext): Promise<void> {
  await openScene(page, ctx);
  assert(await page.evaluate(() => window.__velmora.results.showTips(30033301, 2, 1)), "no tips");
  await untilState(page, `s.openViews.includes("GoodsTipsView")`, "the tips did not open");
  await nextFrames(page, 20);
  await ctx.screenshot("tips");
  for (const name of [
    "ui.battle.BattleSelectUI",
    "ui.battle.BattleVictoryUI",
    "ui.battle.BattleSupplyUI",
    "ui.battle.BattleEquipUI",
    "ui.battle.BattleDeadUI",
    "ui.battle.BattleMagnetUI",
  ]) {
    await openScene(page, ctx);
    assert(await page.evaluate((n) => window.__velmora.results.showForm(n), name), `${name} not built`);
    await nextFrames(page, 40);
    // Keeps what follows the last dot: "ui.battle.BattleSelectUI" is saved under "BattleSelectUI".
    await ctx.screenshot(name.slice(name.lastIndexOf(".") + 1));
  }
}
