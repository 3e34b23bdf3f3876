/*
 * Opens the video screen through the debug hook's event, then inspects the page's DOM for the
 * `video` element and `#closeBtn`, since both are elements rather than canvas drawing. Presence is
 * read twice, after the opening and after a real click on the button, each time two frames later.
 */
import type { Page } from "playwright-core";
import { assert, type E2EContext, type Hook, nextFrames } from "./harness";

declare const window: { __velmora?: Hook };
declare const document: { querySelector(s: string): { getBoundingClientRect(): DOMRect } | null };

const overlays = (page: Page) =>
  page.evaluate(() => ({
    video: document.querySelector("video") !== null,
    button: document.querySelector("#closeBtn") !== null,
  }));

/** The bus hook opens the video screen: a page video and its close button over the canvas, gone after the button. */
export async function videoOverlayOpensAndCloses(page: Page, ctx: E2EContext): Promise<void> {
  // The video file is missing on purpose: only the overlay's elements and placement are tested, so
  // its load errors are expected.
  ctx.allowErrors(/status of 404|e2e-missing\.mp4/);
  await ctx.open("?verType=debug");
  // The dispatch below uses `?.` and would silently do nothing if the hook were not there yet.
  await page.waitForFunction(() => window.__velmora !== undefined);
  await page.evaluate(() =>
    window.__velmora?.dispatch("VIDEO_VIEW_SHOW", { url: "e2e-missing.mp4", width: 640, height: 360 }),
  );
  await nextFrames(page, 2);
  const open = await overlays(page);
  assert(open.video && open.button, `video overlay not shown: ${JSON.stringify(open)}`);
  // Centring gives the expected corner: (1280 − 640) / 2 = 320 and (720 − 360) / 2 = 180.
  const box = await page.evaluate(() => {
    const r = document.querySelector("video")?.getBoundingClientRect();
    return r ? { x: r.x, y: r.y, w: r.width, h: r.height } : null;
  });
  // A 640×360 area centred on the 1280×720 stage, shown at scale 1.
  assert(
    box && Math.abs(box.x - 320) < 2 && Math.abs(box.y - 180) < 2 && Math.abs(box.w - 640) < 2,
    `video not fitted to its area: ${JSON.stringify(box)}`,
  );
  await page.click("#closeBtn");
  await nextFrames(page, 2);
  const closed = await overlays(page);
  assert(!closed.video && !closed.button, `overlay left after close: ${JSON.stringify(closed)}`);
}
