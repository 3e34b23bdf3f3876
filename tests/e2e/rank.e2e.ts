/*
 * Seeds a rival's score over HTTP, forces a defeat with a chosen best through the debug hook, and
 * follows that best into the page's model, the leaderboard's texts and the server's own list. The
 * order matters: the player's id must exist before the defeat, and the model must show the best
 * before the board is opened.
 */
import type { Page } from "playwright-core";
import { reachMainPage } from "./flows";
import { assert, type E2EContext, type Hook, nextFrames, stageRect, untilTakesPresses } from "./harness";

declare const window: { __velmora: Hook };

const API = "/GameQX/server/api.php";
const OTHER = "5e0c9a1b-2d3f-4a6b-8c7d-9e0f1a2b3c4d";

/**
 * `check` is a string evaluated in the page until truthy, which lets callers write Node values
 * such as `best` into it. A failed wait is rethrown as `what` with the board's current texts.
 */
async function waitFor(page: Page, check: string, what: string): Promise<void> {
  try {
    await page.waitForFunction(check, null, { timeout: 15_000 });
  } catch {
    const texts = await page.evaluate(() => window.__velmora.viewTexts("RankView"));
    assert(false, `${what}; leaderboard texts: ${JSON.stringify(texts)}`);
  }
}

/**
 * A battle's end sends the new best to the real game server the test run started; the
 * leaderboard then lists the player's own row with it, below a better player whose id the
 * answer never shows. The board is opened with a real click on the main page's button.
 */
export async function bestReachesTheServerAndTheBoard(page: Page, ctx: E2EContext): Promise<void> {
  const best = 4321;
  // Collected from before the page loads, so a file missing at any stage fails the last check on
  // the page.
  const missing: string[] = [];
  page.on("response", (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  // The rival's 9000 beats 4321, which puts the player second: hence the "2" looked for on the
  // board.
  const other = await fetch(
    `${ctx.origin}${API}?playerName=%E8%B1%86%E8%B1%86&score=9000&m=rank&a=update&id=${OTHER}&serverId=1`,
  );
  assert(other.ok, `seeding another player failed: ${other.status}`);

  await reachMainPage(page, ctx, { query: "?verType=debug" });
  await waitFor(page, `(window.__velmora.model("PlayerModel")?.id ?? "") !== ""`, "no player id");
  const player = await page.evaluate(() => window.__velmora.model("PlayerModel")!);
  const name = String(player.name);

  // The best is in the model before the defeat goes out, so no battle has to be played to earn it.
  await page.evaluate((score) => {
    window.__velmora.model("BattleModel")!.scoreMax = score;
    window.__velmora.dispatch("BATTLE_STATE_DEFEAT");
  }, best);
  await waitFor(
    page,
    `window.__velmora.model("RankModel")?.score === ${best}`,
    "the server never accepted the best",
  );

  await waitFor(page, `window.__velmora.viewTexts("PageView") !== null`, "the main page did not open");
  await untilTakesPresses(page, "PageView");
  // The button's box in design pixels, turned into page pixels; the click lands on its middle,
  // design point (1212, 134).
  const button = await stageRect(page, 1162, 88, 100, 92);
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  await nextFrames(page, 3);
  await waitFor(
    page,
    `(window.__velmora.viewTexts("RankView") ?? []).includes("豆豆")`,
    "the leaderboard did not list the server's rows",
  );
  const texts = (await page.evaluate(() => window.__velmora.viewTexts("RankView"))) ?? [];
  // Each value must be a whole text of its own: the 2 inside "4321" does not pass for the rank.
  for (const want of [name, String(best), "9000", "2"]) {
    assert(texts.includes(want), `"${want}" is not on the leaderboard: ${JSON.stringify(texts)}`);
  }
  await ctx.screenshot("leaderboard");
  assert(missing.length === 0, `missing files: ${JSON.stringify(missing)}`);

  const listed = (await (
    await fetch(`${ctx.origin}${API}?m=rank&a=list&id=${String(player.id)}&serverId=1`)
  ).json()) as { list: { id: string; playerName: string; score: number }[] };
  const own = listed.list.find((e) => e.id === player.id);
  assert(own?.score === best && own.playerName === name, `own entry on the server: ${JSON.stringify(own)}`);
  // Searching the whole answer as text finds the rival's id under whatever field it might appear.
  assert(!JSON.stringify(listed).includes(OTHER), "another player's id was handed out");
}
