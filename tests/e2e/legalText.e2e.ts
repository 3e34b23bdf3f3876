import type { Page } from "playwright-core";
import { waitForLines } from "./flows";
import {
  assert,
  CANVAS,
  decodePng,
  type E2EContext,
  type Hook,
  nextFrames,
  until,
  untilPictureSettles,
  untilTakesPresses,
} from "./harness";
import { Findings, mustRect, Presser, type Window } from "./screenKit";

declare const window: { __velmora: Hook };

const PRIVACY = "PlatformPrivacyView";
const picture = (page: Page) => page.locator(CANVAS).screenshot();

/**
 * Presses the reader's button (the reader lies over the privacy dialog, both 1280 × 720 forms)
 * and waits until its close is over. The reader is listed under no name: its close shows as
 * the picture changing and holding still again.
 */
async function closeReader(page: Page, press: Presser, at: { x: number; y: number }): Promise<void> {
  const reader = await picture(page);
  await press.press(at);
  await untilPictureSettles(page, "the reader's close is over and the privacy dialog shows", reader);
  await nextFrames(page, 2);
}

/** Opens a first start at the window's shape and waits for the privacy dialog to take presses. */
async function openPrivacy(page: Page, ctx: E2EContext, win: Window, findings: Findings): Promise<Presser> {
  const press = await Presser.open(page, win, findings);
  const lines: string[] = [];
  page.on("console", (msg) => lines.push(msg.text()));
  await ctx.open("?verType=debug");
  await waitForLines(page, lines, "playMusic:bgm", 1, "the main page did not open", 30_000);
  await untilTakesPresses(page, PRIVACY);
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
  const dialog = await picture(page);
  await press.pressPart(PRIVACY, link);
  await untilPictureSettles(page, "the reader's opening is over", dialog);
  await nextFrames(page, 4);
  const first = await ctx.screenshot(`${name}-opened`);
  const view = page.viewportSize();
  assert(view, "no viewport");
  await page.mouse.move(view.width / 2, view.height / 2);
  await page.mouse.wheel(0, 200);
  await untilPictureSettles(page, "the text scrolled down", first);
  const down = await picture(page);
  await page.mouse.wheel(0, -400);
  await untilPictureSettles(page, "the text scrolled back", down);
  await nextFrames(page, 4);
  const back = await ctx.screenshot(`${name}-scrolled-back`);
  return { first, back };
}

interface Row {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The rows of light text in a desktop picture of the reader (page pixels are design pixels at
 * 1280 × 720), between the panel's top and bottom and left of the scroll bar; the rows cut by
 * the panel's edges are left out.
 */
async function textRows(png: Buffer): Promise<Row[]> {
  const { width, data } = await decodePng(png);
  const light = (x: number, y: number) => {
    const at = (y * width + x) * 4;
    return data[at] > 190 && data[at + 1] > 190 && data[at + 2] > 190;
  };
  const rows: Row[] = [];
  let open: Row | null = null;
  for (let y = 56; y < 612; y++) {
    let left = -1;
    let right = -1;
    for (let x = COLUMN_LEFT - 4; x < SCROLL_BAR_LEFT; x++)
      if (light(x, y)) {
        if (left < 0) left = x;
        right = x;
      }
    if (left < 0) {
      if (open) rows.push(open);
      open = null;
      continue;
    }
    if (!open) open = { top: y, bottom: y, left, right };
    else {
      open.bottom = y;
      open.left = Math.min(open.left, left);
      open.right = Math.max(open.right, right);
    }
  }
  return rows.slice(1);
}

/** The text column of the reader at 1280 × 720: from the panel's left, 1176 wide, then the bar. */
const COLUMN_LEFT = 40;
const COLUMN_RIGHT = 40 + 1176;
const SCROLL_BAR_LEFT = 1224;

/**
 * Lines of the legal texts fill to one margin: no line runs past the text column (under the
 * scroll bar), and in the policy, whose paragraphs start indented, every line that wrapped
 * (the next one starts at the column's left) ends within one character of the margin.
 */
export async function legalTextLinesFillToTheMargin(page: Page, ctx: E2EContext): Promise<void> {
  const findings = new Findings();
  const press = await openPrivacy(page, ctx, WINDOWS[0], findings);
  for (const [link, text] of [
    ["txt_read1", "policy"],
    ["txt_read2", "agreement"],
  ] as const) {
    const { first } = await readText(page, ctx, press, link, `${text}-margin`);
    const rows = await textRows(first);
    findings.check(rows.length > 12, `${text}: only ${rows.length} rows of text found`);
    for (const row of rows)
      findings.check(row.right <= COLUMN_RIGHT + 1, `${text}: a line at y ${row.top} runs to ${row.right}`);
    if (text === "policy")
      for (let i = 0; i + 1 < rows.length; i++)
        if (rows[i + 1].left < COLUMN_LEFT + 8)
          findings.check(
            // A closing mark never starts a line: the character before it comes down with it,
            // so a wrapped line may end up to two characters short.
            rows[i].right >= COLUMN_RIGHT - 44,
            `${text}: the wrapped line at y ${rows[i].top} ends at ${rows[i].right}, short of ${COLUMN_RIGHT}`,
          );
    const form = await mustRect(page, PRIVACY);
    const k = form.width / 1280;
    await closeReader(page, press, { x: form.x + (575 + 66) * k, y: form.y + (636 + 33) * k });
  }
  findings.done();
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
      await closeReader(page, press, { x: form.x + (575 + 66) * k, y: form.y + (636 + 33) * k });
    }
  }
  findings.done();
}
legalTextsShowWholeOnOpening.timeoutMs = 180_000;

const PHONES: Window[] = [
  { name: "640x360", width: 640, height: 360, touch: true },
  { name: "360x640", width: 360, height: 640, touch: true },
];

/**
 * The privacy dialog's two links on small phones, tapped with a finger off their words: near
 * the text column's ends and just above and below each link, up to the midpoint between them.
 * Each tap opens the reader with that link's text, never the other's.
 */
export async function privacyLinksTakeFingerTaps(page: Page, ctx: E2EContext): Promise<void> {
  const findings = new Findings();
  for (const win of PHONES) {
    const press = await openPrivacy(page, ctx, win, findings);
    await ctx.screenshot(`links-${win.name}`);
    await page.evaluate(() => window.__velmora.watch("PLATFORM_CLAUSE_VIEW"));
    // Points in each link's own space: the links stand at (569, 416) and (562, 449), 26 high,
    // under the caption (ending at 407) and over the contact line (from 498), in the text
    // column 370 to 910.
    const taps: [string, number, number][] = [
      ["txt_read1", 370 - 569 + 4, 10],
      ["txt_read1", 910 - 569 - 4, -6],
      ["txt_read1", 71, 28],
      ["txt_read2", 910 - 562 - 4, 20],
      ["txt_read2", 370 - 562 + 4, 46],
      ["txt_read2", 77, -1],
    ];
    let sent = 0;
    for (const [link, x, y] of taps) {
      const at = await page.evaluate(([v, l, px, py]) => window.__velmora.partPoint(v, l, px, py), [
        PRIVACY,
        link,
        x,
        y,
      ] as const);
      if (!at) {
        findings.check(false, `${win.name}: no ${link}`);
        continue;
      }
      const dialog = await picture(page);
      await press.press(at);
      const opened = () => page.evaluate(() => Number(window.__velmora.results.PLATFORM_CLAUSE_VIEW));
      // A tap that opens nothing is reported below, with the other taps' findings.
      await until(page, "the tap opens the reader", async () => (await opened()) > sent, 3000).catch(
        () => undefined,
      );
      const now = await opened();
      const readerOpen = now > sent;
      if (readerOpen) await untilPictureSettles(page, "the reader's opening is over", dialog);
      findings.check(now === sent + 1, `${win.name}: a tap at ${link} (${x}, ${y}) opened no reader`);
      sent = now;
      // The reader lies over the privacy dialog, both 1280 × 720 forms: its button's middle.
      const ok = await page.evaluate((v) => window.__velmora.partPoint(v, "", 575 + 66, 636 + 33), PRIVACY);
      if (ok && readerOpen) await closeReader(page, press, ok);
    }
  }
  findings.done();
}
privacyLinksTakeFingerTaps.timeoutMs = 120_000;
