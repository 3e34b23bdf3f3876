import type { Page } from "playwright-core";
import { countLines, MAIN_PAGE_LINE, untilPlayRuns, waitForLines } from "./flows";
import { type E2EContext, type Hook, nextFrames, until, untilTakesPresses } from "./harness";
import {
  checkBand,
  checkScreen,
  dispatch,
  Findings,
  inside,
  mustRect,
  openMainPage,
  overlaps,
  Presser,
  partRect,
  type Rect,
  startBattle,
  type Window,
} from "./screenKit";

/** The experience drop's cid. */
const EXP_GEM = 20010115;

declare const window: { __velmora: Hook };

/** Waits until a part stands still (the same page rectangle three frames apart). */
async function untilStill(page: Page, what: string, viewName: string, partName: string): Promise<void> {
  let last = JSON.stringify(await partRect(page, viewName, partName));
  await until(page, what, async () => {
    await nextFrames(page, 3);
    const now = JSON.stringify(await partRect(page, viewName, partName));
    const still = now === last && now !== "null";
    last = now;
    return still;
  });
}

/** Waits until the battle's result screen (a defeat, or a new best) takes presses. */
const untilResult = (page: Page) =>
  until(page, "the result screen takes presses", () =>
    page.evaluate(
      () =>
        window.__velmora.takesPresses("BattleDefeatView") || window.__velmora.takesPresses("BattleBreakView"),
    ),
  );

function union(a: Rect, b: Rect): Rect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
}

/**
 * Every battle screen of one real battle in one window: the offer, the shop, the HUD, the
 * level-up choice (with a gem flying to the screen's middle), the revival and the result. Each is
 * centred in the safe area with its controls inside it, the bands reach the page's edges, and
 * nothing of the field or of the revival's own coin total lies over the HUD's counters.
 */
async function battleScreensIn(page: Page, ctx: E2EContext, win: Window): Promise<void> {
  const findings = new Findings();
  const press = await Presser.open(page, win, findings);
  const lines = await openMainPage(page, ctx);
  const shot = (name: string) => ctx.screenshot(`${win.name}-${name}`);
  await shot("main");
  await checkScreen(page, findings, "PageView", ["btn_start", "btn_rank", "txt_gold"]);
  await startBattle(page, findings, press, lines, shot);
  await shot("hud");
  await checkScreen(page, findings, "BattleView", ["btn_close", "btn_reload", "txt_score", "txt_gold"]);

  // The reload prompt keeps clear of the HUD's counters.
  await dispatch(page, "PROMPT_VIEW_SHOW", { type: "PROMPT_ERROR", text: "正在换弹中!" });
  // Measured once it has dropped in (350 ms from above the page) and stands at its place.
  await page.waitForFunction(
    () => (window.__velmora.partRect("SafeAreaBox", "txt_content")?.y ?? -1) >= 0,
    null,
    { timeout: 5000 },
  );
  await untilStill(page, "the prompt stands at its place", "SafeAreaBox", "txt_content");
  // Measured before the picture; sent again so that it still shows while the picture is taken.
  const prompt = await mustRect(page, "SafeAreaBox", "txt_content");
  await dispatch(page, "PROMPT_VIEW_SHOW", { type: "PROMPT_ERROR", text: "正在换弹中!" });
  // The whole page's picture: quicker to take than the canvas's, within the prompt's second.
  await page.screenshot({ path: `test-results/battleScreens-${win.name}-reload-prompt.png` });
  for (const counter of ["score", "top", "time", "gold"]) {
    const box = union(
      await mustRect(page, "BattleView", `img_${counter}`),
      await mustRect(page, "BattleView", `txt_${counter}`),
    );
    findings.check(!overlaps(prompt, box), `the prompt lies over the HUD's ${counter} counter`);
  }
  await until(
    page,
    "the prompt closes",
    async () => (await partRect(page, "SafeAreaBox", "txt_content")) === null,
  );

  // The level-up choice, and a gem flying to the middle of the screen while it shows.
  await dispatch(page, "BATTLE_SELECT_VIEW_SHOW", { showType: "open" });
  await untilTakesPresses(page, "BattleSelectView");
  // Three gems picked up around the player, flying to the middle of the screen.
  await page.evaluate((cid) => {
    const hook = window.__velmora;
    const player = (hook.model("SceneModel") as { playerVo: { l: number; b: number } }).playerVo;
    for (const [dl, db] of [
      [4, 0],
      [-5, 2],
      [2, -4],
    ])
      hook.dispatch("BATTLE_GOODS_FLOAT_VIEW", {
        showType: "new",
        cid,
        vo: { l: player.l + dl, b: player.b + db, h: 0 },
      });
  }, EXP_GEM);
  await until(page, "the gems fly", async () => (await partRect(page, "BattleGoodsFloatView")) !== null);
  await shot("level-up-gem");
  await checkScreen(page, findings, "BattleSelectView", ["list_goods"]);
  await press.pressPart("BattleSelectView", "list_goods");
  await untilPlayRuns(page);

  // The revival: its coin total keeps clear of the HUD's coin counter, its band reaches the edges.
  await dispatch(page, "BATTLE_DEAD_VIEW_SHOW", { showType: "open" });
  await untilTakesPresses(page, "BattleDeadView");
  await shot("revival");
  await checkScreen(page, findings, "BattleDeadView", ["btn_re", "btn_close", "txt_gold"]);
  await checkBand(page, findings, "BattleDeadView", "img_band");
  const hudCoins = union(
    await mustRect(page, "BattleView", "img_gold"),
    await mustRect(page, "BattleView", "txt_gold"),
  );
  const deadIcon = await partRect(page, "BattleDeadView", "img_gold");
  const deadCoins = await mustRect(page, "BattleDeadView", "txt_gold");
  findings.check(deadIcon, "the revival's coin icon has no name");
  findings.check(
    !overlaps(deadIcon ? union(deadIcon, deadCoins) : deadCoins, hudCoins),
    "the revival's coin total lies over the HUD's coin counter",
  );

  await press.pressPart("BattleDeadView", "btn_close");
  await untilResult(page);
  await shot("result");
  // A retreat ends in the defeat screen, or the new-best screen after a scoring battle.
  const result = (await partRect(page, "BattleDefeatView")) ? "BattleDefeatView" : "BattleBreakView";
  await checkScreen(page, findings, result, ["btn_die"]);
  await checkBand(page, findings, result, "img_band");
  const pages = countLines(lines, MAIN_PAGE_LINE);
  await press.pressPart(result, "btn_die");
  await waitForLines(
    page,
    lines,
    MAIN_PAGE_LINE,
    pages + 1,
    "the result's button did not open the main page",
  );
  findings.done();
}

const WINDOWS: Record<string, Window> = {
  desktop: { name: "desktop", width: 1280, height: 720 },
  wide: { name: "phone-landscape", width: 844, height: 390, touch: true },
  tall: { name: "phone-portrait", width: 390, height: 844, touch: true },
  fourByThree: { name: "4x3", width: 1024, height: 768 },
  square: { name: "1x1", width: 700, height: 700 },
  ultraWide: { name: "21x9", width: 1680, height: 720 },
};

export const battleScreensOnDesktop = (page: Page, ctx: E2EContext) =>
  battleScreensIn(page, ctx, WINDOWS.desktop);
export const battleScreensOnWidePhone = (page: Page, ctx: E2EContext) =>
  battleScreensIn(page, ctx, WINDOWS.wide);
export const battleScreensOnTurnedPhone = (page: Page, ctx: E2EContext) =>
  battleScreensIn(page, ctx, WINDOWS.tall);
export const battleScreensAt4by3 = (page: Page, ctx: E2EContext) =>
  battleScreensIn(page, ctx, WINDOWS.fourByThree);
export const battleScreensAtSquare = (page: Page, ctx: E2EContext) =>
  battleScreensIn(page, ctx, WINDOWS.square);
export const battleScreensAt21by9 = (page: Page, ctx: E2EContext) =>
  battleScreensIn(page, ctx, WINDOWS.ultraWide);

// A whole battle walked screen by screen takes about 40 s; a loaded machine may need twice that.
for (const test of [
  battleScreensOnDesktop,
  battleScreensOnWidePhone,
  battleScreensOnTurnedPhone,
  battleScreensAt4by3,
  battleScreensAtSquare,
  battleScreensAt21by9,
])
  Object.assign(test, { timeoutMs: 120_000 });

interface PageInsets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/**
 * A phone whose notch and rounded corners the browser reports (emulated): the main page, the
 * HUD and the revival keep their controls clear of the reported insets.
 */
async function clearOfTheNotch(page: Page, ctx: E2EContext, win: Window, insets: PageInsets): Promise<void> {
  const findings = new Findings();
  const press = await Presser.open(page, win, findings);
  const cdp = press.session;
  if (!cdp) throw new Error("a phone window presses with touches");
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets });
  const lines = await openMainPage(page, ctx);
  // The sides and the top are kept clear; the home bar's strip at the bottom still takes taps.
  const clear: Rect = {
    x: insets.left,
    y: insets.top,
    width: win.width - insets.left - insets.right,
    height: win.height - insets.top,
  };
  const shot = (name: string) => ctx.screenshot(`${win.name}-notch-${name}`);
  const checkClear = async (viewName: string, parts: readonly string[]) => {
    for (const part of parts) {
      const rect = await mustRect(page, viewName, part);
      findings.check(inside(rect, clear), `${viewName} ${part} lies in the notch: ${JSON.stringify(rect)}`);
    }
  };
  await shot("main");
  await checkClear("PageView", ["btn_start", "btn_rank"]);
  await startBattle(page, findings, press, lines, shot);
  await shot("hud");
  await checkClear("BattleView", ["btn_close", "btn_reload", "txt_gold"]);
  await checkScreen(page, findings, "BattleView", ["btn_close"]);
  await dispatch(page, "BATTLE_DEAD_VIEW_SHOW", { showType: "open" });
  await untilTakesPresses(page, "BattleDeadView");
  await shot("revival");
  await checkClear("BattleDeadView", ["btn_re", "btn_close"]);
  await checkScreen(page, findings, "BattleDeadView", ["btn_re", "btn_close"]);
  findings.done();
}

export const hudClearOfTheNotchInLandscape = (page: Page, ctx: E2EContext) =>
  clearOfTheNotch(page, ctx, WINDOWS.wide, { top: 0, left: 47, bottom: 21, right: 47 });
export const hudClearOfTheNotchInPortrait = (page: Page, ctx: E2EContext) =>
  clearOfTheNotch(page, ctx, WINDOWS.tall, { top: 47, left: 0, bottom: 34, right: 0 });

for (const test of [hudClearOfTheNotchInLandscape, hudClearOfTheNotchInPortrait])
  Object.assign(test, { timeoutMs: 120_000 });
