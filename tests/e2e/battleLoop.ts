import type { Page } from "playwright-core";
import { type Hook, inputFor, stageRect, until, untilTakesPresses } from "./harness";

declare const window: { __velmora?: Hook };

/** The screens a battle's end may open; each has its button back to the main page in one place. */
const RESULT_VIEWS = ["BattleBreakView", "BattleResultView", "BattleDefeatView"];

/** A loaded machine's bound for a screen of the loop to open. */
const LIMIT_MS = 30_000;

/** Whether the screen of that name is open (false before the debug hook is up). */
const isOpen = (page: Page, view: string) =>
  page.evaluate((name) => (window.__velmora?.viewTexts(name) ?? null) !== null, view);

/** Waits for the main page of a debug start. */
export const untilMainPage = (page: Page, timeoutMs = 30_000) =>
  until(page, "the main page", () => isOpen(page, "PageView"), timeoutMs);

/** The GPU textures the renderer holds and the decoded images the loader keeps. */
export const memoryOf = (page: Page) => page.evaluate(() => window.__velmora!.memory());

async function clickStage(page: Page, x: number, y: number, w: number, h: number): Promise<void> {
  const r = await stageRect(page, x, y, w, h);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/**
 * One loop of a debug start, from the main page: "开始游戏", the offer's "关 闭" and the shop's
 * "进入游戏" by real clicks, the battle (the engine's random source seeded with `seed` first)
 * played for `battleSeconds`, a retreat, and the result's button back to the main page.
 * `inBattle` runs once the battle has played.
 */
export async function playBattleLoop(
  page: Page,
  seed: number,
  battleSeconds: number,
  inBattle: () => Promise<void> = async () => undefined,
): Promise<void> {
  await page.evaluate((s) => window.__velmora!.seedRandom(s), seed);
  await clickStage(page, 999, 615, 250, 71); // "开始游戏"
  await untilTakesPresses(page, "BattleMagnetView", LIMIT_MS);
  await clickStage(page, 650, 470, 210, 84); // the offer's "关 闭"
  await until(page, "the supply shop", () => isOpen(page, "BattleSupplyView"), LIMIT_MS);
  await untilTakesPresses(page, "BattleSupplyView", LIMIT_MS);
  await clickStage(page, 760, 610, 220, 70); // "进入游戏"
  await until(
    page,
    "the battle",
    () => page.evaluate(() => window.__velmora!.model("BattleModel")?.isBattle === true),
    LIMIT_MS,
  );
  await inputFor(page, battleSeconds * 1000, "the player's time in the battle");
  await inBattle();
  await page.evaluate(() => window.__velmora!.dispatch("SCENE_STATE_EXIT"));
  let result = "";
  await until(
    page,
    "a result screen",
    async () => {
      for (const view of RESULT_VIEWS) if (await isOpen(page, view)) result = view;
      return result !== "";
    },
    LIMIT_MS,
  );
  await untilTakesPresses(page, result, LIMIT_MS);
  await clickStage(page, 533, 520, 213, 80); // the result's button
  await until(
    page,
    "the main page",
    async () => !(await isOpen(page, result)) && (await isOpen(page, "PageView")),
    LIMIT_MS,
  );
  await untilTakesPresses(page, "PageView", LIMIT_MS);
}
