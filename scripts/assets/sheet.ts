import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Image } from "@napi-rs/canvas";
import { PAL } from "./palette";
import { ensureFont, FONT, newCanvas, png } from "./util";

const CELL = 112;
const COLS = 16;

/** One picture of every generated image, each scaled into a labelled cell. */
export function contactSheet(out: string, paths: string[]): Buffer {
  ensureFont();
  const list = [...paths].sort();
  const rows = Math.max(1, Math.ceil(list.length / COLS));
  const { canvas, g } = newCanvas(COLS * CELL, rows * CELL);
  g.fillStyle = "#3a3f4e";
  g.fillRect(0, 0, canvas.width, canvas.height);
  list.forEach((path, i) => {
    const x = (i % COLS) * CELL;
    const y = Math.floor(i / COLS) * CELL;
    g.fillStyle = (i + Math.floor(i / COLS)) % 2 ? "#454b5c" : "#4d5366";
    g.fillRect(x, y, CELL, CELL);
    const img = new Image();
    img.src = readFileSync(join(out, path));
    const k = Math.min((CELL - 8) / img.width, (CELL - 22) / img.height, 2);
    const w = img.width * k;
    const h = img.height * k;
    g.drawImage(img, x + (CELL - w) / 2, y + 4 + (CELL - 22 - h) / 2, w, h);
    g.fillStyle = PAL.white;
    g.font = `10px ${FONT}`;
    g.fillText(path.replace(/^(scene|res)\//, "").slice(-20), x + 3, y + CELL - 6);
  });
  return png(canvas);
}
