/*
 * Opens the battle test scene and checks that the field is filled and that the camera keeps the
 * player at the stage's centre, first at the opening and again after a move. Numbers come from the
 * scene's `state()`, and a screenshot's colour statistics show that something was really drawn.
 */
import type { Page } from "playwright-core";
import { assert, type E2EContext, type Hook, nextFrames, pixelStats, waitForResult } from "./harness";

interface Cells {
  l: number;
  b: number;
}
interface FieldState {
  state: number;
  kinds: Record<string, number>;
  shown: number;
  camera: Cells;
  player: Cells | null;
  half: Cells;
}
declare const window: { __velmora: Hook<{ state(): FieldState; move(l: number, b: number): void }> };

const state = (page: Page) => page.evaluate(() => window.__velmora.results.state());

/** The camera's target for a player position: the player at the stage's centre. */
function target(s: FieldState, player: Cells): Cells {
  // The camera is the shift applied to the field, so player plus camera equals half the stage.
  // With a half of (10, 5) and the player at (6, 4), the camera belongs at (4, 1).
  return { l: -player.l + s.half.l, b: -player.b + s.half.b };
}

/** The battle field opens with a player: ground and trees drawn, and the camera follows the player. */
export async function battleFieldFollowsPlayer(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("?verType=debug&e2e=battle");
  await waitForResult(page, "ready");
  await nextFrames(page, 5);
  const first = await state(page);
  assert(first.state === 1, `the battle is not running: ${JSON.stringify(first)}`);
  assert(first.kinds.ground === 16, `expected 16 ground tiles: ${JSON.stringify(first.kinds)}`);
  assert((first.kinds.item ?? 0) > 0, `no trees laid: ${JSON.stringify(first.kinds)}`);
  assert(first.shown >= 16, `field elements not on the stage: ${first.shown}`);
  const start = target(first, first.player ?? { l: 0, b: 0 });
  assert(
    Math.abs(first.camera.l - start.l) < 0.05 && Math.abs(first.camera.b - start.b) < 0.05,
    `the camera does not centre the player: ${JSON.stringify(first)}`,
  );
  const stats = await pixelStats(page, await ctx.screenshot("field"));
  assert(stats.colours > 8 && stats.offDominant > 0.05, `the field looks blank: ${JSON.stringify(stats)}`);

  await page.evaluate(() => window.__velmora.results.move(6, 4));
  // The camera gets 90 frames to arrive, and the tolerance below is 0.2 cells instead of the 0.05
  // used at the opening.
  await nextFrames(page, 90);
  const moved = await state(page);
  // Built from the requested cell, not from the reported player, so a move that never took effect
  // fails as well.
  const wanted = target(moved, { l: 6, b: 4 });
  assert(
    Math.abs(moved.camera.l - wanted.l) < 0.2 && Math.abs(moved.camera.b - wanted.b) < 0.2,
    `the camera did not follow the player: ${JSON.stringify(moved)}`,
  );
  await ctx.screenshot("followed");
}
