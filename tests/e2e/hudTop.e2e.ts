import type { Page } from "playwright-core";
import { decodePng, type E2EContext, type Hook, inputFor } from "./harness";
import { Findings, mustRect, openMainPage, Presser, type Rect, startBattle, type Window } from "./screenKit";

declare const window: { __velmora: Hook };

/**
 * The brightest pixel of the experience strip's empty track: the field under it shows only
 * through the track's dark glaze, so nothing there is bright unless something of the field is
 * drawn over the strip. The gathered share is a bright bar of its own: the search starts past
 * its end (where the middle row first turns dark) and a margin for its blink.
 */
async function brightestOnTrack(
  png: Buffer,
  page: Page,
  track: Rect,
  skip: { from: number; to: number },
): Promise<{ value: number; x: number; y: number }> {
  const { width, data } = await decodePng(png);
  const canvas = await page.locator("#stage canvas").boundingBox();
  const k = canvas ? width / canvas.width : 1;
  const ox = canvas?.x ?? 0;
  const oy = canvas?.y ?? 0;
  const channel = (x: number, y: number) => {
    const at = (y * width + x) * 4;
    return Math.max(data[at], data[at + 1], data[at + 2]);
  };
  // The track's middle rows, off its rounded ends.
  const top = Math.ceil((track.y - oy + track.height * 0.3) * k);
  const bottom = Math.floor((track.y - oy + track.height * 0.7) * k);
  const middle = Math.round((top + bottom) / 2);
  const right = Math.floor((track.x + track.width - ox) * k) - 10;
  let left = Math.ceil((track.x - ox) * k) + Math.ceil(8 * k);
  while (left < right && channel(left, middle) > GLAZED_MAX) left++;
  left += Math.ceil(12 * k);
  let best = { value: 0, x: 0, y: 0 };
  for (let y = top; y <= bottom; y++)
    for (let x = left; x < right; x++) {
      const pageX = x / k + ox;
      if (pageX >= skip.from && pageX <= skip.to) continue;
      const value = channel(x, y);
      if (value > best.value) best = { value, x: pageX, y: y / k + oy };
    }
  return best;
}

/**
 * The page columns the prompt strip may cover (a notice over every screen, not the field: it
 * slides in and out across the top, and stands there over a dialog). The strip stands 361 to 919
 * across the centred 1280-wide design, its icon reaching a little past its left end; the
 * experience strip runs 5 in from each stage edge, which gives the stage's width.
 */
async function promptColumns(page: Page, track: Rect): Promise<{ from: number; to: number }> {
  const [origin, unit] = await page.evaluate(() => [
    window.__velmora.stageToPage(0, 0),
    window.__velmora.stageToPage(1, 0),
  ]);
  const scale = unit.x - origin.x;
  const stageWidth = track.width / scale + 10;
  const left = (stageWidth - 1280) / 2;
  return { from: origin.x + (left + 361 - 30) * scale, to: origin.x + (left + 919 + 10) * scale };
}

/** Over this, a pixel of the empty track is something of the field drawn over the HUD. */
const GLAZED_MAX = 120;

/**
 * A real battle fought with the keys, the player walking round so that monsters and the gems
 * they drop pass under the top bar: in every picture the experience strip's empty track stays
 * dark (the field only shows through its glaze), so no unit, drop or flying gem is drawn over it.
 */
async function nothingOverTheStrip(page: Page, ctx: E2EContext, win: Window): Promise<void> {
  const findings = new Findings();
  const press = await Presser.open(page, win, findings);
  const lines = await openMainPage(page, ctx);
  await startBattle(page, findings, press, lines, (name) => ctx.screenshot(`${win.name}-${name}`));
  const keys = ["w", "a", "w", "d", "s", "w"];
  await page.keyboard.down("j");
  let worst = { value: 0, x: 0, y: 0, shot: -1 };
  for (let i = 0; i < 36; i++) {
    const key = keys[i % keys.length];
    await page.keyboard.down(key);
    await inputFor(page, 350, "a walking key held");
    await page.keyboard.up(key);
    const track = await mustRect(page, "BattleView", "ui_exp");
    const png = await ctx.screenshot(`${win.name}-strip-${i}`);
    const seen = await brightestOnTrack(png, page, track, await promptColumns(page, track));
    if (seen.value > worst.value) worst = { ...seen, shot: i };
  }
  await page.keyboard.up("j");
  findings.check(
    worst.value <= GLAZED_MAX,
    `something bright (${worst.value}) lies over the experience strip at (${worst.x.toFixed(0)}, ${worst.y.toFixed(0)}) in picture ${worst.shot}`,
  );
  findings.done();
}

export const nothingOverTheStripOnDesktop = (page: Page, ctx: E2EContext) =>
  nothingOverTheStrip(page, ctx, { name: "desktop", width: 1280, height: 720 });
export const nothingOverTheStripOnPhone = (page: Page, ctx: E2EContext) =>
  nothingOverTheStrip(page, ctx, { name: "phone", width: 844, height: 390, touch: true });
for (const test of [nothingOverTheStripOnDesktop, nothingOverTheStripOnPhone])
  Object.assign(test, { timeoutMs: 150_000 });
