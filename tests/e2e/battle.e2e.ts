import type { Page } from "playwright-core";
import { assert, type E2EContext, type Hook, pixelStats, until, waitForResult } from "./harness";

interface BattleState {
  time: number;
  spawned: number;
  killed: number;
  alive: number;
  bullets: number;
  maxBullets: number;
  /**
   * Null when no living monster is on the field, as is the mean distance.
   */
  nearest: number | null;
  meanDistance: number | null;
  gun: number;
}
declare const window: { __velmora: Hook<{ state(): BattleState }> };

const PLAY_MS = 10_000;
/** Monsters appear 15 to 17 cells from the player. */
const SPAWN_RING = 15;

/** A played battle with the default equipment: monsters come at the player and bullets fly. */
export async function battleWithDefaultEquipment(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("?verType=debug&e2e=battleSim");
  await waitForResult(page, "ready");
  const before = await page.evaluate(() => window.__velmora.frames());
  const started = Date.now();
  // Ten seconds on the battle's own clock: a loaded machine plays them, however long they take.
  // The nearest monster is watched all along: a unit steps by frames, so a machine that draws
  // fewer of them brings the monsters in later, and the player may just have shot the nearest.
  let nearestSeen = Number.POSITIVE_INFINITY;
  await until(
    page,
    `${PLAY_MS} ms of play`,
    async () => {
      const seen = await page.evaluate(() => window.__velmora.results.state());
      if (seen.nearest !== null) nearestSeen = Math.min(nearestSeen, seen.nearest);
      return seen.time >= PLAY_MS;
    },
    PLAY_MS + 30_000,
  );
  const state = await page.evaluate(() => window.__velmora.results.state());
  const after = await page.evaluate(() => window.__velmora.frames());
  const seconds = (Date.now() - started) / 1000;
  const drawnPerSecond = (after.drawn - before.drawn) / seconds;
  const runPerSecond = (after.run - before.run) / seconds;
  console.log(
    `  battle: ${drawnPerSecond.toFixed(1)} frames drawn/s (${runPerSecond.toFixed(1)} run/s), ${JSON.stringify(state)}`,
  );
  const png = await ctx.screenshot("battle-10s");
  assert(state.gun === 30033301, `the player does not hold the pistol: ${state.gun}`);
  assert(state.spawned > 0 && state.alive > 0, `no monsters on the field: ${JSON.stringify(state)}`);
  assert(
    nearestSeen < SPAWN_RING - 3,
    `no monster came near the player: nearest seen ${nearestSeen}, ${JSON.stringify(state)}`,
  );
  assert(state.maxBullets > 0, `no bullet flew: ${JSON.stringify(state)}`);
  assert(drawnPerSecond > 5, `too few frames drawn: ${drawnPerSecond.toFixed(1)}/s`);
  const stats = await pixelStats(page, png);
  assert(stats.colours > 8, `the battle looks blank: ${JSON.stringify(stats)}`);
}
