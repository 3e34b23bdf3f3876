import type { Page } from "playwright-core";
import { waitForLines } from "./flows";
import { assert, decodePng, type E2EContext, nextFrames } from "./harness";
import { Findings, mustRect, Presser, type Window } from "./screenKit";

interface Hook {
  viewTexts(viewName: string): string[] | null;
  takesPresses(viewName: string): boolean;
}
declare const window: { __velmora: Hook };

const PRIVACY = "PlatformPrivacyView";

async function until(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    if (await check()) return;
    await page.waitForTimeout(100);
  }
  assert(false, what);
}

/** Opens a first start at the window's shape and waits for the privacy dialog to take presses. */
async function openPrivacy(page: Page, ctx: E2EContext, win: Window, findings: Findings): Promise<Presser> {
  const press = await Presser.open(page, win, findings);
  const lines: string[] = [];
  page.on("console", (msg) => lines.push(msg.text()));
  await ctx.open("?verType=debug");
  await waitForLines(page, lines, "playMusic:bgm", 1, "the main page did not open", 30_000);
  await until(
    page,
    () => page.evaluate((v) => window.__velmora.takesPresses(v), PRIVACY),
    "the privacy dialog never took presses",
  );
  return press;
}

/** Share of the pixels of two same-sized screenshots that differ. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  const pa = await decodePng(a);
  const pb = await decodePng(b);
  if (pa.width !== pb.width || pa.height !== pb.height) return 1;
  let differ = 0;
  for (let i = 0; i < pa.data.length; i += 4)
    if (
      Math.abs(pa.data[i] - pb.data[i]) > 24 ||
      Math.abs(pa.data[i + 1] - pb.data[i + 1]) > 24 ||
      Math.abs(pa.data[i + 2] - pb.data[i + 2]) > 24
    )
      differ++;
  return differ / (pa.data.length / 4);
}

/** Opens a legal text from the privacy dialog's link, then pictures it before and after a scroll. */
async function readText(
  page: Page,
  ctx: E2EContext,
  press: Presser,
  link: string,
  name: string,
): Promise<{ first: Buffer; back: Buffer }> {
  await press.pressPart(PRIVACY, link);
  await page.waitForTimeout(1500);
  await nextFrames(page, 4);
  const first = await ctx.screenshot(`${name}-opened`);
  const view = page.viewportSize();
  assert(view, "no viewport");
  await page.mouse.move(view.width / 2, view.height / 2);
  await page.mouse.wheel(0, 200);
  await page.waitForTimeout(500);
  await page.mouse.wheel(0, -400);
  await page.waitForTimeout(800);
  await nextFrames(page, 4);
  const back = await ctx.screenshot(`${name}-scrolled-back`);
  return { first, back };
}

const WINDOWS: Window[] = [
  { name: "1280x720", width: 1280, height: 720 },
  { name: "800x600", width: 800, height: 600 },
  { name: "1024x768", width: 1024, height: 768 },
];

/**
 * Each legal text is laid out whole as the reader opens: the first picture is the one a scroll
 * down and back shows, so no line waits for a scroll to show whole and no text stops mid-panel.
 */
export async function legalTextsShowWholeOnOpening(page: Page, ctx: E2EContext): Promise<void> {
  const findings = new Findings();
  for (const win of WINDOWS) {
    const press = await openPrivacy(page, ctx, win, findings);
    for (const [link, text] of [
      ["txt_read1", "policy"],
      ["txt_read2", "agreement"],
    ] as const) {
      const shots = await readText(page, ctx, press, link, `${text}-${win.name}`);
      const share = await differingShare(shots.first, shots.back);
      findings.check(
        share < 0.002,
        `${text} at ${win.name}: ${(share * 100).toFixed(2)} % of the picture changed after a scroll`,
      );
      // The reader lies over the privacy dialog, both 1280 × 720 forms placed alike.
      const form = await mustRect(page, PRIVACY);
      const k = form.width / 1280;
      await press.press({ x: form.x + (575 + 66) * k, y: form.y + (636 + 33) * k });
      await page.waitForTimeout(700);
    }
  }
  findings.done();
}
legalTextsShowWholeOnOpening.timeoutMs = 180_000;
