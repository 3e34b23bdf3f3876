import type { Page } from "playwright-core";
import { clickStage, reachMainPage, waitForLines } from "./flows";
import { assert, type E2EContext } from "./harness";

/** The watched screens log their opening. */
const SHOP_OPEN = "CheckViewShowController:show:BattleSupplyView";
/** A pixel this dark is the page behind the canvas, not the ground (whose darkest spots are brown). */
const DARK = 40;
/** The share of the field's pixels that may be that dark: monsters' outlines, the stick's shade. */
const DARK_SHARE_MAX = 0.02;
/** How long each direction is walked: the ground folds once a second, so this crosses several folds. */
const WALK_MS = 2500;

/**
 * The share of near-black pixels in the canvas below the top bar (stage y 130 on), read from the
 * canvas itself (drawn again first, since the drawing buffer is not kept between frames).
 */
async function darkShare(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(
    async ({ b64, dark }) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("no 2D context for the pixel check");
      ctx.drawImage(bitmap, 0, 0);
      // The field below the HUD's top bar (130 of 720 stage units).
      const top = Math.round((bitmap.height * 130) / 720);
      const data = ctx.getImageData(0, top, bitmap.width, bitmap.height - top).data;
      let count = 0;
      for (let i = 0; i < data.length; i += 4)
        if (data[i] < dark && data[i + 1] < dark && data[i + 2] < dark) count++;
      return count / (data.length / 4);
    },
    { b64: png.toString("base64"), dark: DARK },
  );
}

/** Holds a key for a while, as a player walking does. */
async function walk(page: Page, key: string, ms: number): Promise<void> {
  await page.keyboard.down(key);
  await page.waitForTimeout(ms);
  await page.keyboard.up(key);
}

/**
 * The first battle of a page, reached from the bare address by real clicks (start, the offer's
 * "获 取", the shop's "进入游戏"): after walking right, down, left and up the ground still
 * covers the whole view, with no black band where a tile should be.
 */
export async function firstBattleKeepsItsGround(page: Page, ctx: E2EContext): Promise<void> {
  const lines = await reachMainPage(page, ctx);
  await clickStage(page, 999, 615, 250, 71);
  await page.waitForTimeout(600);
  await clickStage(page, 420, 470, 210, 84);
  await waitForLines(page, lines, SHOP_OPEN, 1, "the supply shop did not open after the offer");
  await page.waitForTimeout(600);
  await clickStage(page, 760, 610, 220, 70);
  await page.waitForTimeout(1500);
  const shares: string[] = [];
  for (const key of ["KeyD", "KeyS", "KeyA", "KeyW"]) {
    await walk(page, key, WALK_MS);
    const share = await darkShare(page, await ctx.screenshot(`walked-${key}`));
    shares.push(`${key} ${(share * 100).toFixed(1)}%`);
    assert(share <= DARK_SHARE_MAX, `black where the ground should be after walking: ${shares.join(", ")}`);
  }
}
/** Reaching the battle and four walks take about half a minute. */
firstBattleKeepsItsGround.timeoutMs = 90_000;
