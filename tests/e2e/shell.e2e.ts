import type { Page, Route } from "playwright-core";
import { reachMainPage, seedPlatformRecord } from "./flows";
import {
  assert,
  type E2EContext,
  type Hook,
  holdStill,
  nextFrames,
  type PixelStats,
  pixelStats,
  stageRect,
  until,
  untilTakesPresses,
} from "./harness";

declare const window: { __velmora?: Hook };

/** The page's console lines, as they come. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (msg) => lines.push(msg.text()));
  return lines;
}

async function waitForLine(page: Page, lines: string[], part: string, what: string): Promise<void> {
  await until(page, `${what}: no console line with ${JSON.stringify(part)}`, () =>
    lines.some((l) => l.includes(part)),
  );
}

/** Whether a region holds text or a picture: more than a few colours, off its dominant one. */
const showsText = (stats: PixelStats) => stats.colours > 6 && stats.offDominant > 0.03;

async function regionStats(page: Page, rect: Awaited<ReturnType<typeof stageRect>>): Promise<PixelStats> {
  return pixelStats(page, await page.screenshot({ clip: rect }));
}

/** Holds the first atlas until released, so the loading screen stays up for a picture. */
async function holdAtlas(page: Page): Promise<() => void> {
  let release = (): void => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route(/\/res\/atlas\/comp\.[0-9a-f]+\.atlas$/, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The main page's text areas: the start button, the coin number and the best score. */
const TEXT_AREAS = [
  ["start button", 999, 615, 250, 71],
  ["coins", 92, 13, 120, 40],
  ["best score", 508, 13, 120, 40],
] as const;

/**
 * The bare address: the loading screen with its moving bar, then the main page with its
 * pictures and readable text. No debug hook.
 */
export async function bareAddressReachesMainPage(page: Page, ctx: E2EContext): Promise<void> {
  const lines = consoleLines(page);
  await seedPlatformRecord(page, 30);
  const release = await holdAtlas(page);
  await ctx.open("");
  assert(!(await page.evaluate(() => "__velmora" in window)), "the debug hook is exposed");
  await waitForLine(page, lines, "res/atlas/comp.atlas", "the loading screen did not start its atlases");
  const barArea = () => stageRect(page, 274, 560, 731, 60);
  await until(page, "the loading screen draws its bar", async () => {
    const whole = await pixelStats(page, await page.locator("#stage canvas").screenshot());
    return whole.colours > 16 && (await regionStats(page, await barArea())).colours > 4;
  }).catch(() => undefined);
  const loading = await pixelStats(page, await ctx.screenshot("loading"));
  assert(loading.colours > 16, `the loading screen looks blank: ${JSON.stringify(loading)}`);
  const bar = await regionStats(page, await barArea());
  assert(bar.colours > 4, `no loading bar or percentage: ${JSON.stringify(bar)}`);
  assert(!lines.some((l) => l.includes("playMusic:bgm")), "the main page opened while loading");

  release();
  await waitForLine(page, lines, "playMusic:bgm", "the main page did not open");
  await until(page, "the main page's texts show", async () => {
    for (const [, x, y, w, h] of TEXT_AREAS)
      if (!showsText(await regionStats(page, await stageRect(page, x, y, w, h)))) return false;
    return true;
  }).catch(() => undefined);
  await nextFrames(page, 3);
  const main = await pixelStats(page, await ctx.screenshot("main-page"));
  assert(main.colours > 64, `the main page looks blank: ${JSON.stringify(main)}`);
  for (const [what, x, y, w, h] of TEXT_AREAS) {
    const stats = await regionStats(page, await stageRect(page, x, y, w, h));
    assert(showsText(stats), `${what} shows no text: ${JSON.stringify(stats)}`);
  }
}

/** Waits for the main page, then clicks "开始游戏" with the real mouse. */
async function clickStart(page: Page, lines: string[]): Promise<void> {
  await waitForLine(page, lines, "playMusic:bgm", "the main page did not open");
  // A debug start can say when the page takes presses; a plain one has passed its dialogs by then.
  if (await page.evaluate(() => window.__velmora !== undefined)) await untilTakesPresses(page, "PageView");
  const r = await stageRect(page, 999, 615, 250, 71);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await nextFrames(page, 3);
}

/**
 * A real click on "开始游戏" from the bare address. Without the debug hook only the click itself
 * can be made (the pickup-range offer it asks for comes with the battle screens); the debug run
 * below counts the event it sends.
 */
export async function startButtonTakesARealClick(page: Page, ctx: E2EContext): Promise<void> {
  const lines = consoleLines(page);
  await reachMainPage(page, ctx, { via: "dialogs" });
  await clickStart(page, lines);
  await ctx.screenshot("after-start-click");
}

/** The same click in a debug run sends the pickup-range offer's show event once. */
export async function startButtonAsksForTheOffer(page: Page, ctx: E2EContext): Promise<void> {
  const lines = consoleLines(page);
  await reachMainPage(page, ctx, { query: "?verType=debug" });
  await page.evaluate(() => window.__velmora?.watch("BATTLE_MAGNET_VIEW_SHOW"));
  await clickStart(page, lines);
  const sent = await page.evaluate(() => window.__velmora?.results.BATTLE_MAGNET_VIEW_SHOW);
  assert(sent === 1, `the start button sent BATTLE_MAGNET_VIEW_SHOW ${String(sent)} times, not once`);
}

/** A version file that answers 404: the offline notice, and start-up goes no further. */
export async function missingVersionFileShowsOffline(page: Page, ctx: E2EContext): Promise<void> {
  ctx.allowErrors(/404|Not Found/i);
  const lines = consoleLines(page);
  await page.route(/\/version\.json(\?|$)/, (route) => route.fulfill({ status: 404, body: "not found" }));
  await ctx.open("");
  await waitForLine(page, lines, "VerURL:", "the version file was not asked for");
  const textArea = () => stageRect(page, 340, 340, 600, 50);
  await until(page, "the offline notice shows", async () => {
    const text = await regionStats(page, await textArea());
    return text.colours > 4 && text.offDominant > 0.03;
  }).catch(() => undefined);
  await holdStill(page, 1000, "start-up goes no further than the offline notice");
  const shot = await pixelStats(page, await ctx.screenshot("offline"));
  assert(shot.offDominant < 0.2, `the offline screen is not black: ${JSON.stringify(shot)}`);
  const text = await regionStats(page, await textArea());
  assert(text.colours > 4 && text.offDominant > 0.03, `no offline text: ${JSON.stringify(text)}`);
  assert(!lines.some((l) => l.includes("playMusic:bgm")), "the main page opened without a version file");
}
