import type { Page } from "playwright-core";
import { assert, type E2EContext, type Hook, nextFrames, pixelStats, waitForResult } from "./harness";

declare const window: {
  __velmora: Hook<{
    clicks: number;
    button: { x: number; y: number } | null;
    field: { x: number; y: number } | null;
    typed(): string | null;
  }>;
};
declare const document: {
  fonts: {
    ready: Promise<unknown>;
    check(font: string, text: string): boolean;
    forEach(visit: (face: { family: string; weight: string; unicodeRange: string }) => void): void;
  };
};

async function openForm(page: Page, ctx: E2EContext): Promise<{ x: number; y: number }> {
  await ctx.open("?verType=debug&e2e=forms");
  await waitForResult(page, "ready");
  // The web font's glyph subsets arrive after the first draw; wait for them and the redraw.
  await page.evaluate(() => document.fonts.ready);
  await nextFrames(page, 3);
  const centre = await page.evaluate(() => window.__velmora.results.button);
  assert(centre, "the form has no btn_ok part");
  return page.evaluate((c) => window.__velmora.stageToPage(c.x, c.y), centre);
}

const clicks = (page: Page) => page.evaluate(() => window.__velmora.results.clicks);

/** A click through real pointer events runs the button's handler; a click beside it does not. */
async function clickButton(page: Page, ctx: E2EContext, viewport: { width: number; height: number }) {
  await page.setViewportSize(viewport);
  const at = await openForm(page, ctx);
  await page.mouse.click(at.x, at.y);
  assert((await clicks(page)) === 1, `button handler ran ${await clicks(page)} times after one click`);
  const beside = await page.evaluate(() => window.__velmora.stageToPage(1000, 600));
  await page.mouse.click(beside.x, beside.y);
  assert((await clicks(page)) === 1, "a click away from the button ran its handler");
  // Press on the button, release elsewhere: no click.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(beside.x, beside.y);
  await page.mouse.up();
  assert((await clicks(page)) === 1, "a press dragged off the button counted as a click");
}

export async function buttonClickLandscape(page: Page, ctx: E2EContext): Promise<void> {
  await clickButton(page, ctx, { width: 1280, height: 720 });
}

/** Portrait screens show the stage turned: pointer positions must be turned back. */
export async function buttonClickPortrait(page: Page, ctx: E2EContext): Promise<void> {
  await clickButton(page, ctx, { width: 540, height: 960 });
}

/** The Chinese title is drawn in the bundled web font, and the form is not a blank canvas. */
export async function chineseLabelInWebFont(page: Page, ctx: E2EContext): Promise<void> {
  await openForm(page, ctx);
  // The start's own face holds the start's characters, the full face the rest: each character
  // of the title waits, hidden, until the face that draws it is loaded.
  const loaded = await page
    .waitForFunction(
      () => {
        const title = "开始游戏，勇往直前";
        const ranges: [number, number][] = [];
        document.fonts.forEach((face) => {
          if (face.family.replaceAll('"', "") !== "Noto Sans SC Start" || face.weight !== "700") return;
          for (const part of face.unicodeRange.split(",")) {
            const [from, to] = part.trim().replace("U+", "").split("-");
            ranges.push([Number.parseInt(from, 16), Number.parseInt(to ?? from, 16)]);
          }
        });
        return [...title].every((c) => {
          const code = c.codePointAt(0) ?? 0;
          const own = ranges.some(([from, to]) => code >= from && code <= to);
          return document.fonts.check(`700 48px "${own ? "Noto Sans SC Start" : "Noto Sans SC"}"`, c);
        });
      },
      null,
      { timeout: 10_000 },
    )
    .then(
      () => true,
      () => false,
    );
  assert(loaded, "the bundled Noto Sans SC glyphs for the title are not loaded");
  const stats = await pixelStats(page, await ctx.screenshot("form"));
  assert(stats.colours > 16 && stats.offDominant > 0.01, `form canvas looks blank: ${JSON.stringify(stats)}`);
  const title = await page.evaluate(() => [
    window.__velmora.stageToPage(100, 80),
    window.__velmora.stageToPage(560, 140),
  ]);
  const png = await page.screenshot({
    clip: { x: title[0].x, y: title[0].y, width: title[1].x - title[0].x, height: title[1].y - title[0].y },
  });
  const text = await pixelStats(page, png);
  assert(text.offDominant > 0.05, `no text drawn where the title is: ${JSON.stringify(text)}`);
}

/** On a screen of two device pixels per CSS pixel the canvas is drawn at that density and clicks still land. */
export async function buttonClickHighDensity(page: Page, ctx: E2EContext): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setDeviceMetricsOverride", {
    width: 1280,
    height: 720,
    deviceScaleFactor: 2,
    mobile: false,
  });
  await clickButton(page, ctx, { width: 1280, height: 720 });
  const size = await page.evaluate(() => {
    const c = (globalThis as unknown as { document: Document }).document.querySelector(
      "#stage canvas",
    ) as HTMLCanvasElement;
    return { pixels: c.width, css: c.getBoundingClientRect().width, ratio: globalThis.devicePixelRatio };
  });
  assert(
    size.ratio === 2 && size.pixels === 2 * size.css,
    `canvas not at the device pixel ratio: ${JSON.stringify(size)}`,
  );
}

/** A clicked text field takes typed keys, Backspace and pasted text, up to its maxChars. */
export async function textFieldTakesTyping(page: Page, ctx: E2EContext): Promise<void> {
  await openForm(page, ctx);
  const typed = () => page.evaluate(() => window.__velmora.results.typed());
  await page.keyboard.type("ab");
  assert((await typed()) === "", `typing before the field has focus reached it: ${await typed()}`);
  const field = await page.evaluate(() => window.__velmora.results.field);
  assert(field, "the form has no txt_name part");
  const at = await page.evaluate((f) => window.__velmora.stageToPage(f.x, f.y), field);
  await page.mouse.click(at.x, at.y);
  await page.keyboard.type("Hero1");
  await page.keyboard.press("Backspace");
  await page.keyboard.insertText("勇者");
  await page.keyboard.type("xyz");
  assert((await typed()) === "Hero勇者xy", `field holds ${JSON.stringify(await typed())}`);
}
