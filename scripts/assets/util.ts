import { createHash } from "node:crypto";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { type Canvas, createCanvas, GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";

export type Ctx = SKRSContext2D;

/** Hex digest of a text or bytes. */
export function sha(data: string | Uint8Array): string {
  return createHash("sha256").update(data).digest("hex");
}

/** A stable 32-bit number of a text: seeds, colour picks and shape picks come from it. */
export function hash32(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A seeded generator of reals in [0, 1): the same seed always draws the same noise. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function newCanvas(w: number, h: number) {
  const canvas = createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h)));
  return { canvas, g: canvas.getContext("2d") };
}

export function png(canvas: Canvas): Buffer {
  return canvas.toBuffer("image/png");
}

/** The font family drawn into title pictures and labels; registered once from the npm font. */
export const FONT = "VelmoraSans";
let fontReady = false;

export function ensureFont(): void {
  if (fontReady) return;
  fontReady = true;
  const require = createRequire(import.meta.url);
  const files = join(dirname(require.resolve("@fontsource/noto-sans-sc/package.json")), "files");
  for (const subset of ["chinese-simplified", "latin"]) {
    GlobalFonts.registerFromPath(join(files, `noto-sans-sc-${subset}-700-normal.woff2`), FONT);
  }
}

/** Rounded rectangle path. */
export function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + rr, y);
  g.arcTo(x + w, y, x + w, y + h, rr);
  g.arcTo(x + w, y + h, x, y + h, rr);
  g.arcTo(x, y + h, x, y, rr);
  g.arcTo(x, y, x + w, y, rr);
  g.closePath();
}

export function ellipse(g: Ctx, x: number, y: number, rx: number, ry: number): void {
  g.beginPath();
  g.ellipse(x, y, Math.max(0.1, rx), Math.max(0.1, ry), 0, 0, Math.PI * 2);
}

/**
 * Fills the current path, then strokes it when a stroke colour is given; the width is set only
 * when given, so a caller can keep the one already in place.
 */
export function paint(g: Ctx, fill: Ctx["fillStyle"], stroke?: Ctx["strokeStyle"], lineWidth?: number): void {
  g.fillStyle = fill;
  g.fill();
  if (stroke === undefined) return;
  if (lineWidth !== undefined) g.lineWidth = lineWidth;
  g.strokeStyle = stroke;
  g.stroke();
}

/** Regular polygon or star (inner radius given) path around (x, y). */
export function star(
  g: Ctx,
  x: number,
  y: number,
  points: number,
  outer: number,
  inner: number,
  rot = 0,
): void {
  g.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rot - Math.PI / 2 + (i * Math.PI) / points;
    const px = x + Math.cos(a) * r;
    const py = y + Math.sin(a) * r;
    if (i === 0) g.moveTo(px, py);
    else g.lineTo(px, py);
  }
  g.closePath();
}

/** Mixes two "#rrggbb" colours; t 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseHex(a);
  const pb = parseHex(b);
  const c = pa.map((v, i) => Math.round(v + (pb[i] - v) * t));
  return "#" + c.map((v) => v.toString(16).padStart(2, "0")).join("");
}

export function shade(c: string, t: number): string {
  return t >= 0 ? mix(c, "#ffffff", t) : mix(c, "#000000", -t);
}

function parseHex(c: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(c.trim());
  const v = m ? Number.parseInt(m[1], 16) : 0x888888;
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export function rgba(c: string, a: number): string {
  const [r, g, b] = parseHex(c);
  return `rgba(${r},${g},${b},${a})`;
}
