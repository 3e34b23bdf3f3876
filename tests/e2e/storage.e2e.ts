import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { clickStage, pressUntilTaken, seedPlatformRecord, stageRect } from "./flows";
import {
  assert,
  CANVAS,
  type E2EContext,
  type Hook,
  holdStill,
  inputFor,
  nextFrames,
  PRELOAD_CUT,
  resizeTo,
  until,
  untilTakesPresses,
} from "./harness";

declare const window: { __velmora: Hook; __refuseWrites: boolean; __goodsBefore: string | null };

const isOpen = (page: Page, viewName: string) =>
  page.evaluate((name) => (window.__velmora?.viewTexts(name) ?? null) !== null, viewName);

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
  await buyShopCard(page);
}

/** In the open shop, the first card bought, waited for until its purchase is saved. */
async function buyShopCard(page: Page): Promise<void> {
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
  assert(
    notice.includes("刷新或关闭"),
    `the notice does not say a reload or close loses progress: ${notice}`,
  );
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

const HUD_PAUSE = "btn_close";
const EXIT_RESUME = [400, 400, 220, 84] as const;
const EXIT_LEAVE = [660, 400, 220, 84] as const;
const RESULTS = ["BattleDefeatView", "BattleBreakView", "BattleVictoryView"];
const OTHER_PAGE = "另一个页面";

/** The page's part's middle, clicked as a player would. */
async function pressPart(page: Page, viewName: string, part: string): Promise<void> {
  const r = await page.evaluate(([v, p]) => window.__velmora.partRect(v, p), [viewName, part] as const);
  assert(r, `no ${part} on ${viewName}`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await nextFrames(page, 2);
}

const scenePaused = (page: Page) =>
  page.evaluate(() => (window.__velmora.model("SceneModel") as { vo: { isPause: boolean } }).vo.isPause);

const sceneTime = (page: Page) =>
  page.evaluate(() => (window.__velmora.model("SceneModel") as { vo: { time: number } }).vo.time);

async function storedBest(page: Page): Promise<number> {
  const record = JSON.parse((await stored(page, "gqx_battle")) ?? "{}") as { scoreMax?: number };
  return record.scoreMax ?? 0;
}

/** From the main page into play: start, close the offer, enter the shop's battle, past the countdown. */
async function enterPlay(page: Page, buy = false): Promise<void> {
  await reachTheShop(page);
  if (buy) await buyShopCard(page);
  await press(page, SHOP_ENTER);
  await until(
    page,
    "play runs",
    async () => !(await isOpen(page, "BattlePauseView")) && !(await scenePaused(page)),
  );
}

/** A battle's end as it comes in play: coins picked up, a score, the player killed, retreat, and the result confirmed. */
async function endBattle(page: Page, score: number, coins: number): Promise<void> {
  await page.evaluate(
    ([s, c]) => {
      const hook = window.__velmora;
      (hook.model("BattleModel") as { score: number }).score = s;
      hook.dispatch("SCENE_DROP_PICKUP", { vo: { cid: 20010003, num: c, l: 0, b: 0, h: 0 } });
      const scene = hook.model("SceneModel") as { vo: { playerVo: { id: number } | null } };
      hook.dispatch(`SCENE_ELEMENT_ATT@${scene.vo.playerVo?.id}`, { att: 1e9, type: "hurt" });
    },
    [score, coins] as const,
  );
  await untilTakesPresses(page, "BattleDeadView");
  await press(page, RETREAT);
  let result = "";
  await until(page, "a result screen opens", async () => {
    for (const name of RESULTS) if (await isOpen(page, name)) result = name;
    return result !== "";
  });
  await untilTakesPresses(page, result);
  await press(page, RESULT_BUTTON);
  await untilTakesPresses(page, "PageView");
}

async function openSecondPage(page: Page, ctx: E2EContext): Promise<Page> {
  const second = await page.context().newPage();
  await second.goto(`${ctx.origin}/index.html?verType=debug`, { waitUntil: "load" });
  await until(second, "the second page's main page opens", () => isOpen(second, "PageView"), 20_000);
  await untilTakesPresses(second, "PageView");
  return second;
}

/**
 * Two pages of the game in one browser: the one opened last keeps the records and reads them
 * first; the other pauses its battle, says the game is open in another page and saves nothing.
 * A's battle (400 coins, best 100), then B's purchase and battle (30), then A reloaded: nothing
 * either page saved is lost, and B is the one that stops.
 */
export async function twoPagesOfOneBrowser(page: Page, ctx: E2EContext): Promise<void> {
  ctx.allowErrors(PRELOAD_CUT);
  await seedPlatformRecord(page, 30);
  await openMainPage(page, ctx);
  const start = await storedCoins(page).catch(() => 5000);
  await enterPlay(page);
  await endBattle(page, 100, 400);
  assert((await storedCoins(page)) === start + 400, "A's coins were not saved");
  assert((await storedBest(page)) === 100, "A's best was not saved");

  // A plays on while B opens.
  await enterPlay(page);
  const second = await openSecondPage(page, ctx);
  const bTexts = ((await second.evaluate(() => window.__velmora.viewTexts("PageView"))) ?? []).join("|");
  assert(
    bTexts.includes(String(start + 400)) && bTexts.includes("100"),
    `B did not read A's records: ${bTexts}`,
  );
  await until(page, "A says the game is open in another page", async () =>
    (await noticeText(page)).includes(OTHER_PAGE),
  );
  assert(await scenePaused(page), "A's battle goes on after B took the records");
  const heldAt = await sceneTime(page);
  await holdStill(page, 1200, "A's paused battle clock must not move");
  assert((await sceneTime(page)) === heldAt, "A's battle clock runs on while paused");
  await page.bringToFront();
  await shot(page, ctx, "1-first-page-notice-desktop");
  for (const [width, height] of [
    [390, 844],
    [844, 390],
  ] as const) {
    await resizeTo(page, { width, height });
    await shot(page, ctx, `1-first-page-notice-phone-${width}x${height}`);
  }
  await resizeTo(page, { width: 1280, height: 720 });

  // B buys a supply and plays a battle of 30; A leaves its battle meanwhile, by its own buttons.
  await second.bringToFront();
  await enterPlay(second, true);
  await page.bringToFront();
  await pressPart(page, "BattleView", HUD_PAUSE);
  await untilTakesPresses(page, "BattleExitView");
  await press(page, EXIT_LEAVE);
  await until(page, "A's result opens", async () => {
    for (const name of RESULTS) if (await isOpen(page, name)) return true;
    return false;
  });
  await second.bringToFront();
  await endBattle(second, 30, 50);
  const coinsNow = await storedCoins(second);
  assert(coinsNow === start + 400 - 500 + 50, `stored coins ${coinsNow}, expected ${start + 400 - 500 + 50}`);
  assert((await storedBest(second)) === 100, "the best of 100 was lost");
  assert(!(await noticeText(second)).includes(OTHER_PAGE), "B was told another page writes");

  // A reloaded: it keeps the records again, reads B's, and B stops.
  await page.bringToFront();
  await page.reload({ waitUntil: "load" });
  await until(page, "A's main page opens again", () => isOpen(page, "PageView"), 20_000);
  await untilTakesPresses(page, "PageView");
  const aTexts = ((await page.evaluate(() => window.__velmora.viewTexts("PageView"))) ?? []).join("|");
  assert(
    aTexts.includes(String(coinsNow)) && aTexts.includes("100"),
    `A did not read B's records: ${aTexts}`,
  );
  const aNotice = await noticeText(page);
  assert(
    !aNotice.includes(OTHER_PAGE) && !aNotice.includes("退还"),
    `A's notice after the reload: ${aNotice}`,
  );
  await until(second, "B says the game is open in another page", async () =>
    (await noticeText(second)).includes(OTHER_PAGE),
  );
  await second.bringToFront();
  await nextFrames(second, 3);
  // The test's own screenshot is of its first page; the second page's is saved beside it.
  mkdirSync("test-results", { recursive: true });
  await second
    .locator(CANVAS)
    .screenshot({ path: "test-results/storage_twoPagesOfOneBrowser-2-second-page-notice.png" });
  await shot(page, ctx, "3-first-page-reloaded");
  assert((await storedCoins(page)) === coinsNow, "coins changed after the reload");
  assert((await storedBest(page)) === 100, "the best changed after the reload");
  await second.close();
}
twoPagesOfOneBrowser.timeoutMs = 180_000;

/** A supply bought, then the page reloaded in the shop: the coins come back once, told; the next shop is new. */
export async function reloadInTheShop(page: Page, ctx: E2EContext): Promise<void> {
  ctx.allowErrors(PRELOAD_CUT);
  await seedPlatformRecord(page, 30);
  await openMainPage(page, ctx);
  const start = await storedCoins(page).catch(() => 5000);
  await buyFirstSupply(page);
  assert((await storedCoins(page)) === start - 500, "the purchase was not paid");
  await page.reload({ waitUntil: "load" });
  await until(page, "the main page opens after the reload", () => isOpen(page, "PageView"), 20_000);
  await untilTakesPresses(page, "PageView");
  await shot(page, ctx, "1-main-page-coins-given-back");
  const notice = await noticeText(page);
  assert(notice.includes("退还500金币"), `the player is not told of the coins given back: ${notice}`);
  assert((await storedCoins(page)) === start, `stored coins ${await storedCoins(page)}, expected ${start}`);

  await reachTheShop(page);
  await shot(page, ctx, "2-next-shop");
  const texts = (await page.evaluate(() => window.__velmora.viewTexts("BattleSupplyView"))) ?? [];
  assert(texts.includes("可购买数量:3"), `the next shop is not a new one: ${texts.join("|")}`);
  assert(texts.includes(String(start)), `the shop does not show the coins given back: ${texts.join("|")}`);

  // Given back once: another reload gives nothing more.
  await page.reload({ waitUntil: "load" });
  await until(page, "the main page opens again", () => isOpen(page, "PageView"), 20_000);
  await untilTakesPresses(page, "PageView");
  assert((await storedCoins(page)) === start, "the coins were given back twice");
  assert(!(await noticeText(page)).includes("退还"), "the given-back line came again");
}
reloadInTheShop.timeoutMs = 120_000;

/** Lets the test move the page's date (`Date` and `Date.now`) by `window.__shiftDate(ms)`. */
async function installDateShift(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Real = Date;
    let shift = 0;
    class Shifted extends Real {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(Real.now() + shift);
        else super(...(args as [number]));
      }
      static override now(): number {
        return Real.now() + shift;
      }
    }
    (window as unknown as { Date: DateConstructor }).Date = Shifted as DateConstructor;
    (window as unknown as { __shiftDate: (ms: number) => void }).__shiftDate = (ms) => {
      shift += ms;
    };
  });
}

/** Counts the held gun's shots in the page (each use of its shot restamps the record). */
async function countShots(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __shots: number };
    w.__shots = 0;
    let last = 0;
    const tick = () => {
      const scene = window.__velmora.model("SceneModel") as {
        vo: { playerVo: { attVo?: { getDefaultSkillVo(): { skillCdTs?: number } | null } } | null };
      };
      const stamp = scene.vo.playerVo?.attVo?.getDefaultSkillVo()?.skillCdTs ?? 0;
      if (stamp && stamp !== last) {
        last = stamp;
        w.__shots++;
      }
      requestAnimationFrame(tick);
    };
    tick();
  });
}

const shots = (page: Page) => page.evaluate(() => (window as unknown as { __shots: number }).__shots);
const shiftDate = (page: Page, ms: number) =>
  page.evaluate((by) => (window as unknown as { __shiftDate: (ms: number) => void }).__shiftDate(by), ms);

/**
 * The date moved back an hour and forward a day in a battle and during the resume countdown:
 * the held gun goes on firing, and the countdown ends after its second and play goes on.
 */
export async function dateMovedInABattle(page: Page, ctx: E2EContext): Promise<void> {
  ctx.allowErrors(PRELOAD_CUT);
  await seedPlatformRecord(page, 30);
  await installDateShift(page);
  await openMainPage(page, ctx);
  await enterPlay(page);
  await countShots(page);
  await page.keyboard.down("j");
  await inputFor(page, 1000, "the fire key held a second");
  assert((await shots(page)) >= 2, "the held gun does not fire");
  for (const [what, ms] of [
    ["back an hour", -3_600_000],
    ["forward a day", 86_400_000],
  ] as const) {
    const before = await shots(page);
    await shiftDate(page, ms);
    await inputFor(page, 1500, "the fire key held on 1.5 s with the date moved");
    const fired = (await shots(page)) - before;
    assert(fired >= 3, `with the date moved ${what}, the held gun fired ${fired} times in 1.5 s`);

    // The exit question's resume opens the countdown; the date moves while it runs.
    await pressPart(page, "BattleView", HUD_PAUSE);
    await untilTakesPresses(page, "BattleExitView");
    await press(page, EXIT_RESUME);
    await until(page, "the countdown opens", () => isOpen(page, "BattlePauseView"));
    await shiftDate(page, ms);
    await holdStill(page, 250, "the countdown must not end at once with the date moved");
    assert(await isOpen(page, "BattlePauseView"), `the countdown ended at once with the date moved ${what}`);
    await shot(page, ctx, `countdown-date-${ms < 0 ? "back" : "forward"}`);
    await until(page, "the countdown ends", async () => !(await isOpen(page, "BattlePauseView")), 3000);
    await until(page, "play resumes", async () => !(await scenePaused(page)), 3000);
    const resumed = await shots(page);
    await inputFor(page, 1000, "the fire key held a second after the countdown");
    assert(
      (await shots(page)) - resumed >= 2,
      `the gun stopped after the countdown with the date moved ${what}`,
    );
  }
  await page.keyboard.up("j");
}
dateMovedInABattle.timeoutMs = 120_000;

/**
 * Two pages in a browser without the Web Locks API: the storage event of the newer page's claim
 * stops the older one, and a reload of the older one stops the newer, as with locks.
 */
export async function twoPagesWithoutLocks(page: Page, ctx: E2EContext): Promise<void> {
  ctx.allowErrors(PRELOAD_CUT);
  await page.context().addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "locks", { configurable: true, get: () => undefined });
  });
  await seedPlatformRecord(page, 30);
  await openMainPage(page, ctx);
  assert(await page.evaluate(() => !("locks" in navigator && navigator.locks)), "the page still has locks");
  await enterPlay(page);
  const second = await openSecondPage(page, ctx);
  await until(page, "A says the game is open in another page", async () =>
    (await noticeText(page)).includes(OTHER_PAGE),
  );
  assert(await scenePaused(page), "A's battle goes on after B took the records");
  assert((await stored(page, "velmora_writer")) !== null, "the pages did not claim writing by storage");
  await shot(page, ctx, "1-first-page-notice");
  await page.reload({ waitUntil: "load" });
  await until(page, "A's main page opens again", () => isOpen(page, "PageView"), 20_000);
  await until(second, "B says the game is open in another page", async () =>
    (await noticeText(second)).includes(OTHER_PAGE),
  );
  assert(!(await noticeText(page)).includes(OTHER_PAGE), "the reloaded page was told another page writes");
  await second.close();
}
twoPagesWithoutLocks.timeoutMs = 120_000;
