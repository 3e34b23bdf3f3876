import type { Page } from "playwright-core";
import { syntheticIdNumber } from "../../src/platform/testing/syntheticId";
import { click, clickStage, DIALOG, PLATFORM_KEY, seedPlatformRecord, stageRect, typeInto } from "./flows";
import {
  assert,
  type E2EContext,
  type Hook,
  holdStill,
  nextFrames,
  PRELOAD_CUT,
  pixelStats,
  until,
  untilClosed,
  untilPictureSettles,
  untilTakesPresses,
} from "./harness";

declare const window: { __velmora: Hook };

const DEBUG = "?verType=debug";
const ADULT = syntheticIdNumber("19900101");

const texts = (page: Page, viewName: string) =>
  page.evaluate((name) => window.__velmora.viewTexts(name), viewName);
const isOpen = async (page: Page, viewName: string) => (await texts(page, viewName)) !== null;
const sends = (page: Page, event: string) =>
  page.evaluate((name) => Number(window.__velmora.results[name] ?? 0), event);

async function openAndWait(page: Page, ctx: E2EContext, viewName: string | null): Promise<void> {
  await ctx.open(DEBUG);
  await until(page, `the main page and ${viewName ?? "nothing else"} open`, async () => {
    const ready = await page.evaluate(
      () => "__velmora" in window && window.__velmora.viewTexts("PageView") !== null,
    );
    return ready && (viewName === null || (await isOpen(page, viewName)));
  }).catch(() => undefined);
  assert(await isOpen(page, "PageView"), "the main page did not open");
  await untilTakesPresses(page, viewName ?? "PageView");
}

/** Gives a wait's failure to the assertion after it, which says what went wrong. */
const settle = (wait: Promise<void>) => wait.catch(() => undefined);

async function clear(
  page: Page,
  rect: readonly [number, number, number, number],
  count: number,
): Promise<void> {
  await clickStage(page, rect[0], rect[1], rect[2], rect[3]);
  for (let i = 0; i < count; i++) await page.keyboard.press("Backspace");
}

/**
 * A first start on the web: the privacy dialog, the agreement, the real-name form refusing a short name and a wrong number with their prompts,
 * then taking a synthetic adult number; the main page is then usable, and a reload goes
 * straight to it.
 */
export async function firstStartOnTheWeb(page: Page, ctx: E2EContext): Promise<void> {
  await openAndWait(page, ctx, "PlatformPrivacyView");
  assert(!(await isOpen(page, "PlatformRealNameView")), "the real-name form opened before consent");
  const privacy = (await texts(page, "PlatformPrivacyView")) ?? [];
  assert(
    privacy.some((t) => t.includes("欢迎您使用Velmora")),
    `privacy texts: ${JSON.stringify(privacy)}`,
  );
  await ctx.screenshot("privacy");

  await settle(click(page, DIALOG.privacyOk, "PlatformRealNameView"));
  await settle(untilClosed(page, "PlatformPrivacyView"));
  assert(!(await isOpen(page, "PlatformPrivacyView")), "the privacy dialog stayed after agreeing");
  assert(await isOpen(page, "PlatformRealNameView"), "no real-name form after consent");
  await ctx.screenshot("real-name");

  await page.evaluate(() => window.__velmora.watch("PROMPT_VIEW_SHOW"));
  await typeInto(page, DIALOG.realName, "王");
  await typeInto(page, DIALOG.realNumber, ADULT);
  await click(page, DIALOG.realOk);
  await settle(until(page, "a prompt", async () => (await sends(page, "PROMPT_VIEW_SHOW")) >= 1));
  assert((await sends(page, "PROMPT_VIEW_SHOW")) === 1, "a one-character name was not refused");
  await ctx.screenshot("name-refused");

  await typeInto(page, DIALOG.realName, "测试");
  const wrong = ADULT.slice(0, 16) + String((Number(ADULT[16]) + 1) % 10) + ADULT[17];
  await clear(page, DIALOG.realNumber, 18);
  await typeInto(page, DIALOG.realNumber, wrong);
  await click(page, DIALOG.realOk);
  await settle(until(page, "a second prompt", async () => (await sends(page, "PROMPT_VIEW_SHOW")) >= 2));
  assert(
    (await sends(page, "PROMPT_VIEW_SHOW")) === 2,
    "a number with a wrong check character was not refused",
  );
  assert(await isOpen(page, "PlatformRealNameView"), "the form closed on a wrong number");
  await ctx.screenshot("number-refused");

  await clear(page, DIALOG.realNumber, 18);
  await typeInto(page, DIALOG.realNumber, ADULT);
  await click(page, DIALOG.realOk);
  await settle(untilClosed(page, "PlatformRealNameView"));
  assert(!(await isOpen(page, "PlatformRealNameView")), "a synthetic adult number was not accepted");
  const stored = String(await page.evaluate((key) => localStorage.getItem(key), PLATFORM_KEY));
  assert(stored.includes('"birthDate":"19900101"'), `stored record: ${stored}`);
  assert(!stored.includes(ADULT) && !stored.includes("王测试"), "the name or the number was stored");
  await ctx.screenshot("main-page");

  // the main page answers: its privacy line opens the dialog for reading
  await settle(click(page, [16, 664, 257, 40], "PlatformPrivacyView"));
  assert(await isOpen(page, "PlatformPrivacyView"), "the privacy line did not open the dialog");
  await ctx.screenshot("privacy-reading");
  await click(page, DIALOG.privacyClose);
  await settle(untilClosed(page, "PlatformPrivacyView"));
  assert(!(await isOpen(page, "PlatformPrivacyView")), "the reading dialog did not close");

  // the renderer's lazily loaded chunks and the unit animations preloading after the main page
  // may still be arriving when the page goes away
  ctx.allowErrors(/request failed: \S+\/assets\/\S+\.js net::ERR_ABORTED/);
  ctx.allowErrors(PRELOAD_CUT);
  await page.reload({ waitUntil: "load" });
  await openAndWait(page, ctx, null);
  for (const name of ["PlatformPrivacyView", "PlatformRealNameView", "PlatformAntiAddictionView"])
    assert(!(await isOpen(page, name)), `${name} opened at the second start`);
  await ctx.screenshot("second-start");
}

/** The agreement opened from the privacy dialog reads to its last line with its scroll bar. */
export async function agreementReadsToItsEnd(page: Page, ctx: E2EContext): Promise<void> {
  await openAndWait(page, ctx, "PlatformPrivacyView");
  const privacy = await ctx.screenshot("privacy");
  await click(page, DIALOG.readAgreement);
  await untilPictureSettles(page, "the agreement reader opens", privacy);
  await ctx.screenshot("agreement-top");
  // the scroll bar's thumb stands at the top of the panel's right edge: drag it to the bottom
  const top = await stageRect(page, 1220, 57, 20, 10);
  const bottom = await stageRect(page, 1220, 640, 20, 10);
  await page.mouse.move(top.x + top.width / 2, top.y + top.height / 2);
  await page.mouse.down();
  await page.mouse.move(bottom.x + bottom.width / 2, bottom.y, { steps: 10 });
  await page.mouse.up();
  await nextFrames(page, 5);
  const end = await ctx.screenshot("agreement-end");
  const last = await pixelStats(
    page,
    await page.screenshot({ clip: await stageRect(page, 40, 580, 600, 30) }),
  );
  assert(last.colours > 4 && last.offDominant > 0.02, `no last line at the bottom: ${JSON.stringify(last)}`);
  assert(end.length > 0, "no picture of the agreement's end");
  await click(page, DIALOG.clauseOk);
  await untilPictureSettles(page, "the agreement reader closes", end);
  assert(await isOpen(page, "PlatformPrivacyView"), "closing the reader closed the privacy dialog");
}

/** A stored record of a 16-year-old: the notice shows at start and its button does not leave it. */
export async function minorSeesTheNoticeAtStart(page: Page, ctx: E2EContext): Promise<void> {
  await seedPlatformRecord(page, 16);
  await openAndWait(page, ctx, "PlatformAntiAddictionView");
  assert(await isOpen(page, "PlatformAntiAddictionView"), "no anti-addiction notice for a minor");
  await ctx.screenshot("minor-notice");
  await click(page, DIALOG.antiAddictionNo);
  await holdStill(page, 700, "the minor's notice stays after its button");
  assert(await isOpen(page, "PlatformAntiAddictionView"), "the minor's notice could be left");
}

/** The health line's notice, opened for reading by an adult, can be left with its button. */
export async function healthLineNoticeCanBeLeft(page: Page, ctx: E2EContext): Promise<void> {
  await seedPlatformRecord(page, 30);
  await openAndWait(page, ctx, null);
  await settle(click(page, [161, 653, 958, 30], "PlatformAntiAddictionView"));
  assert(await isOpen(page, "PlatformAntiAddictionView"), "the health line did not open the notice");
  await ctx.screenshot("health-notice");
  await click(page, DIALOG.antiAddictionNo);
  await settle(untilClosed(page, "PlatformAntiAddictionView"));
  assert(!(await isOpen(page, "PlatformAntiAddictionView")), "the notice could not be left");
}
