/**
 * The browser benches' bare PixiJS page: the pictures the game gave Pixi in a frame (copied from
 * its drawn tree by the renderer's `copyDrawn`: the same texture pages, frames, quads,
 * transforms, alphas, tints and blend modes, in the same order), drawn by Pixi alone, each piece
 * swaying a few pixels every frame so every transform changes as the battle's do. Texts are
 * drawn as texts of the same string and size; other pieces (vector shapes) as plain quads of
 * their bounds. `?count=` instead draws that many copies of one 64×64 circle (the older bare
 * page, kept for comparison with earlier figures).
 */
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import type { DrawnCopy } from "../src/engine/browser/render/drawnCopy";
import { serveStatic } from "../tests/e2e/server";

const BARE_PAGE = `<!doctype html><html><body style="margin:0;background:#000">
<script type="module">
import { autoDetectRenderer, Container, Matrix, Rectangle, Sprite, Text, Texture } from "./pixi.min.mjs";
const renderer = await autoDetectRenderer({
  preference: "webgl", width: innerWidth, height: innerHeight, background: 0x101418, antialias: false,
});
document.body.appendChild(renderer.canvas);
const stage = new Container();
const pieces = [];
let t = 0;
function add(piece, matrix) {
  piece.setFromMatrix(matrix);
  stage.addChild(piece);
  pieces.push({ piece, x: piece.x, y: piece.y, phase: pieces.length * 0.7 });
}
function circles(count) {
  const art = document.createElement("canvas");
  art.width = art.height = 64;
  const g = art.getContext("2d");
  g.fillStyle = "#c08040"; g.beginPath(); g.arc(32, 32, 28, 0, Math.PI * 2); g.fill();
  const texture = Texture.from(art);
  for (let i = 0; i < count; i++) {
    const s = new Sprite(texture);
    s.anchor.set(0.5);
    add(s, new Matrix(1, 0, 0, 1, Math.random() * 1280, Math.random() * 720));
  }
}
async function copy(drawn) {
  const sources = await Promise.all(drawn.pages.map(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    return Texture.from(image).source;
  }));
  const frames = new Map();
  for (const [page, fx, fy, fw, fh, qx, qy, qw, qh, a, b, c, d, tx, ty, alpha, tint, additive] of drawn.pictures) {
    const key = page + ":" + fx + ":" + fy + ":" + fw + ":" + fh;
    let texture = frames.get(key);
    if (!texture) {
      texture = new Texture({ source: sources[page], frame: new Rectangle(fx, fy, fw, fh) });
      frames.set(key, texture);
    }
    const s = new Sprite(texture);
    // The quad in the sprite's own space: its anchor, and a size other than the frame's.
    s.anchor.set(qw > 0 ? -qx / qw : 0, qh > 0 ? -qy / qh : 0);
    const m = new Matrix(a, b, c, d, tx, ty);
    if (fw > 0 && fh > 0 && (qw !== fw || qh !== fh)) m.append(new Matrix(qw / fw, 0, 0, qh / fh, 0, 0));
    s.alpha = alpha;
    s.tint = tint;
    if (additive) s.blendMode = "add";
    add(s, m);
  }
  for (const [text, fontSize, fill, a, b, c, d, tx, ty, alpha] of drawn.texts) {
    const label = new Text({ text, style: { fontSize, fill } });
    label.alpha = alpha;
    add(label, new Matrix(a, b, c, d, tx, ty));
  }
  for (const [x, y, w, h] of drawn.others) {
    const s = new Sprite(Texture.WHITE);
    s.alpha = 0.3;
    add(s, new Matrix(w, 0, 0, h, x, y));
  }
}
const frames = [];
const intervals = [];
let recording = false;
let last = 0;
window.bare = {
  start() { frames.length = 0; intervals.length = 0; recording = true; last = 0; },
  stop() { recording = false; return { frames: frames.slice(), intervals: intervals.slice() }; },
  pieces() { return pieces.length; },
  warm(n) { framesPerTick = Math.max(1, Math.floor(n)); },
  copy,
};
// Frames drawn back to back in each animation frame; with more than one, the first is not recorded.
let framesPerTick = 1;
function tick(now) {
  requestAnimationFrame(tick);
  if (recording && last > 0) intervals.push(now - last);
  last = now;
  for (let k = 0; k < framesPerTick; k++) {
    const t0 = performance.now();
    t += 0.05;
    for (let i = 0; i < pieces.length; i++) {
      const p = pieces[i];
      p.piece.x = p.x + Math.sin(t + p.phase) * 3;
      p.piece.y = p.y + Math.cos(t + p.phase) * 3;
    }
    renderer.render(stage);
    if (recording && (framesPerTick === 1 || k > 0)) frames.push(performance.now() - t0);
  }
}
const count = Number(new URLSearchParams(location.search).get("count"));
if (count > 0) circles(count);
requestAnimationFrame(tick);
window.bareReady = true;
</script></body></html>`;

/** The bare page's folder, served on loopback; `close` stops the server and removes the folder. */
export async function serveBarePage(): Promise<{ origin: string; close(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), "velmora-bare-"));
  copyFileSync(resolve("node_modules/pixi.js/dist/pixi.min.mjs"), join(dir, "pixi.min.mjs"));
  writeFileSync(join(dir, "index.html"), BARE_PAGE);
  const server = await serveStatic(dir);
  return {
    origin: server.origin,
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** What the bare page measured: each frame's own time and the intervals between frames, in ms. */
export interface BareFrames {
  frames: number[];
  intervals: number[];
}

interface BareWindow {
  bareReady?: boolean;
  bare: {
    start(): void;
    stop(): BareFrames;
    pieces(): number;
    warm(frames: number): void;
    copy(drawn: DrawnCopy): Promise<void>;
  };
}

/**
 * Opens the bare page in `page`: drawing `drawn` (the game's copied frame), or `count` circles.
 * Returns the number of pieces it draws.
 */
export async function openBarePage(page: Page, origin: string, drawn: DrawnCopy | number): Promise<number> {
  const count = typeof drawn === "number" ? drawn : 0;
  await page.goto(`${origin}/index.html${count > 0 ? `?count=${count}` : ""}`);
  await page.waitForFunction(() => (globalThis as unknown as BareWindow).bareReady === true);
  if (typeof drawn !== "number")
    await page.evaluate((copy) => (globalThis as unknown as BareWindow).bare.copy(copy), drawn);
  return page.evaluate(() => (globalThis as unknown as BareWindow).bare.pieces());
}

/**
 * Records the bare page's frames for `seconds` (after a second to settle); `warm` > 1 draws
 * that many frames back to back in each animation frame and records all but the first.
 */
export async function recordBarePage(
  page: Page,
  seconds: number,
  warm = 1,
): Promise<BareFrames & { wallSeconds: number }> {
  await page.evaluate((n) => (globalThis as unknown as BareWindow).bare.warm(n), warm);
  await page.waitForTimeout(1000);
  const start = Date.now();
  await page.evaluate(() => (globalThis as unknown as BareWindow).bare.start());
  await page.waitForTimeout(seconds * 1000);
  const frames = await page.evaluate(() => (globalThis as unknown as BareWindow).bare.stop());
  return { ...frames, wallSeconds: (Date.now() - start) / 1000 };
}
