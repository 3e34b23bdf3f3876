import type { Page } from "playwright-core";
import type { DrawnScreenRun } from "../../src/app/debugHook";
import { decodePng, type E2EContext, type Hook, inputFor } from "./harness";
import { Findings, openMainPage, Presser, startBattle, type Window } from "./screenKit";

declare const window: { __velmora: Hook };

/** Over this, a pixel of the empty track is something of the field drawn over the HUD. */
const GLAZED_MAX = 120;

/** How the experience strip's own space (x along it, y across) lies on the page: turned on a portrait screen. */
interface StripPlace {
  origin: { x: number; y: number };
  along: { x: number; y: number };
  across: { x: number; y: number };
  /** The strip's length in its own units: the top bar's width. */
  length: number;
  /** The share of the bar gathered, read just before the picture. */
  share: number;
}

async function stripPlace(page: Page): Promise<StripPlace> {
  return page.evaluate(() => {
    const hook = window.__velmora;
    const at = (x: number, y: number) => {
      const p = hook.partPoint("BattleView", "ui_exp", x, y);
      if (!p) throw new Error("the HUD has no experience strip");
      return p;
    };
    const origin = at(0, 0);
    const one = at(1, 0);
    const down = at(0, 1);
    const along = { x: one.x - origin.x, y: one.y - origin.y };
    const across = { x: down.x - origin.x, y: down.y - origin.y };
    // The strip spans the top bar (the screen's width inside the safe area).
    const rect = hook.partRect("BattleView", "ui_top");
    if (!rect) throw new Error("the HUD has no top bar");
    const length = Math.max(rect.width, rect.height) / Math.hypot(along.x, along.y);
    const battle = hook.model("BattleModel") as { exp: number; expMax: number } | null;
    const share = battle && battle.expMax > 0 ? Math.min(1, battle.exp / battle.expMax) : 0;
    return { origin, along, across, length, share };
  });
}

/**
 * The brightest pixel of the experience strip's empty track: the field under it shows only
 * through the track's dark glaze, so nothing there is bright unless something of the field is
 * drawn over the strip. The track's middle rows are read in the strip's own space, so a turned
 * stage reads the same. The gathered share is a bright bar of its own: the reading starts a
 * margin past its end (the share may grow between the reading and the picture), and leaves out
 * the columns the prompt strip may cover (a notice over every screen, not the field: it slides
 * in and out across the top, 361 to 919 across the centred 1280-wide design, its icon reaching a
 * little past its left end).
 */
async function brightestOnTrack(
  png: Buffer,
  page: Page,
  strip: StripPlace,
): Promise<{ value: number; x: number; y: number }> {
  const { width, data } = await decodePng(png);
  const viewport = page.viewportSize();
  const k = viewport ? width / viewport.width : 1;
  const boxLeft = (strip.length - 1280) / 2;
  const prompt = { from: boxLeft + 361 - 30, to: boxLeft + 919 + 10 };
  const channel = (u: number, v: number) => {
    const x = strip.origin.x + strip.along.x * u + strip.across.x * v;
    const y = strip.origin.y + strip.along.y * u + strip.across.y * v;
    const at = (Math.round(y * k) * width + Math.round(x * k)) * 4;
    return { value: Math.max(data[at], data[at + 1], data[at + 2]), x, y };
  };
  // The bar as drawn may run ahead of the share read (or behind it, around a level-up): the
  // reading starts past both, where the middle row first turns dark.
  let end = 13;
  while (end < strip.length && channel(end, 7).value > GLAZED_MAX) end++;
  const gathered = Math.max(end + 12, 5 + strip.share * (strip.length - 10) + 40);
  let best = { value: 0, x: 0, y: 0 };
  // The bar images stand 3 to 11 down the strip; its dark track behind runs 0 to 14.
  for (let v = 4; v <= 10; v++)
    for (let u = Math.max(gathered, 12); u < strip.length - 12; u += 0.5) {
      if (u >= prompt.from && u <= prompt.to) continue;
      const seen = channel(u, v);
      if (seen.value > best.value) best = seen;
    }
  return best;
}

/**
 * The first run of pieces drawn after the HUD's first piece that belongs to a screen under the
 * HUD's draw order (the field, and what follows it: HP bars, damage numbers, flying pickups), or
 * null: nothing of the field is drawn over any part of the HUD.
 */
function fieldOverTheHud(runs: readonly DrawnScreenRun[]): DrawnScreenRun | null {
  const hud = runs.findIndex((run) => run.screen === "BattleView");
  if (hud < 0) return null;
  const hudOrder = runs[hud].zOrder ?? 0;
  return runs.slice(hud + 1).find((run) => run.zOrder !== null && run.zOrder < hudOrder) ?? null;
}

interface Insets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/**
 * A real battle fought with the keys, the player walking round so that monsters and the gems
 * they drop pass under the top bar: in every picture the experience strip's empty track stays
 * dark (the field only shows through its glaze), and at every look at what the renderer draws,
 * no piece of the field or of what follows it comes after the HUD's first piece.
 */
async function nothingOverTheStrip(page: Page, ctx: E2EContext, win: Window, insets?: Insets): Promise<void> {
  const findings = new Findings();
  const press = await Presser.open(page, win, findings);
  if (insets) {
    const cdp = press.session;
    if (!cdp) throw new Error("a window with a notch is a phone's");
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets });
  }
  const lines = await openMainPage(page, ctx);
  await startBattle(page, findings, press, lines, (name) => ctx.screenshot(`${win.name}-${name}`));
  const keys = ["w", "a", "w", "d", "s", "w"];
  await page.keyboard.down("j");
  let worst = { value: 0, x: 0, y: 0, shot: -1 };
  let over: (DrawnScreenRun & { shot: number }) | null = null;
  let looks = 0;
  for (let i = 0; i < 36; i++) {
    const key = keys[i % keys.length];
    await page.keyboard.down(key);
    // A few looks at the drawn order while the key is held, then the picture.
    for (let look = 0; look < 4; look++) {
      await inputFor(page, 80, "a walking key held");
      const runs = await page.evaluate(() => window.__velmora.drawnScreens());
      if (runs.some((run) => run.screen === "BattleView")) looks++;
      const found = fieldOverTheHud(runs);
      if (found && !over) over = { ...found, shot: i };
    }
    await page.keyboard.up(key);
    const strip = await stripPlace(page);
    const png = await ctx.screenshot(`${win.name}-strip-${i}`);
    const seen = await brightestOnTrack(png, page, strip);
    if (seen.value > worst.value) worst = { ...seen, shot: i };
  }
  await page.keyboard.up("j");
  findings.check(looks > 0, "the HUD was never seen drawn");
  findings.check(
    over === null,
    `the renderer draws ${over?.pieces} pieces of a screen of draw order ${over?.zOrder} ("${over?.screen}") over the HUD, at picture ${over?.shot}`,
  );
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
export const nothingOverTheStripOnNotchedPhone = (page: Page, ctx: E2EContext) =>
  nothingOverTheStrip(
    page,
    ctx,
    { name: "phone-notch", width: 844, height: 390, touch: true },
    { top: 0, left: 47, bottom: 21, right: 47 },
  );
export const nothingOverTheStripOnPortraitPhone = (page: Page, ctx: E2EContext) =>
  nothingOverTheStrip(
    page,
    ctx,
    { name: "phone-portrait", width: 390, height: 844, touch: true },
    { top: 47, left: 0, bottom: 34, right: 0 },
  );
for (const test of [
  nothingOverTheStripOnDesktop,
  nothingOverTheStripOnPhone,
  nothingOverTheStripOnNotchedPhone,
  nothingOverTheStripOnPortraitPhone,
])
  Object.assign(test, { timeoutMs: 180_000 });
