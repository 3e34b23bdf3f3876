import type { AtlasFile, AtlasFrame } from "../../src/engine/loader/formats";
import { type Ctx, newCanvas, png } from "./util";

/** Where one frame stands in its play: index, count and the phase 0..1 (looping plays wrap). */
export interface FrameClock {
  i: number;
  n: number;
  /** i / n: the phase of a loop. */
  t: number;
  /** i / (n - 1): the progress of a one-shot play, 0 at the first frame and 1 at the last. */
  p: number;
}

export type FrameDraw = (g: Ctx, f: FrameClock) => void;

export interface AnimRecipe {
  /** File stem: the json and png are written as stem + ".json" / ".png". */
  stem: string;
  w: number;
  h: number;
  frames: number;
  interval: number;
  /** Anchor in frame pixels; the frame centre when absent. The drawer's origin sits on it. */
  pivot?: { x: number; y: number };
  draw: FrameDraw;
}

export interface Written {
  json: string;
  png: Buffer;
}

/**
 * Lays the frames of one animation out in a grid on one image and describes them in the atlas
 * format with an `info` section. Each frame is drawn on its own canvas with the origin moved to
 * the anchor, so a drawer works in anchor-centred coordinates.
 */
export function buildAnimation(recipe: AnimRecipe): Written {
  const cols = Math.max(1, Math.min(recipe.frames, Math.floor(2048 / recipe.w)));
  const rows = Math.ceil(recipe.frames / cols);
  const sheet = newCanvas(cols * recipe.w, rows * recipe.h);
  const pivot = recipe.pivot ?? { x: recipe.w / 2, y: recipe.h / 2 };
  const frames: Record<string, AtlasFrame> = {};
  for (let i = 0; i < recipe.frames; i++) {
    const cell = newCanvas(recipe.w, recipe.h);
    cell.g.translate(pivot.x, pivot.y);
    recipe.draw(cell.g, {
      i,
      n: recipe.frames,
      t: i / recipe.frames,
      p: recipe.frames > 1 ? i / (recipe.frames - 1) : 1,
    });
    const x = (i % cols) * recipe.w;
    const y = Math.floor(i / cols) * recipe.h;
    sheet.g.drawImage(cell.canvas, x, y);
    frames[frameKey(recipe.stem, i)] = {
      frame: { x, y, w: recipe.w, h: recipe.h },
      sourceSize: { w: recipe.w, h: recipe.h },
      spriteSourceSize: { x: 0, y: 0 },
    };
  }
  const file: AtlasFile = {
    meta: {
      image: baseName(recipe.stem) + ".png",
      prefix: "",
      size: { w: sheet.canvas.width, h: sheet.canvas.height },
      pivot,
    },
    frames,
    info: { interval: recipe.interval, scale: 1 },
  };
  return { json: JSON.stringify(file, null, 1), png: png(sheet.canvas) };
}

/** Frame keys sort as text in play order. */
function frameKey(stem: string, i: number): string {
  return `${baseName(stem)}_${String(i).padStart(3, "0")}.png`;
}

function baseName(stem: string): string {
  return stem.slice(stem.lastIndexOf("/") + 1);
}
