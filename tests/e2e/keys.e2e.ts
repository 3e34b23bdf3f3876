/*
 * Presses W and J on Playwright's keyboard, imitates two ways of leaving the window, and reads the
 * page's key state before and after each. Both rounds share one page load, so each ends with its
 * keys raised; the hidden page comes last because its override of `document.hidden` stays in
 * place.
 */
import type { Page } from "playwright-core";
import { assert, type E2EContext, type Hook, waitForResult } from "./harness";

declare const window: { __velmora: Hook; dispatchEvent(e: Event): boolean };
declare const document: { dispatchEvent(e: Event): boolean; hidden: boolean };

const W = 87;
const J = 74;
const held = (page: Page) =>
  page.evaluate(([w, j]) => [window.__velmora.isKeyDown(w), window.__velmora.isKeyDown(j)], [W, J]);

/** Held keys are seen by code, and leaving the window (blur, hidden page) releases them all. */
export async function leavingTheWindowReleasesKeys(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("?verType=debug&e2e=render");
  await waitForResult(page, "ready");
  const leaves: [string, () => Promise<unknown>][] = [
    ["blur", () => page.evaluate(() => window.dispatchEvent(new Event("blur")))],
    [
      "hidden page",
      () =>
        page.evaluate(() => {
          // `hidden` is a read-only getter, so an own property has to shadow it; the event alone
          // would leave it reading false.
          Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
          document.dispatchEvent(new Event("visibilitychange"));
        }),
    ],
  ];
  for (const [how, leave] of leaves) {
    await page.keyboard.down("w");
    await page.keyboard.down("j");
    const before = await held(page);
    assert(before[0] && before[1], `W and J should be held before ${how}: ${before}`);
    await leave();
    const after = await held(page);
    assert(!after[0] && !after[1], `keys still held after ${how}: ${after}`);
    // Playwright still counts the keys as down after a leave, and would send the next round's
    // `down` as an auto-repeat.
    await page.keyboard.up("w");
    await page.keyboard.up("j");
  }
}
