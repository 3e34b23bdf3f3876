import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { Image } from "@napi-rs/canvas";
import type { AtlasFile } from "../../src/engine/loader/formats";
import { PAL } from "./palette";
import { type Ctx, ensureFont, FONT, newCanvas, png } from "./util";

const CELL = 112;
const COLS = 16;

/** One cell of the sheet: an image file, or worn layers (animation files) drawn at one anchor. */
export type SheetItem = { label: string; image: string } | { label: string; layers: string[] };

/**
 * One picture of the whole art set: every image scaled into a labelled cell (animations show
 * their first frame) and, first, the player as its worn layers compose it.
 */
export function contactSheet(out: string, items: SheetItem[]): Buffer {
  ensureFont();
  const rows = Math.max(1, Math.ceil(items.length / COLS));
  const { canvas, g } = newCanvas(COLS * CELL, rows * CELL);
  g.fillStyle = "#3a3f4e";
  g.fillRect(0, 0, canvas.width, canvas.height);
  items.forEach((item, i) => {
    const x = (i % COLS) * CELL;
    const y = Math.floor(i / COLS) * CELL;
    g.fillStyle = (i + Math.floor(i / COLS)) % 2 ? "#454b5c" : "#4d5366";
    g.fillRect(x, y, CELL, CELL);
    g.save();
    g.beginPath();
    g.rect(x, y, CELL, CELL);
    g.clip();
    if ("layers" in item) {
      for (const layer of item.layers) drawFirstFrame(g, out, layer, x + CELL / 2, y + (CELL - 14) / 2, 1.6);
    } else if (item.image.endsWith(".png") && existsSync(join(out, item.image.replace(/\.png$/, ".json")))) {
      drawFirstFrame(g, out, item.image.replace(/\.png$/, ".json"), x + CELL / 2, y + (CELL - 14) / 2, 0);
    } else {
      const img = load(out, item.image);
      const k = Math.min((CELL - 8) / img.width, (CELL - 22) / img.height, 2);
      g.drawImage(
        img,
        x + (CELL - img.width * k) / 2,
        y + 4 + (CELL - 22 - img.height * k) / 2,
        img.width * k,
        img.height * k,
      );
    }
    g.restore();
    g.fillStyle = PAL.white;
    g.font = `10px ${FONT}`;
    g.fillText(item.label.slice(-20), x + 3, y + CELL - 5);
  });
  return png(canvas);
}

function load(out: string, path: string): Image {
  const img = new Image();
  img.src = readFileSync(join(out, path));
  return img;
}

/** Draws frame 0 of an animation with its anchor on (cx, cy); scale 0 fits the frame to the cell. */
function drawFirstFrame(g: Ctx, out: string, jsonPath: string, cx: number, cy: number, scale: number): void {
  if (!existsSync(join(out, jsonPath))) return;
  const file = JSON.parse(readFileSync(join(out, jsonPath), "utf8")) as AtlasFile;
  const key = Object.keys(file.frames).sort()[0];
  if (!key) return;
  const f = file.frames[key];
  const img = load(out, jsonPath.slice(0, jsonPath.lastIndexOf("/") + 1) + file.meta.image);
  const k = scale || Math.min((CELL - 8) / f.frame.w, (CELL - 22) / f.frame.h, 2);
  const pivot = file.meta.pivot ?? { x: f.sourceSize.w / 2, y: f.sourceSize.h / 2 };
  g.drawImage(
    img,
    f.frame.x,
    f.frame.y,
    f.frame.w,
    f.frame.h,
    cx - pivot.x * k + f.spriteSourceSize.x * k,
    cy - pivot.y * k + f.spriteSourceSize.y * k,
    f.frame.w * k,
    f.frame.h * k,
  );
}
