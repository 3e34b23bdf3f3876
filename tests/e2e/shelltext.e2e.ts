import type { Page } from "playwright-core";
import { click, clickStage, DIALOG, pressUntilTaken, reachMainPage } from "./flows";
import {
  assert,
  type E2EContext,
  type Hook,
  nextFrames,
  resizeTo,
  until,
  untilPictureSettles,
  untilTakesPresses,
} from "./harness";

declare const window: { __velmora: Hook };

const ME = "3e5a7c9b-1d2f-4a6b-8c0d-2e4f6a8b0c1d";
const NICK = "九个字的长昵称小太";
const SERVER_NAME = "十六个字的服务器名称十六个字的服";
const PHONES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];
const COIN = 20010003;

const texts = (page: Page, view: string) => page.evaluate((v) => window.__velmora.viewTexts(v), view);

/** Shots of the open screen on the desktop window and both phone shapes. */
async function everyWindow(page: Page, ctx: E2EContext, name: string): Promise<void> {
  await ctx.screenshot(`${name}-1280x720`);
  for (const viewport of PHONES) {
    await resizeTo(page, viewport);
    await ctx.screenshot(`${name}-${viewport.width}x${viewport.height}`);
  }
  await resizeTo(page, { width: 1280, height: 720 });
}

/**
 * The leaderboard with a nine-character nickname and a sixteen-character name from the server:
 * both stay in their own cells, the back button says what it does, and the board has a backdrop.
 */
export async function leaderboardKeepsLongNamesInTheirCells(page: Page, ctx: E2EContext): Promise<void> {
  await page.addInitScript(
    ([id, name]) => {
      localStorage.setItem("gqx_player", JSON.stringify({ id, name, ico: "", isChange: false }));
      localStorage.setItem("gqx_battle", JSON.stringify({ scoreMax: 4321, battleNum: 3 }));
      localStorage.setItem("gqx_rank", JSON.stringify({ score: 4321 }));
    },
    [ME, NICK] as const,
  );
  const list = [
    { id: "a", playerName: SERVER_NAME, score: 99999 },
    { id: "b", playerName: "WWWWWWWWWWWWWWWW", score: 9000 },
    { id: "c", playerName: "豆豆", score: 8000 },
    { id: ME, playerName: NICK, score: 4321 },
    { id: "e", playerName: "阿", score: 100 },
  ];
  await page.route("**/GameQX/server/api.php?*", (route) =>
    new URL(route.request().url()).searchParams.get("a") === "list"
      ? route.fulfill({ contentType: "application/json", body: JSON.stringify({ code: "OK", list }) })
      : route.continue(),
  );
  await reachMainPage(page, ctx, { query: "?verType=debug" });
  await clickStage(page, 1162, 88, 100, 92);
  await until(page, "no rows", async () => ((await texts(page, "RankView")) ?? []).includes(SERVER_NAME));
  await untilTakesPresses(page, "RankView");
  const shown = (await texts(page, "RankView")) ?? [];
  for (const want of [NICK, "4", "返回"])
    assert(
      shown.some((t) => t.includes(want)),
      `"${want}" missing`,
    );
  await everyWindow(page, ctx, "board");
}

/**
 * The first start's compliance screens as they paint: the privacy dialog from its first frames,
 * the agreement reader, the refusal question, and the real-name form with a caret in the field.
 */
export async function complianceScreensRead(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("?verType=debug");
  await until(page, "no privacy dialog", () =>
    page.evaluate(() => "__velmora" in window && window.__velmora.viewTexts("PlatformPrivacyView") !== null),
  );
  // The opening frames: text appears only in the web font.
  for (let i = 0; i < 4; i++) {
    await ctx.screenshot(`privacy-frame-${i}`);
    await nextFrames(page, 2);
  }
  await untilTakesPresses(page, "PlatformPrivacyView");
  await everyWindow(page, ctx, "privacy");

  const privacy = await ctx.screenshot("privacy-before-reading");
  await click(page, DIALOG.readAgreement);
  await untilPictureSettles(page, "the agreement reader opens", privacy);
  const agreement = await ctx.screenshot("agreement");
  await click(page, DIALOG.clauseOk);
  await untilPictureSettles(page, "the agreement reader closes", agreement);

  await click(page, DIALOG.privacyNo, "AlertView");
  const question = (await texts(page, "AlertView")) ?? [];
  assert(
    question.some((t) => t.startsWith("确定要拒绝隐私协议吗")),
    `question: ${JSON.stringify(question)}`,
  );
  await everyWindow(page, ctx, "refusal");
  // "取消" keeps the privacy dialog.
  await clickStage(page, 391, 491, 246, 97);
  await until(page, "the question closes", async () => (await texts(page, "AlertView")) === null).catch(
    () => undefined,
  );
  assert((await texts(page, "AlertView")) === null, "the question stayed after 取消");

  // The question's fade and mask still cover the dialog a moment after it is unlisted: the
  // consent is pressed until the real-name form opens.
  await pressUntilTaken(
    page,
    DIALOG.privacyOk,
    "the privacy dialog did not take the consent",
    async () => (await texts(page, "PlatformRealNameView")) !== null,
  );
  // A screen takes no press while it opens: tap the field once the form is open, as a player would.
  await until(page, "the real-name form never took presses", () =>
    page.evaluate(() => window.__velmora.takesPresses("PlatformRealNameView")),
  );
  await clickStage(page, ...DIALOG.realName);
  await nextFrames(page, 3);
  await ctx.screenshot("real-name-focused");
  await page.keyboard.type("测试");
  await nextFrames(page, 3);
  // The caret itself is drawn text, not the field's text (the unit test holds it).
  const form = (await texts(page, "PlatformRealNameView")) ?? [];
  assert(form.includes("测试"), `typing missed the focused field: ${JSON.stringify(form)}`);
  await everyWindow(page, ctx, "real-name");
}

/** Spends coins down to `coins` through the goods service, as a purchase does, so every screen shows them. */
async function setCoins(page: Page, coins: number): Promise<void> {
  await page.evaluate(
    ([cid, left]) => {
      const goods = window.__velmora.model("GoodsModel") as { cidList: Map<number, { num: number }> };
      const held = goods.cidList.get(cid)?.num ?? 0;
      if (held > left) window.__velmora.dispatch("GOODS_SUB_REQUEST", { list: [{ cid, num: held - left }] });
    },
    [COIN, coins] as const,
  );
  await nextFrames(page, 3);
}

/**
 * The pickup-range offer before the third battle with fewer coins than its price is still taken
 * free; before the fourth with too few coins its greyed button shows the price and the reason.
 */
export async function magnetOfferSaysWhatItCosts(page: Page, ctx: E2EContext): Promise<void> {
  // The reload cuts the first battle's loads short.
  ctx.allowErrors(/ERR_ABORTED/);
  await reachMainPage(page, ctx, { query: "?verType=debug" });
  await page.evaluate(() => {
    window.__velmora.model("BattleModel")!.battleNum = 2;
  });
  await setCoins(page, 300);
  await clickStage(page, 999, 615, 250, 71);
  await untilTakesPresses(page, "BattleMagnetView");
  await ctx.screenshot("third-battle-few-coins");
  await clickStage(page, 420, 470, 210, 84);
  await until(
    page,
    "the free offer was not taken",
    async () => (await texts(page, "BattleMagnetView")) === null,
  );
  const scene = await page.evaluate(
    () => window.__velmora.model("SceneModel") as { vo?: { playerVo?: { dropDis?: number } } },
  );
  assert(scene.vo?.playerVo?.dropDis === 5, `pickup distance ${scene.vo?.playerVo?.dropDis}`);
  // The shop opens next: by then the offer's taking is settled, and a wrongly charged price shows.
  await untilTakesPresses(page, "BattleSupplyView");
  const coins = await page.evaluate(
    (cid) =>
      (window.__velmora.model("GoodsModel") as { cidList: Map<number, { num: number }> }).cidList.get(cid)
        ?.num,
    COIN,
  );
  assert(coins === 300, `the free offer cost coins: ${coins}`);

  await page.reload({ waitUntil: "load" });
  await until(page, "no main page after the reload", () =>
    page.evaluate(() => "__velmora" in window && window.__velmora.viewTexts("PageView") !== null),
  );
  await untilTakesPresses(page, "PageView");
  await page.evaluate(() => {
    window.__velmora.model("BattleModel")!.battleNum = 3;
  });
  await setCoins(page, 900);
  await clickStage(page, 999, 615, 250, 71);
  await untilTakesPresses(page, "BattleMagnetView");
  const offer = (await texts(page, "BattleMagnetView")) ?? [];
  for (const want of ["1000", "金币不足"])
    assert(offer.includes(want), `"${want}" missing: ${JSON.stringify(offer)}`);
  await everyWindow(page, ctx, "fourth-battle-few-coins");
}
