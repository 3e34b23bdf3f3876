import type { Page } from "playwright-core";
import { LoopbackBackend } from "../../src/platform/testing/backendServer";
import { untilPlayRuns } from "./flows";
import {
  assert,
  type E2EContext,
  type Hook,
  inputFor,
  nextFrames,
  pixelStats,
  until,
  untilTakesPresses,
  waitForResult,
} from "./harness";

interface Answer {
  succeed(value?: unknown): void;
  fail(value?: unknown): void;
}
interface FakeHost {
  queue: {
    names(): string[];
    has(name: string): boolean;
    take(name: string): Answer;
    count(name: string): number;
  };
  ad: { close(isEnded: boolean): void };
  show(scene?: string): void;
}
declare const window: { __velmora: Hook<{ host: FakeHost; [key: string]: unknown }> };

const REQUEST = "e2e-revive";

async function waitFor(page: Page, what: string, check: () => boolean, timeout = 15_000): Promise<void> {
  try {
    await page.waitForFunction(check, null, { timeout, polling: 100 });
  } catch {
    assert(false, `timed out waiting for ${what}`);
  }
}

/** Waits until the fake host holds an answer of that name, then gives it. */
async function answer(page: Page, name: string, value: unknown = {}): Promise<void> {
  await page.waitForFunction((n) => window.__velmora.results.host.queue.has(n), name, { timeout: 15_000 });
  await page.evaluate(
    ([n, v]) => window.__velmora.results.host.queue.take(n as string).succeed(v),
    [name, value],
  );
}

/** Up to the main page, then into a battle; the main page is closed by the battle. */
async function startAndBattle(page: Page, ctx: E2EContext, host: string, backend: string): Promise<void> {
  await ctx.open(`?verType=debug&e2e=hostStart&host=${host}&backend=${encodeURIComponent(backend)}`);
  await waitForResult(page, "ready");
  await waitFor(page, "the main page", () => window.__velmora.viewTexts("PageView") !== null);
  await untilTakesPresses(page, "PageView");
  await ctx.screenshot("main-page");
  await page.evaluate(() => {
    const hook = window.__velmora;
    hook.watch(`PLATFORM_AD_VIDEO_COMPLETED@e2e-revive`);
    hook.watch("GOODS_ADD_REQUEST");
    hook.watch("PLATFORM_SHARE_VIEW_SHOW");
    hook.dispatch("BATTLE_START", { lev: 1 });
  });
  await waitFor(page, "the battle screen", () => window.__velmora.viewTexts("BattleView") !== null);
  // The supply shop opens first; it is passed here (its own test covers it), and its countdown.
  await page.evaluate(() => window.__velmora.dispatch("BATTLE_SUPPLY_VIEW_SHOW", { showType: "close" }));
  await untilPlayRuns(page);
}

/** The revival's rewarded video, asked as the revival screen asks it (the ad protocol's request). */
async function askForVideo(page: Page): Promise<void> {
  await page.evaluate(
    (id) =>
      window.__velmora.dispatch("PLATFORM_AD_VIDEO_SHOW", { id, viewName: "BattleDeadView", name: "复活" }),
    REQUEST,
  );
}

const rewards = (page: Page) =>
  page.evaluate((id) => Number(window.__velmora.results[`PLATFORM_AD_VIDEO_COMPLETED@${id}`] ?? 0), REQUEST);

/** The battle ends as its result screen's button ends it. */
async function endBattle(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hook = window.__velmora;
    hook.dispatch("SCENE_STATE_OVER", { result: -1 });
    const battle = hook.model("BattleModel");
    if (battle) battle.isSettlement = true;
    hook.dispatch("BATTLE_STATE_END");
  });
}

async function withBackend(run: (origin: string, backend: LoopbackBackend) => Promise<void>): Promise<void> {
  const backend = new LoopbackBackend();
  const origin = await backend.start();
  try {
    await run(origin, backend);
  } finally {
    await backend.close();
  }
}

/**
 * The Douyin module in Chromium under the fake `tt`: the start, a battle recorded from the
 * record button, a rewarded video through the host, the battle's end and the recording's share
 * offer, shared for its coins.
 */
export async function douyinHostBattleToShareOffer(page: Page, ctx: E2EContext): Promise<void> {
  await withBackend(async (origin, backend) => {
    await startAndBattle(page, ctx, "ttmini", origin);
    // The record button opens with the battle screen (60 ms later) under no name the hook can
    // ask: it is tapped until a tap starts the host's recorder.
    const tap = await page.evaluate(() => window.__velmora.stageToPage(59, 176));
    const recording = () => page.evaluate(() => window.__velmora.results.host.queue.has("recorder.start"));
    for (let tries = 0; tries < 6 && !(await recording()); tries++) {
      await page.mouse.click(tap.x, tap.y);
      await until(page, "the record button starts the recorder", recording, 2000).catch(() => undefined);
    }
    await answer(page, "recorder.start");
    await ctx.screenshot("battle-recording");

    await askForVideo(page);
    await answer(page, "ad.load");
    await answer(page, "ad.show");
    await page.evaluate(() => window.__velmora.results.host.ad.close(true));
    assert((await rewards(page)) === 1, "the rewarded video did not reach its request");
    await backend.received(1);
    assert(
      backend.requests[0]?.path === "/admin/api/darenshangbao",
      `backend: ${JSON.stringify(backend.requests)}`,
    );

    // The recording must reach 15 s on the host's own clock before it can be shared.
    await inputFor(page, 16_000, "a recording of more than 15 s");
    await endBattle(page);
    await answer(page, "recorder.stop", { videoPath: "ttfile://e2e/battle.mp4" });
    await waitFor(page, "the share offer", () => window.__velmora.viewTexts("PlatformShareView") !== null);
    const texts = await page.evaluate(() => window.__velmora.viewTexts("PlatformShareView"));
    assert(texts?.includes("奖励:5000硬币"), `share offer texts: ${JSON.stringify(texts)}`);
    await untilTakesPresses(page, "PlatformShareView");
    await nextFrames(page, 3);
    const offer = await pixelStats(page, await ctx.screenshot("share-offer"));
    assert(offer.colours > 16, `the share offer looks blank: ${JSON.stringify(offer)}`);

    const share = await page.evaluate(() => window.__velmora.stageToPage(791, 505));
    await page.mouse.click(share.x, share.y);
    await answer(page, "shareAppMessage", {});
    await waitFor(page, "the offer to close", () => window.__velmora.viewTexts("PlatformShareView") === null);
    const paid = await page.evaluate(() => Number(window.__velmora.results.GOODS_ADD_REQUEST));
    assert(paid === 1, `the share paid ${paid} times`);
  });
}

/**
 * The WeChat module in Chromium under the fake `wx`: the start, a battle, a rewarded video that
 * becomes a share (no ad unit) and counts once the player comes back after 2.5 s, the battle's end.
 */
export async function wechatHostBattleWithSharedVideo(page: Page, ctx: E2EContext): Promise<void> {
  await withBackend(async (origin) => {
    await startAndBattle(page, ctx, "wxmini", origin);
    await ctx.screenshot("battle");
    await askForVideo(page);
    await page.waitForFunction(() => window.__velmora.results.host.queue.names().includes("shareAppMessage"));
    await inputFor(page, 2700, "the player away for more than 2.5 s");
    await page.evaluate(() => window.__velmora.results.host.show());
    assert((await rewards(page)) === 1, "the share in the video's place did not reach its request");
    await endBattle(page);
    await until(page, "a screen after the battle takes presses", () =>
      page.evaluate(() =>
        ["PageView", "BattleDefeatView", "BattleBreakView"].some((name) =>
          window.__velmora.takesPresses(name),
        ),
      ),
    );
    const end = await pixelStats(page, await ctx.screenshot("battle-end"));
    assert(end.colours > 16, `the page looks blank after the battle: ${JSON.stringify(end)}`);
  });
}

/**
 * The Douyin add-to-desktop offer as the player sees it: its button picture carries the words
 * "添加桌面" over the touch area (the drawing's own test holds the lettering).
 */
export async function douyinDeskOfferShowsItsButton(page: Page, ctx: E2EContext): Promise<void> {
  await withBackend(async (origin) => {
    await ctx.open(`?verType=debug&e2e=hostStart&host=ttmini&backend=${encodeURIComponent(origin)}`);
    await waitForResult(page, "ready");
    await waitFor(page, "the main page", () => window.__velmora.viewTexts("PageView") !== null);
    await untilTakesPresses(page, "PageView");
    await page.evaluate(() =>
      window.__velmora.dispatch("PLATFORM_ADD_DESK_REWARD_VIEW_SHOW", { showType: "open" }),
    );
    await waitFor(
      page,
      "the desk offer",
      () => window.__velmora.viewTexts("PlatformAddDeskRewardView") !== null,
    );
    await untilTakesPresses(page, "PlatformAddDeskRewardView");
    const offer = await pixelStats(page, await ctx.screenshot("desk-offer"));
    assert(offer.colours > 16, `the desk offer looks blank: ${JSON.stringify(offer)}`);
  });
}
