/*
 * Each step dispatches an event through `window.__velmora` to show a view, then `untilState` waits
 * on a condition over `s` before the next step reads or presses anything. Presses take stage
 * points from the `state()` snapshot and become real mouse clicks. `window.__answers` lives in the
 * page and is shared between the question box's handlers and the final check of what they ran.
 */
import type { Page } from "playwright-core";
import { assert, type E2EContext, type Hook, untilState, waitForResult } from "./harness";

interface Point {
  x: number;
  y: number;
}
/**
 * The waits below treat null as "not showing", so an empty string or list still counts as shown.
 * The points are in stage coordinates.
 */
interface CommonState {
  openViews: string[];
  prompt: string | null;
  alertText: string | null;
  ok: Point | null;
  no: Point | null;
  notice: string[] | null;
  logText: string | null;
  logClose: Point | null;
}
declare const window: { __velmora: Hook<{ state(): CommonState }>; __answers: string[] };

const state = (page: Page) => page.evaluate(() => window.__velmora.results.state());

async function clickStage(page: Page, at: Point | null, what: string): Promise<void> {
  // A missing button fails here by name, and `at` is known to be non-null afterwards.
  assert(at, `${what} is not on the stage`);
  const p = await page.evaluate((s) => window.__velmora.stageToPage(s.x, s.y), at);
  await page.mouse.click(p.x, p.y);
}

/** A question box is shown with three handlers that write what ran into `window.__answers`. */
async function askQuestion(page: Page, text: string): Promise<void> {
  // Functions cannot be passed into `evaluate` as arguments, so the handlers are built inside the
  // page and just the text crosses over.
  await page.evaluate((t) => {
    // Starting afresh keeps one question's answers out of the next check.
    window.__answers = [];
    const mark = (name: string) => ({ run: () => window.__answers.push(name) });
    window.__velmora.dispatch("ALERT_VIEW_SHOW", {
      text: t,
      okHandler: mark("ok"),
      noHandler: mark("no"),
      closeHandler: mark("close"),
    });
  }, text);
  // `JSON.stringify` turns the text into a quoted literal inside the condition. Waiting for both
  // points means a following click has a target.
  await untilState(
    page,
    `s.alertText === ${JSON.stringify(text)} && s.ok && s.no`,
    "the question box did not show",
  );
}

const answers = (page: Page) => page.evaluate(() => window.__answers.join(","));

/**
 * The prompt strip, the question box (OK and cancel clicked with real pointer events), the
 * notice column and the log console appear and respond, with no page error.
 */
export async function commonScreensRespond(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("?verType=debug&e2e=common");
  await waitForResult(page, "ready");

  await page.evaluate(() =>
    window.__velmora.dispatch("PROMPT_VIEW_SHOW", { type: "PROMPT_ERROR", text: "网络连接失败" }),
  );
  await untilState(page, `s.prompt === "网络连接失败"`, "the prompt strip did not show its text");
  await ctx.screenshot("prompt");
  await untilState(page, "s.prompt === null", "the prompt strip did not close by itself");

  await askQuestion(page, "确定要退出吗？");
  await ctx.screenshot("alert");
  await clickStage(page, (await state(page)).ok, "the OK button");
  await untilState(page, "s.alertText === null", "OK did not close the question box");
  // The joined string checks order and count together: a handler run twice would give
  // "ok,ok,close" and fail.
  assert((await answers(page)) === "ok,close", `OK ran ${await answers(page)}`);

  await askQuestion(page, "再试一次？");
  await clickStage(page, (await state(page)).no, "the cancel button");
  await untilState(page, "s.alertText === null", "cancel did not close the question box");
  assert((await answers(page)) === "no,close", `cancel ran ${await answers(page)}`);

  await page.evaluate(() =>
    window.__velmora.dispatch("NOTICE_VIEW_SHOW", { list: ["第一行", "第二行", "第三行"] }),
  );
  await untilState(
    page,
    `s.notice && s.notice.join("|") === "第一行|第二行|第三行"`,
    "the notice column did not list its lines",
  );
  await untilState(page, "s.notice === null", "the notice column did not close by itself");

  await page.evaluate(() => window.__velmora.dispatch("LOG_VIEW_SHOW"));
  // An empty log passes this wait and is caught by the length check below.
  await untilState(page, "s.logText !== null && s.logClose", "the log console did not show");
  const shown = await state(page);
  assert(
    shown.openViews.includes("LogView") && (shown.logText ?? "").length > 0,
    `the log console is empty: ${JSON.stringify(shown)}`,
  );
  await ctx.screenshot("log");
  await clickStage(page, shown.logClose, "the console's close label");
  await untilState(page, "s.logText === null", "the console's close label did not close it");
}
