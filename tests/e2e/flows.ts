import type { Page } from "playwright-core";
import { birthDateForAge, syntheticIdNumber } from "../../src/platform/testing/syntheticId";
import { assert, type E2EContext, nextFrames, stageRect } from "./harness";

/** The platform record's storage key (the game's prefix + "platform"). */
export const PLATFORM_KEY = "gqx_platform";

export { stageRect };

/** How many console lines hold `part`. */
export function countLines(lines: readonly string[], part: string): number {
  return lines.filter((l) => l.includes(part)).length;
}

/** Waits until at least `count` console lines hold `part`, for at most `timeoutMs`. */
export async function waitForLines(
  page: Page,
  lines: readonly string[],
  part: string,
  count: number,
  what: string,
  timeoutMs = 15_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (countLines(lines, part) >= count) return;
    await page.waitForTimeout(100);
  }
  assert(false, `${what}: fewer than ${count} console lines with ${JSON.stringify(part)}`);
}

/** The line the main page logs each time it opens (its music starts). */
export const MAIN_PAGE_LINE = "playMusic:bgm";

/** A real mouse click at the centre of a stage rectangle. */
export async function clickStage(
  page: Page,
  x: number,
  y: number,
  width: number,
  height: number,
): Promise<void> {
  const r = await stageRect(page, x, y, width, height);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await nextFrames(page, 2);
}

/**
 * Stores a platform record before the page's scripts run, as a returning player has it: consent
 * given and a real-name entry of the given age (the record keeps a birth date only, never a
 * name or a number).
 */
export async function seedPlatformRecord(page: Page, age: number, privacyNum = 1): Promise<void> {
  const record = { openId: "e2e-player", privacyNum, birthDate: birthDateForAge(age, Date.now()) };
  await page.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [PLATFORM_KEY, JSON.stringify(record)] as const,
  );
}

/** Where the compliance dialogs' parts stand on the stage. */
export const DIALOG = {
  privacyOk: [674, 564, 246, 97],
  privacyNo: [366, 564, 246, 97],
  privacyClose: [912, 67, 50, 50],
  readPrivacy: [569, 416, 142, 26],
  readAgreement: [562, 449, 155, 26],
  clauseOk: [575, 636, 133, 67],
  realName: [398, 360, 486, 56],
  realNumber: [398, 452, 486, 56],
  realOk: [516, 575, 246, 80],
  antiAddictionNo: [517, 465, 246, 80],
} as const;

type Rect = readonly [number, number, number, number];

export async function click(page: Page, rect: Rect): Promise<void> {
  await clickStage(page, rect[0], rect[1], rect[2], rect[3]);
  // dialogs open and close with a short animation
  await page.waitForTimeout(700);
}

/** Clicks a text field and types into it with the real keyboard. */
export async function typeInto(page: Page, rect: Rect, text: string): Promise<void> {
  await clickStage(page, rect[0], rect[1], rect[2], rect[3]);
  await page.keyboard.type(text);
  await nextFrames(page, 2);
}

export interface ReachOptions {
  /** The page query ("" for the bare address). */
  query?: string;
  /**
   * "dialogs": pass the first-start dialogs as a new player does (agree, then a synthetic adult
   * number in the real-name form); "seed": start as a returning adult who agreed before.
   */
  via?: "dialogs" | "seed";
}

/**
 * Opens the game and reaches a usable main page. A first start on the web asks for consent and
 * then for a real name; a test either passes both with real clicks and typing or seeds the record
 * of an adult who already agreed. Gives the page's console lines, kept from the start.
 */
export async function reachMainPage(
  page: Page,
  ctx: E2EContext,
  options: ReachOptions = {},
): Promise<string[]> {
  const via = options.via ?? "seed";
  if (via === "seed") await seedPlatformRecord(page, 30);
  const lines: string[] = [];
  page.on("console", (msg) => lines.push(msg.text()));
  await ctx.open(options.query ?? "");
  await waitForLines(page, lines, MAIN_PAGE_LINE, 1, "the main page did not open", 30_000);
  await page.waitForTimeout(800);
  if (via === "dialogs") {
    await click(page, DIALOG.privacyOk);
    await typeInto(page, DIALOG.realName, "测试玩家");
    await typeInto(page, DIALOG.realNumber, syntheticIdNumber("19900101"));
    await click(page, DIALOG.realOk);
  }
  await nextFrames(page, 3);
  return lines;
}
