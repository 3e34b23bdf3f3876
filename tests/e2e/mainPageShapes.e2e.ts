import type { Page } from "playwright-core";
import { type E2EContext, untilPictureSettles, untilTakesPresses } from "./harness";
import { Findings, mustRect, openMainPage, Presser, type Window } from "./screenKit";

const SHAPES: Window[] = [
  { name: "1280x720", width: 1280, height: 720 },
  { name: "1024x768", width: 1024, height: 768 },
  { name: "1000x1000", width: 1000, height: 1000 },
  { name: "800x600", width: 800, height: 600 },
  { name: "2560x1080", width: 2560, height: 1080 },
  { name: "phone-portrait", width: 390, height: 844, touch: true },
];

/**
 * The main page at every window shape, the start pressed as a player does: the coins and the
 * leaderboard button keep to the stage's top, the health lines and the start button to its
 * bottom, and the background's dark band (its lowest 18 %) holds the health lines and the button.
 */
export async function mainPageKeepsToItsEdges(page: Page, ctx: E2EContext): Promise<void> {
  const findings = new Findings();
  // Each next shape's start cuts the offer's battle loads short.
  ctx.allowErrors(/ERR_ABORTED/);
  for (const win of SHAPES) {
    const press = await Presser.open(page, win, findings);
    await openMainPage(page, ctx);
    await untilTakesPresses(page, "PageView");
    await untilPictureSettles(page, `${win.name}: the main page is drawn`);
    await ctx.screenshot(`main-${win.name}`);
    const view = page.viewportSize();
    if (!view) throw new Error("no viewport");
    // A turned stage runs down the page: measure along the stage's height either way.
    const turned = view.height > view.width;
    const safe = await mustRect(page, "SafeAreaBox");
    const near = (got: number, want: number) => Math.abs(got - want) <= 2;
    const from = async (part: string) => {
      const r = await mustRect(page, "PageView", part);
      return turned
        ? { top: safe.x + safe.width - (r.x + r.width), bottom: safe.x + safe.width - r.x }
        : { top: r.y - safe.y, bottom: r.y + r.height - safe.y };
    };
    const stageHeight = turned ? safe.width : safe.height;
    // Page pixels per design pixel: the page's form is 1280 design pixels across.
    const form = await mustRect(page, "PageView");
    const scale = (turned ? form.height : form.width) / 1280;
    const coins = await from("txt_gold");
    findings.check(
      near(coins.top, 13 * scale),
      `${win.name}: the coins stand ${coins.top.toFixed(0)} from the top`,
    );
    const rank = await from("btn_rank");
    findings.check(
      near(rank.top, 88 * scale),
      `${win.name}: the leaderboard stands ${rank.top.toFixed(0)} down`,
    );
    const start = await from("btn_start");
    findings.check(
      near(stageHeight - start.bottom, (720 - 686) * scale),
      `${win.name}: the start button ends ${(stageHeight - start.bottom).toFixed(0)} above the bottom`,
    );
    const bg = await from("img_bg");
    const band = bg.top + 0.82 * (bg.bottom - bg.top);
    for (const part of ["txt_load", "btn_start"]) {
      const r = await from(part);
      findings.check(r.top >= band - 1, `${win.name}: ${part} starts above the dark band`);
    }
    findings.check(
      bg.top <= 1 && bg.bottom >= stageHeight - 1,
      `${win.name}: the background leaves the stage bare`,
    );
    await press.pressPart("PageView", "btn_start");
    // A start that opens nothing is reported below, with the other shapes' findings.
    await untilTakesPresses(page, "BattleMagnetView", 5000).catch(() => undefined);
    findings.check(
      await page.evaluate(() =>
        (window as unknown as { __velmora: { takesPresses(v: string): boolean } }).__velmora.takesPresses(
          "BattleMagnetView",
        ),
      ),
      `${win.name}: the start button did not open the offer`,
    );
  }
  findings.done();
}
mainPageKeepsToItsEdges.timeoutMs = 180_000;
