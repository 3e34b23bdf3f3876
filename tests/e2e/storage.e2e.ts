import type { Page } from "playwright-core";
import { clickStage, pressUntilTaken, seedPlatformRecord, stageRect } from "./flows";
import {
  assert,
  type E2EContext,
  type Hook,
  inputFor,
  nextFrames,
  resizeTo,
  until,
  untilTakesPresses,
} from "./harness";

declare const window: { __velmora: Hook; __refuseWrites: boolean; __goodsBefore: string | null };

const COIN = 20010003;
/** Where the screens' buttons stand on the design stage (x, y, width, height). */
const START = [999, 615, 250, 71] as const;
const OFFER_ACCEPT = [420, 470, 210, 84] as const;
const OFFER_CLOSE = [650, 470, 210, 84] as const;
const SHOP_FIRST_CARD = [285, 150, 170, 220] as const;
const SHOP_ENTER = [760, 610, 220, 70] as const;
const RETREAT = [650, 460, 220, 84] as const;
const RESULT_BUTTON = [533, 520, 213, 80] as const;

type Rect = readonly [number, number, number, number];
/** The unit animations still preloading when a test reloads or reopens the page are cut off. */
const PRELOAD_CUT = /request failed: \S+\/scene\/unit\/\S+ net::ERR_ABORTED/;

const press = (page: Page, r: Rect) => clickStage(page, r[0], r[1], r[2], r[3]);

const noticeText = (page: Page) =>
  page.evaluate(() => (window.__velmora.viewTexts("StorageNoticeView") ?? []).join("|"));
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function storedCoins(page: Page): Promise<number> {
  const text = await stored(page, "gqx_goods");
  assert(text, "no saved inventory");
  const record = JSON.parse(text) as { list?: { cid?: number; num?: number }[] };
  return (record.list ?? []).filter((g) => g.cid === COIN).reduce((sum, g) => sum + (g.num ?? 0), 0);
}

/** From the main page, by real clicks: start, close the offer, and wait for the shop. */
async function reachTheShop(page: Page): Promise<void> {
  await untilTakesPresses(page, "PageView");
  // A screen that closed just before may still cover the page with its fade and mask a moment.
  await pressUntilTaken(page, START, "the start button did not open the offer", () =>
    page.evaluate(() => window.__velmora.viewTexts("BattleMagnetView") !== null),
  );
  await untilTakesPresses(page, "BattleMagnetView");
  await press(page, OFFER_CLOSE);
  await untilTakesPresses(page, "BattleSupplyView");
}

/** From the main page to the shop, and the first supply bought (its purchase saved by then). */
async function buyFirstSupply(page: Page): Promise<void> {
  await reachTheShop(page);
  await page.evaluate(() => {
    window.__goodsBefore = localStorage.getItem("gqx_goods");
  });
  await press(page, SHOP_FIRST_CARD);
  await until(page, "the purchase is saved", () =>
    page.evaluate(() => localStorage.getItem("gqx_goods") !== window.__goodsBefore),
  );
}

/** Lets the page's storage refuse every write while `window.__refuseWrites` is set, as a full one does. */
async function installWriteSwitch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__refuseWrites = false;
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (window.__refuseWrites) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      write.call(this, key, value);
    };
  });
}

async function openMainPage(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("?verType=debug");
  await untilTakesPresses(page, "PageView");
}

async function shot(page: Page, ctx: E2EContext, name: string): Promise<void> {
  await nextFrames(page, 3);
  await ctx.screenshot(name);
}

/**
 * Writes refused while a battle ends: the new best and the coins stay in play, the lasting notice
 * says they are not saved (over the result screen and the main page), and once writes work again
 * the next change (a supply bought by a real click) saves them; a reload shows the new best.
 */
export async function writesRefusedAtABattlesEnd(page: Page, ctx: E2EContext): Promise<void> {
  ctx.allowErrors(PRELOAD_CUT);
  await seedPlatformRecord(page, 30);
  await installWriteSwitch(page);
  await page.addInitScript(() => {
    if (localStorage.getItem("gqx_battle") === null)
      localStorage.setItem("gqx_battle", JSON.stringify({ lev: 1, battleNum: 3, scoreMax: 5 }));
  });
  await openMainPage(page, ctx);
  const startCoins = await storedCoins(page).catch(() => 5000);
  await reachTheShop(page);
  await press(page, SHOP_ENTER);
  // The countdown opens only once the shop has closed: play runs when the scene runs unpaused.
  await until(page, "play runs", () =>
    page.evaluate(() => {
      const scene = window.__velmora.model("SceneModel") as {
        vo?: { state: number; isPause: boolean };
      } | null;
      return scene?.vo?.state === 1 && !scene.vo.isPause;
    }),
  );

  await page.evaluate(() => {
    window.__refuseWrites = true;
    const hook = window.__velmora;
    (hook.model("BattleModel") as { score: number }).score = 72;
    hook.dispatch("SCENE_DROP_PICKUP", { vo: { cid: 20010003, num: 40, l: 0, b: 0, h: 0 } });
    const scene = hook.model("SceneModel") as { vo: { playerVo: { id: number } | null } };
    hook.dispatch(`SCENE_ELEMENT_ATT@${scene.vo.playerVo?.id}`, { att: 1e9, type: "hurt" });
  });
  await untilTakesPresses(page, "BattleDeadView");
  await press(page, RETREAT);
  await untilTakesPresses(page, "BattleBreakView");
  await shot(page, ctx, "1-result-writes-refused");
  const notice = await noticeText(page);
  assert(notice.includes("存档失败"), `no lasting notice over the result screen: ${notice}`);
  const battle = JSON.parse((await stored(page, "gqx_battle")) ?? "{}") as { scoreMax?: number };
  assert(battle.scoreMax === 5, `a refused write reached storage: ${JSON.stringify(battle)}`);

  await press(page, RESULT_BUTTON);
  await untilTakesPresses(page, "PageView");
  await shot(page, ctx, "2-main-page-writes-refused");
  const pageTexts = (await page.evaluate(() => window.__velmora.viewTexts("PageView"))) ?? [];
  assert(pageTexts.includes("72"), `the main page does not show the best of 72: ${pageTexts.join("|")}`);
  assert((await noticeText(page)).includes("存档失败"), "the notice left while nothing was saved");

  // Writes work again: the next change, a supply bought, writes everything that waited.
  await page.evaluate(() => {
    window.__refuseWrites = false;
  });
  await buyFirstSupply(page);
  await shot(page, ctx, "3-shop-saved-again");
  const saved = JSON.parse((await stored(page, "gqx_battle")) ?? "{}") as { scoreMax?: number };
  assert(saved.scoreMax === 72, `the best was not saved when writes worked again: ${JSON.stringify(saved)}`);
  const coins = await storedCoins(page);
  assert(coins === startCoins + 40 - 500, `saved coins ${coins}, expected ${startCoins + 40 - 500}`);
  assert((await noticeText(page)) === "", "the notice stayed after everything was saved");

  await page.reload({ waitUntil: "load" });
  await untilTakesPresses(page, "PageView");
  await shot(page, ctx, "4-main-page-reloaded");
  const reloaded = (await page.evaluate(() => window.__velmora.viewTexts("PageView"))) ?? [];
  assert(reloaded.includes("72"), `the reloaded main page lost the best: ${reloaded.join("|")}`);
}
writesRefusedAtABattlesEnd.timeoutMs = 120_000;

/** Storage that cannot be reached (its getter throws): the notice says progress will not be kept. */
export async function storageUnavailable(page: Page, ctx: E2EContext): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, "localStorage", {
      get() {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
  });
  await ctx.open("?verType=debug");
  await until(page, "the notice shows", async () => (await noticeText(page)) !== "", 20_000);
  await untilTakesPresses(page, "PageView");
  await shot(page, ctx, "1-notice-over-consent");
  const notice = await noticeText(page);
  assert(notice.includes("不会保留"), `the notice does not say progress will not be kept: ${notice}`);
  // On a phone, held sideways and upright, the strip stays whole and readable.
  for (const [width, height] of [
    [844, 390],
    [390, 844],
  ] as const) {
    await resizeTo(page, { width, height });
    await shot(page, ctx, `1-notice-phone-${width}x${height}`);
  }
  await resizeTo(page, { width: 1280, height: 720 });
  // Closed by the player (its "知道了" at the strip's right end), it stays closed for this start.
  await clickStage(page, 985, 80, 90, 46);
  await until(page, "the notice closes", async () => (await noticeText(page)) === "");
  await shot(page, ctx, "2-notice-closed");
}

/**
 * A 4 MB unreadable inventory: the game starts on the new-save inventory, says the old one could
 * not be kept, and saves again at the first change.
 */
export async function largeUnreadableInventory(page: Page, ctx: E2EContext): Promise<void> {
  await seedPlatformRecord(page, 30);
  await page.addInitScript(() => {
    if (localStorage.getItem("gqx_goods") === null)
      localStorage.setItem("gqx_goods", `{"list":[${"9".repeat(4 * 1024 * 1024)}`);
  });
  await openMainPage(page, ctx);
  const big = await page.evaluate(() => localStorage.getItem("gqx_goods")?.length ?? 0);
  assert(big > 4_000_000, `the large record was not stored (${big} characters)`);
  await shot(page, ctx, "1-main-page-reset-told");
  const notice = await noticeText(page);
  assert(notice.includes("背包") && notice.includes("无法另存"), `the reset is not told: ${notice}`);

  await buyFirstSupply(page);
  await shot(page, ctx, "2-shop-saved");
  const coins = await storedCoins(page);
  assert(coins === 4500, `the inventory was not saved again after the purchase: ${coins} coins`);
  assert(!(await noticeText(page)).includes("存档失败"), "a save was refused");
}
largeUnreadableInventory.timeoutMs = 90_000;

/**
 * A double click on the pickup-range offer's buttons: the supply shop that opens under the
 * pointer takes neither click, so no coin is spent; it takes the player's next click as usual.
 */
export async function doubleClickFromOfferIntoShop(page: Page, ctx: E2EContext): Promise<void> {
  ctx.allowErrors(PRELOAD_CUT);
  await seedPlatformRecord(page, 30);
  for (const [button, gap, name] of [
    [OFFER_CLOSE, 150, "close"],
    [OFFER_ACCEPT, 320, "accept"],
  ] as const) {
    await openMainPage(page, ctx);
    const before = await storedCoins(page).catch(() => 5000);
    await untilTakesPresses(page, "PageView");
    await press(page, START);
    await untilTakesPresses(page, "BattleMagnetView");
    await shot(page, ctx, `${name}-1-offer`);
    // Two clicks `gap` ms apart, as a player's double click: nothing waits for a frame between.
    const at = await stageRect(page, button[0], button[1], button[2], button[3]);
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await inputFor(page, gap, "the gap inside a double click");
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await untilTakesPresses(page, "BattleSupplyView");
    await shot(page, ctx, `${name}-2-shop-after-double-click`);
    const texts = (await page.evaluate(() => window.__velmora.viewTexts("BattleSupplyView"))) ?? [];
    assert(texts.includes("可购买数量:3"), `a supply was bought: ${texts.join("|")}`);
    const after = await storedCoins(page).catch(() => 5000);
    assert(after === before, `coins went from ${before} to ${after}`);
  }
}
doubleClickFromOfferIntoShop.timeoutMs = 90_000;
