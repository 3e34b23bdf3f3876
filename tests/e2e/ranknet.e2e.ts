import type { Page, Route } from "playwright-core";
import { clickStage, pressUntilTaken, reachMainPage, stageRect, untilPlayRuns } from "./flows";
import { assert, type E2EContext, type Hook, holdStill, resizeTo, until, untilTakesPresses } from "./harness";

declare const window: { __velmora: Hook };

const API = "/GameQX/server/api.php";
const ROUTE = `**${API}?*`;
const ME = "6d1f0c3b-5a2e-4b7c-8d9e-0f1a2b3c4d5e";
/** A nickname as long as the generator makes them. */
const NAME = "九个字的长昵称小太阳";
const BEST = 4321;
const FAILED = "排行榜暂时无法加载，请稍后再试";
const LOADING = "正在加载排行榜…";
/** Nothing a player sees may hold the call's path, a code, a record's text, the address or the id. */
const RAW = /rank\/|ERROR|TIMEOUT|\{|http|api\.php|[0-9a-f]{8}-[0-9a-f]{4}/;

/** A returning adult with a long nickname, a best the server already has and the given extras. */
async function seedPlayer(page: Page, best: number, accepted: number): Promise<void> {
  await page.addInitScript(
    ([id, name, scoreMax, score]) => {
      localStorage.setItem("gqx_player", JSON.stringify({ id, name, ico: "", isChange: false }));
      localStorage.setItem("gqx_battle", JSON.stringify({ scoreMax, battleNum: 3 }));
      localStorage.setItem("gqx_rank", JSON.stringify({ score }));
    },
    [ME, NAME, best, accepted] as const,
  );
}

const isList = (route: Route) => new URL(route.request().url()).searchParams.get("a") === "list";
const texts = (page: Page, view: string) => page.evaluate((v) => window.__velmora.viewTexts(v), view);

async function boardShows(page: Page, want: string): Promise<string[]> {
  let shown: string[] = [];
  await until(page, `the leaderboard never showed "${want}"`, async () => {
    shown = (await texts(page, "RankView")) ?? [];
    return shown.includes(want);
  });
  return shown;
}

/** The leaderboard through the main page's button and its own back button, by real clicks. */
async function openBoard(page: Page): Promise<void> {
  // The last board's fade and mask may still cover the button a moment after it is unlisted.
  await pressUntilTaken(
    page,
    [1162, 88, 100, 92],
    "the board button did not open the board",
    async () => (await texts(page, "RankView")) !== null,
  );
}
async function closeBoard(page: Page): Promise<void> {
  // the board takes no press until its opening is done
  await untilTakesPresses(page, "RankView");
  await clickStage(page, 48, 32, 180, 64);
  await until(
    page,
    "the back button left the board open",
    async () => (await texts(page, "RankView")) === null,
  );
  await untilTakesPresses(page, "PageView");
}

async function noDialog(page: Page, where: string): Promise<void> {
  const alert = await texts(page, "AlertView");
  assert(alert === null, `a dialog opened ${where}: ${JSON.stringify(alert)}`);
}

/**
 * The leaderboard while the game server fails, hangs and comes back: a short message instead of
 * the raw answer, the own row with the player's name and best (never the form's placeholders),
 * a waiting state, no dialog; the hung answer that comes after the board was closed is dropped;
 * the next opening lists the server's rows.
 */
export async function leaderboardFailsHangsAndRecovers(page: Page, ctx: E2EContext): Promise<void> {
  ctx.allowErrors(/status of 500/);
  const seeded = await fetch(
    `${ctx.origin}${API}?playerName=%E8%B1%86%E8%B1%86&score=9000&m=rank&a=update&id=2c9d7e1f-3a4b-4c5d-8e6f-7a8b9c0d1e2f&serverId=1`,
  );
  assert(seeded.ok, `seeding another player failed: ${seeded.status}`);
  await seedPlayer(page, BEST, BEST);
  let mode: "fail" | "hang" | "real" = "fail";
  const held: Route[] = [];
  await page.route(ROUTE, async (route) => {
    if (!isList(route) || mode === "real") return route.continue();
    if (mode === "hang") held.push(route);
    else await route.fulfill({ status: 500, contentType: "application/json", body: '{"code":"ERROR"}' });
  });
  await reachMainPage(page, ctx, { query: "?verType=debug" });

  await openBoard(page);
  let shown = await boardShows(page, FAILED);
  for (const want of [NAME, String(BEST), "--"])
    assert(shown.includes(want), `"${want}" missing: ${JSON.stringify(shown)}`);
  for (const placeholder of ["名字", "未上榜", "899"])
    assert(!shown.includes(placeholder), `placeholder "${placeholder}" shown`);
  assert(!shown.some((t) => RAW.test(t)), `raw text on the board: ${JSON.stringify(shown)}`);
  await noDialog(page, "for a failed list");
  await ctx.screenshot("1-failed");
  await closeBoard(page);

  mode = "hang";
  await openBoard(page);
  shown = await boardShows(page, LOADING);
  for (const want of [NAME, String(BEST), "…"])
    assert(shown.includes(want), `"${want}" missing: ${JSON.stringify(shown)}`);
  assert(!shown.includes("未上榜"), "the waiting strip shows the form's placeholder");
  await until(page, "the list was never asked for", async () => held.length > 0);
  await ctx.screenshot("2-loading");
  await closeBoard(page);
  // The hung answer arrives after its board has gone: nothing shows it.
  const late = { code: "OK", list: [{ id: "x", playerName: "迟到的答复", score: 1 }] };
  for (const route of held.splice(0))
    await route.fulfill({ contentType: "application/json", body: JSON.stringify(late) });
  await holdStill(page, 600, "a late answer opens no dialog and no board");
  await noDialog(page, "for a late answer");
  assert((await texts(page, "RankView")) === null, "a late answer opened the board");

  mode = "real";
  await openBoard(page);
  shown = await boardShows(page, "豆豆");
  assert(!shown.includes("迟到的答复") && !shown.includes(FAILED), `stale state: ${JSON.stringify(shown)}`);
  assert(shown.includes(NAME) && shown.includes(String(BEST)), `own row: ${JSON.stringify(shown)}`);
  await ctx.screenshot("3-recovered");
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    await resizeTo(page, viewport);
    await ctx.screenshot(`3-recovered-${viewport.width}x${viewport.height}`);
  }
}

/**
 * A battle ends with a new best while the game server refuses updates: the result screen opens
 * with no dialog over its button; once the server takes updates again the best reaches it
 * without a dialog or a reload.
 */
export async function updateFailsAtBattleEnd(page: Page, ctx: E2EContext): Promise<void> {
  ctx.allowErrors(/status of 400/);
  await seedPlayer(page, 10, 10);
  let refusing = true;
  let refused = 0;
  await page.route(ROUTE, async (route) => {
    if (isList(route) || !refusing) return route.continue();
    refused++;
    await route.fulfill({
      status: 400,
      contentType: "application/json",
      body: '{"code":"BAD_SCORE","message":"score is out of range"}',
    });
  });
  await reachMainPage(page, ctx, { query: "?verType=debug" });

  // Start by real clicks: "开始游戏", the offer's "关 闭", the shop's "进入游戏".
  await untilTakesPresses(page, "PageView");
  await clickStage(page, 999, 615, 250, 71);
  await untilTakesPresses(page, "BattleMagnetView");
  await clickStage(page, 650, 470, 210, 84);
  await untilTakesPresses(page, "BattleSupplyView");
  await clickStage(page, 760, 610, 220, 70);
  await until(page, "no battle", async () =>
    page.evaluate(() => window.__velmora.model("BattleModel")?.isBattle === true),
  );
  await untilPlayRuns(page);
  const best = 5000;
  await page.evaluate((score) => {
    window.__velmora.model("BattleModel")!.score = score;
    window.__velmora.dispatch("SCENE_STATE_EXIT");
  }, best);
  await until(page, "no new-best screen", async () => (await texts(page, "BattleBreakView")) !== null);
  await until(page, "the best was never sent", async () => refused > 0);
  await untilTakesPresses(page, "BattleBreakView");
  await holdStill(page, 1200, "the refused best opens no dialog over the result screen");
  await noDialog(page, "over the result screen");
  const result = (await texts(page, "BattleBreakView")) ?? [];
  assert(!result.some((t) => RAW.test(t)), `raw text on the result: ${JSON.stringify(result)}`);
  await ctx.screenshot("1-result-after-refusal");

  refusing = false;
  await until(
    page,
    "the best never reached the server once it took updates again",
    async () => page.evaluate((b) => window.__velmora.model("RankModel")?.score === b, best),
    20_000,
  );
  await noDialog(page, "after the retry");
  const listed = (await (await fetch(`${ctx.origin}${API}?m=rank&a=list&id=${ME}&serverId=1`)).json()) as {
    list: { id: string; score: number }[];
  };
  assert(listed.list.find((e) => e.id === ME)?.score === best, "the server does not hold the best");
  const button = await stageRect(page, 533, 520, 213, 80);
  assert(button.width > 0, "no result button");
  await ctx.screenshot("2-result-after-retry");
}
