import type { CDPSession, Page } from "playwright-core";
import { reachMainPage, untilPlayRuns, waitForLines } from "./flows";
import { assert, type E2EContext, type Hook, nextFrames, untilTakesPresses } from "./harness";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
declare const window: { __velmora: Hook };

export interface Window {
  name: string;
  width: number;
  height: number;
  /** A phone: pressed with a finger instead of the mouse. */
  touch?: boolean;
}

/** Where a part of an open screen stands on the page, or null. */
export function partRect(page: Page, viewName: string, partName = ""): Promise<Rect | null> {
  return page.evaluate(([v, p]) => window.__velmora.partRect(v, p), [viewName, partName] as const);
}

export async function mustRect(page: Page, viewName: string, partName = ""): Promise<Rect> {
  const rect = await partRect(page, viewName, partName);
  assert(rect, `${viewName} ${partName || "(view)"} is not on show`);
  return rect;
}

const centreOf = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

export function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Whether `inner` lies inside `outer`, with `slack` CSS pixels of rounding allowed. */
export function inside(inner: Rect, outer: Rect, slack = 1): boolean {
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

const show = (r: Rect) =>
  `(${r.x.toFixed(0)}, ${r.y.toFixed(0)}, ${r.width.toFixed(0)} × ${r.height.toFixed(0)})`;

/**
 * What a walk through the screens found wrong: every check is noted and the walk goes on, so one
 * run shows (and pictures) every screen; `done` fails the test with all of them.
 */
export class Findings {
  readonly list: string[] = [];

  check(condition: unknown, message: string): void {
    if (!condition) this.list.push(message);
  }

  done(): void {
    assert(this.list.length === 0, `${this.list.length} problems:\n  ${this.list.join("\n  ")}`);
  }
}

/** Presses a page point as the window's player does: a mouse click, or a finger's tap. */
export class Presser {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession | null,
    private readonly findings: Findings,
  ) {}

  static async open(page: Page, win: Window, findings: Findings): Promise<Presser> {
    await page.setViewportSize({ width: win.width, height: win.height });
    if (!win.touch) return new Presser(page, null, findings);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
    return new Presser(page, cdp, findings);
  }

  get session(): CDPSession | null {
    return this.cdp;
  }

  async press(at: { x: number; y: number }): Promise<void> {
    if (this.cdp) {
      const point = { x: at.x, y: at.y, id: 1 };
      await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
      await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    } else {
      await this.page.mouse.click(at.x, at.y);
    }
    await nextFrames(this.page, 2);
  }

  /** Presses the middle of an open screen's part, after checking the whole part is on the page. */
  async pressPart(viewName: string, partName: string): Promise<void> {
    const rect = await mustRect(this.page, viewName, partName);
    const view = this.page.viewportSize();
    assert(view, "no viewport");
    this.findings.check(
      inside(rect, { x: 0, y: 0, width: view.width, height: view.height }),
      `${viewName} ${partName} ${show(rect)} is not wholly on the ${view.width} × ${view.height} page`,
    );
    await this.press(centreOf(rect));
  }
}

/**
 * Checks that an open screen's view is centred in the safe area (both ways) and that each named
 * control lies inside the safe area.
 */
export async function checkScreen(
  page: Page,
  findings: Findings,
  viewName: string,
  controls: readonly string[],
): Promise<void> {
  const safe = await mustRect(page, "SafeAreaBox");
  const view = await mustRect(page, viewName);
  const c = centreOf(view);
  const s = centreOf(safe);
  findings.check(
    Math.abs(c.x - s.x) <= 2 && Math.abs(c.y - s.y) <= 2,
    `${viewName} ${show(view)} is not centred in the safe area ${show(safe)}`,
  );
  for (const part of controls) {
    const rect = await mustRect(page, viewName, part);
    findings.check(
      inside(rect, safe),
      `${viewName} ${part} ${show(rect)} is outside the safe area ${show(safe)}`,
    );
  }
}

/** Checks that a band of an open screen reaches both long edges of the page. */
export async function checkBand(
  page: Page,
  findings: Findings,
  viewName: string,
  band: string,
): Promise<void> {
  const rect = await partRect(page, viewName, band);
  if (!rect) return findings.check(false, `${viewName} has no ${band}`);
  const view = page.viewportSize();
  assert(view, "no viewport");
  // A turned stage runs its width down the page.
  const turned = view.height > view.width;
  const from = turned ? rect.y : rect.x;
  const to = turned ? rect.y + rect.height : rect.x + rect.width;
  const edge = turned ? view.height : view.width;
  findings.check(
    from <= 0.5 && to >= edge - 0.5,
    `${viewName} ${band} ${show(rect)} stops short of the page's edges`,
  );
}

const SHOP_OPEN = "CheckViewShowController:show:BattleSupplyView";

/** Opens the game under the debug start (the real start, with the test hook) at the main page. */
export async function openMainPage(page: Page, ctx: E2EContext): Promise<string[]> {
  const lines = await reachMainPage(page, ctx, { query: "?verType=debug" });
  await page.waitForFunction(() => window.__velmora.partRect("PageView", "btn_start") !== null, null, {
    timeout: 10_000,
  });
  return lines;
}

/** From the main page through the offer to a running battle, taking a picture of each screen. */
export async function startBattle(
  page: Page,
  findings: Findings,
  press: Presser,
  lines: string[],
  shot: (name: string) => Promise<unknown>,
): Promise<void> {
  await press.pressPart("PageView", "btn_start");
  await untilTakesPresses(page, "BattleMagnetView");
  await shot("offer");
  await checkScreen(page, findings, "BattleMagnetView", ["btn_acc", "btn_close"]);
  await press.pressPart("BattleMagnetView", "btn_acc");
  await waitForLines(page, lines, SHOP_OPEN, 1, "the supply shop did not open after the offer");
  await untilTakesPresses(page, "BattleSupplyView");
  await shot("shop");
  await checkScreen(page, findings, "BattleSupplyView", ["list_1", "btn_ok"]);
  await press.pressPart("BattleSupplyView", "btn_ok");
  await untilPlayRuns(page);
}

export function dispatch(page: Page, event: string, payload: unknown = null): Promise<void> {
  return page.evaluate(([e, p]) => window.__velmora.dispatch(e, p), [event, payload] as const);
}
