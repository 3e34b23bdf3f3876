import type { Page } from "playwright-core";
import { type E2EContext, untilTakesPresses } from "./harness";
import { checkScreen, Findings, openMainPage, Presser, partRect, type Window } from "./screenKit";

/**
 * The main page in a window that is not 16:9: its controls lie inside the safe area, and a real
 * click on "开始游戏" opens the pickup-range offer, whose buttons are on screen too.
 */
async function mainPageStartsIn(page: Page, ctx: E2EContext, win: Window, findings: Findings): Promise<void> {
  const press = await Presser.open(page, win, findings);
  await openMainPage(page, ctx);
  await ctx.screenshot(`${win.name}-main`);
  await checkScreen(page, findings, "PageView", [
    "btn_start",
    "btn_rank",
    "txt_gold",
    "txt_score",
    "txt_policy",
  ]);
  await press.pressPart("PageView", "btn_start");
  await untilTakesPresses(page, "BattleMagnetView").catch(() => undefined);
  if (!(await partRect(page, "BattleMagnetView"))) {
    findings.check(false, `${win.name}: the click on the start button opened no offer`);
    return;
  }
  await ctx.screenshot(`${win.name}-offer`);
  await checkScreen(page, findings, "BattleMagnetView", ["btn_acc", "btn_close"]);
}

async function mainPageStarts(page: Page, ctx: E2EContext, win: Window): Promise<void> {
  const findings = new Findings();
  await mainPageStartsIn(page, ctx, win, findings);
  findings.done();
}

export const mainPageStartsAt4by3 = (page: Page, ctx: E2EContext) =>
  mainPageStarts(page, ctx, { name: "4x3", width: 1024, height: 768 });
export const mainPageStartsAt800x600 = (page: Page, ctx: E2EContext) =>
  mainPageStarts(page, ctx, { name: "800x600", width: 800, height: 600 });
export const mainPageStartsAtSquare = (page: Page, ctx: E2EContext) =>
  mainPageStarts(page, ctx, { name: "1x1", width: 700, height: 700 });
export const mainPageStartsAt21by9 = (page: Page, ctx: E2EContext) =>
  mainPageStarts(page, ctx, { name: "21x9", width: 1680, height: 720 });
/** A portrait tablet: the stage is turned and 4:3. */
export const mainPageStartsOnTurnedTablet = (page: Page, ctx: E2EContext) =>
  mainPageStarts(page, ctx, { name: "tablet-portrait", width: 768, height: 1024, touch: true });
