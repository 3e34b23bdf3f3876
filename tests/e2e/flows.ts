import type { Page } from "playwright-core";
import { birthDateForAge, syntheticIdNumber } from "../../src/platform/testing/syntheticId";
import {
  assert,
  type E2EContext,
  type Hook,
  nextFrames,
  stageRect,
  until,
  untilTakesPresses,
} from "./harness";

declare const window: { __velmora?: Hook };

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
  await until(
    page,
    `${what}: fewer than ${count} console lines with ${JSON.stringify(part)}`,
    () => countLines(lines, part) >= count,
    timeoutMs,
  );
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

/**
 * A real click on a stage rectangle; with `opens`, then waits until that screen (the one the click
 * opens, or the one it uncovers) takes presses, as a player waits for a dialog before the next tap.
 */
export async function click(page: Page, rect: Rect, opens?: string): Promise<void> {
  await clickStage(page, rect[0], rect[1], rect[2], rect[3]);
  if (opens) await untilTakesPresses(page, opens);
}

/**
 * Presses a rectangle until `taken` holds, for starts with no debug hook, where a screen's press
 * lock cannot be asked: a press that lands while the screen is still opening is kept by the
 * screen and does nothing, so the player presses again. Each press is given `perTryMs` to show.
 */
export async function pressUntilTaken(
  page: Page,
  rect: Rect,
  what: string,
  taken: () => boolean | Promise<boolean>,
  tries = 6,
  perTryMs = 2500,
): Promise<void> {
  for (let i = 0; i < tries; i++) {
    await clickStage(page, rect[0], rect[1], rect[2], rect[3]);
    try {
      await until(page, what, taken, perTryMs);
      return;
    } catch {
      // the press was kept by a screen still opening: press again
    }
  }
  assert(false, `${what}: not taken after ${tries} presses`);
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
  if (await hasHook(page)) await untilTakesPresses(page, "PageView");
  if (via === "dialogs") {
    // Presses a start with no hook cannot time are pressed until their effect shows: the consent
    // saved, the name field holding the page's focus, the real-name entry saved.
    await pressUntilTaken(page, DIALOG.privacyOk, "the privacy dialog takes the consent", () =>
      storedPlatform(page).then((r) => (r.privacyNum ?? 0) > 0),
    );
    await pressUntilTaken(page, DIALOG.realName, "the real-name form takes the name field's press", () =>
      page.evaluate(() => document.activeElement?.tagName === "TEXTAREA"),
    );
    await page.keyboard.type("测试玩家");
    await typeInto(page, DIALOG.realNumber, syntheticIdNumber("19900101"));
    await pressUntilTaken(page, DIALOG.realOk, "the real-name form takes the entry", () =>
      storedPlatform(page).then((r) => typeof r.birthDate === "string" && r.birthDate !== ""),
    );
  }
  await nextFrames(page, 3);
  return lines;
}

/** Waits until the battle's scene runs unpaused (the shop and its countdown passed). */
export async function untilPlayRuns(page: Page, limitMs?: number): Promise<void> {
  await until(
    page,
    "play runs",
    () =>
      page.evaluate(() => {
        const scene = window.__velmora?.model("SceneModel") as {
          vo?: { state: number; isPause: boolean };
        } | null;
        return scene?.vo?.state === 1 && !scene.vo.isPause;
      }),
    limitMs,
  );
}

/**
 * For a start with no hook: presses the shop's "进入游戏" until the countdown opens, then waits
 * until its close is logged (no watched screen open: play runs). `lines` are the page's console.
 */
export async function enterBattleByLines(page: Page, lines: readonly string[]): Promise<void> {
  const from = lines.length;
  const countdownAt = () => lines.findIndex((l, i) => i >= from && l.includes(COUNTDOWN_LINE));
  await pressUntilTaken(
    page,
    SHOP_ENTER,
    "the shop did not close into the countdown",
    () => countdownAt() >= 0,
  );
  await until(page, "play did not run after the countdown", () =>
    lines.slice(countdownAt()).some((l) => l.includes(NONE_OPEN_LINE)),
  );
}

const SHOP_ENTER = [760, 610, 220, 70] as const;
const COUNTDOWN_LINE = "CheckViewShowController:show:BattlePauseView";
const NONE_OPEN_LINE = "CheckViewShowController:close-length=0:";

const hasHook = (page: Page) => page.evaluate(() => window.__velmora !== undefined);

/** The saved platform record's fields a start by the dialogs sets. */
async function storedPlatform(page: Page): Promise<{ privacyNum?: number; birthDate?: unknown }> {
  const text = await page.evaluate((key) => localStorage.getItem(key), PLATFORM_KEY);
  return text ? (JSON.parse(text) as { privacyNum?: number; birthDate?: unknown }) : {};
}
