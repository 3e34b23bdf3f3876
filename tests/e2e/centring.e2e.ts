import type { Page } from "playwright-core";
import { untilPlayRuns, waitForLines } from "./flows";
import { decodePng, type E2EContext, type Hook, nextFrames, until, untilTakesPresses } from "./harness";
import {
  dispatch,
  Findings,
  inside,
  mustRect,
  openMainPage,
  Presser,
  type Rect,
  type Window,
} from "./screenKit";

declare const window: { __velmora: Hook };

const COIN = 20010003;
const SHOP_OPEN = "CheckViewShowController:show:BattleSupplyView";
/** The screens a lost battle's end may open once the revival is refused. */
const RESULT_VIEWS = ["BattleBreakView", "BattleDefeatView"];

type Pixel = (r: number, g: number, b: number) => boolean;
/** The white of captions, the gold of prices and scores, the light grey of counts and marks. */
const WHITE: Pixel = (r, g, b) => r > 235 && g > 235 && b > 235;
const BRIGHT: Pixel = (r, g, b) => (r > 235 && g > 235 && b > 235) || (r > 230 && g > 190 && b < 120);
const GREY: Pixel = (r, g, b) => r > 180 && r < 235 && Math.abs(r - g) < 12 && Math.abs(r - b) < 12;

/** The page box of the pixels of a canvas picture within `area` that are of a kind, or null. */
async function inkBox(png: Buffer, page: Page, area: Rect, kind: Pixel): Promise<Rect | null> {
  const { width, data } = await decodePng(png);
  const canvas = await page.locator("#stage canvas").boundingBox();
  if (!canvas) return null;
  const k = width / canvas.width;
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = -1;
  let y1 = -1;
  const left = Math.max(0, Math.round((area.x - canvas.x) * k));
  const top = Math.max(0, Math.round((area.y - canvas.y) * k));
  const right = Math.round((area.x + area.width - canvas.x) * k);
  const bottom = Math.round((area.y + area.height - canvas.y) * k);
  for (let y = top; y < bottom; y++)
    for (let x = left; x < right && x < width; x++) {
      const at = (y * width + x) * 4;
      if (!kind(data[at], data[at + 1], data[at + 2])) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  if (x1 < 0) return null;
  return { x: canvas.x + x0 / k, y: canvas.y + y0 / k, width: (x1 - x0 + 1) / k, height: (y1 - y0 + 1) / k };
}

/** A design rectangle of a 1280 × 720 screen, on the page. */
function designRect(view: Rect, x: number, y: number, width: number, height: number): Rect {
  const k = view.width / 1280;
  return { x: view.x + x * k, y: view.y + y * k, width: width * k, height: height * k };
}

const middleX = (r: Rect) => r.x + r.width / 2;
const middleY = (r: Rect) => r.y + r.height / 2;
const show = (r: Rect | null) =>
  r ? `(${r.x.toFixed(0)}, ${r.y.toFixed(0)}, ${r.width.toFixed(0)} × ${r.height.toFixed(0)})` : "nothing";

/** Checks that a caption's ink stands in the middle of a button across, within 3 design pixels. */
async function captionCentred(
  page: Page,
  findings: Findings,
  png: Buffer,
  view: string,
  button: string,
  what: string,
): Promise<void> {
  const rect = await mustRect(page, view, button);
  const k = (await mustRect(page, view)).width / 1280;
  const ink = await inkBox(png, page, rect, WHITE);
  findings.check(
    ink && Math.abs(middleX(ink) - middleX(rect)) <= 3 * k,
    `${what}: the caption ${show(ink)} is not centred on its button ${show(rect)}`,
  );
}

/**
 * The third battle's pickup-range offer, the supply shop after a purchase, the revival and the
 * result screen, looked at as a player sees them: captions centred on their buttons, the price
 * inside its card, the sold mark clear of its slab's edges, the score centred on the screen and
 * the reward count readable inside its card.
 */
async function centredIn(page: Page, ctx: E2EContext, win: Window): Promise<void> {
  const findings = new Findings();
  const press = await Presser.open(page, win, findings);
  const lines = await openMainPage(page, ctx);
  const shot = (name: string) => ctx.screenshot(`${win.name}-${name}`);
  await page.evaluate(
    ([cid]) => {
      const hook = window.__velmora;
      (hook.model("BattleModel") as { battleNum: number }).battleNum = 2;
      hook.dispatch("GOODS_ADD_REQUEST", { list: [{ cid, num: 5000 }], showViewType: 0 });
    },
    [COIN] as const,
  );
  await nextFrames(page, 2);
  await untilTakesPresses(page, "PageView");

  await press.pressPart("PageView", "btn_start");
  await untilTakesPresses(page, "BattleMagnetView");
  let png = await shot("offer");
  const offer = await mustRect(page, "BattleMagnetView");
  const k = offer.width / 1280;
  await captionCentred(page, findings, png, "BattleMagnetView", "btn_acc", "the offer");
  // The price stands inside the card's inner frame (the card's border is 14 wide).
  const price = await inkBox(png, page, await mustRect(page, "BattleMagnetView", "box_cost"), BRIGHT);
  const card = designRect(offer, 440 + 14, 150 + 14, 400 - 28, 290 - 28);
  findings.check(
    price && inside(price, card, 0),
    `the price ${show(price)} crosses the card's frame ${show(card)}`,
  );

  await press.pressPart("BattleMagnetView", "btn_acc");
  await waitForLines(page, lines, SHOP_OPEN, 1, "the supply shop did not open after the offer");
  await untilTakesPresses(page, "BattleSupplyView");
  const list = await mustRect(page, "BattleSupplyView", "list_1");
  // The first card alone: the field behind the shop moves on.
  const cardShot = () => page.screenshot({ clip: { x: list.x, y: list.y, width: 170 * k, height: 220 * k } });
  const unsold = await cardShot();
  await press.press({ x: list.x + 85 * k, y: list.y + 60 * k });
  await until(page, "the bought card shows its sold mark", async () => !(await cardShot()).equals(unsold));
  let lastCard = await cardShot();
  await until(page, "the bought card settles", async () => {
    await nextFrames(page, 3);
    const now = await cardShot();
    const same = now.equals(lastCard);
    lastCard = now;
    return same;
  });
  png = await shot("shop-sold");
  const slab = await mustRect(page, "BattleSupplyView", "img_buy");
  const mark = await inkBox(png, page, slab, GREY);
  findings.check(
    mark &&
      mark.y + mark.height <= slab.y + slab.height - 5 * k &&
      mark.y >= slab.y + 5 * k &&
      Math.abs(middleY(mark) - middleY(slab)) <= 3 * k,
    `the sold mark ${show(mark)} is not in the middle of its slab ${show(slab)}`,
  );
  await press.pressPart("BattleSupplyView", "btn_ok");
  await untilPlayRuns(page);

  await dispatch(page, "BATTLE_DEAD_VIEW_SHOW", { showType: "open" });
  await untilTakesPresses(page, "BattleDeadView");
  png = await shot("revival");
  await captionCentred(page, findings, png, "BattleDeadView", "btn_re", "the revival");
  await press.pressPart("BattleDeadView", "btn_close");
  let result = "";
  await until(page, "a result screen takes presses after the revival's close", async () => {
    for (const view of RESULT_VIEWS)
      if (await page.evaluate((name) => window.__velmora.takesPresses(name), view)) result = view;
    return result !== "";
  });
  png = await shot("result");
  const screen = await mustRect(page, result);
  const scoreRow = designRect(screen, 0, 296, 1280, 90);
  const score = await inkBox(png, page, scoreRow, BRIGHT);
  findings.check(
    score && Math.abs(middleX(score) - middleX(screen)) <= 4 * k,
    `the score ${show(score)} is not centred on the screen ${show(screen)}`,
  );
  const rewardCard = await mustRect(page, result, "img_color");
  // The count under the icon: within the card (80 × 95 about the 70 × 70 frame at 5, 5), off its
  // 12-pixel border, and at least 14 design pixels high.
  const cardBox: Rect = {
    x: rewardCard.x - 5 * k,
    y: rewardCard.y - 5 * k,
    width: 80 * k,
    height: 95 * k,
  };
  const inner = { x: cardBox.x + 4 * k, y: cardBox.y, width: 72 * k, height: 95 * k - 12 * k };
  const count = await inkBox(png, page, { ...cardBox, y: cardBox.y + 40 * k, height: 55 * k }, GREY);
  findings.check(
    count && inside(count, inner, 0) && count.height >= 14 * k,
    `the reward count ${show(count)} is not readable inside its card ${show(cardBox)}`,
  );
  findings.done();
}

const WINDOWS: Window[] = [
  { name: "desktop", width: 1280, height: 720 },
  { name: "tablet", width: 1024, height: 768 },
];

export const screensCentredOnDesktop = (page: Page, ctx: E2EContext) => centredIn(page, ctx, WINDOWS[0]);
export const screensCentredOnTablet = (page: Page, ctx: E2EContext) => centredIn(page, ctx, WINDOWS[1]);
for (const test of [screensCentredOnDesktop, screensCentredOnTablet])
  Object.assign(test, { timeoutMs: 120_000 });
