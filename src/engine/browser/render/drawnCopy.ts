import { type Container, Sprite, Text, type TextureSource, ViewContainer } from "pixi.js";
/**
 * What Pixi was given to draw, copied so another page can draw the same: each picture's
 * texture page (as a data URL), its frame on the page, its quad in its own space, its transform
 * to the canvas, alpha, tint and blend mode; texts by their string and size. For the browser
 * bench's bare page; walks and copies the whole tree, so never in a frame.
 */
export interface DrawnCopy {
  /** Texture pages as data URLs, by index. */
  pages: string[];
  /** Pictures: page index, frame x y w h, quad x y w h, matrix a b c d tx ty, alpha, tint, additive (0/1). */
  pictures: number[][];
  /** Texts: string, font size, fill, transform a b c d tx ty, alpha. */
  texts: [string, number, number, number, number, number, number, number, number, number][];
  /** Pieces of other kinds (vector shapes, meshes), drawn as plain quads of their bounds: x y w h. */
  others: number[][];
}

/** Copies what `root` gives Pixi to draw (see `DrawnCopy`). */
export function copyDrawn(root: Container | null): DrawnCopy {
  const copy: DrawnCopy = { pages: [], pictures: [], texts: [], others: [] };
  const pages = new Map<unknown, number>();
  const visit = (c: Container, shown: boolean): void => {
    const on = shown && c.visible && c.renderable && !c.culled && c.alpha > 0;
    if (!on) return;
    if (c instanceof ViewContainer) {
      const m = c.getGlobalTransform(undefined, false);
      const alpha = worldAlphaOf(c);
      if (c instanceof Sprite) {
        const t = c.texture;
        const page = pageIndex(t.source, pages, copy.pages);
        const b = c.bounds;
        if (page >= 0)
          copy.pictures.push([
            page,
            t.frame.x,
            t.frame.y,
            t.frame.width,
            t.frame.height,
            b.minX,
            b.minY,
            b.maxX - b.minX,
            b.maxY - b.minY,
            m.a,
            m.b,
            m.c,
            m.d,
            m.tx,
            m.ty,
            alpha,
            c.tint,
            c.groupBlendMode === "add" ? 1 : 0,
          ]);
      } else if (c instanceof Text) {
        const style = c.style;
        const fill = typeof style.fill === "number" ? style.fill : 0xffffff;
        copy.texts.push([c.text, style.fontSize, fill, m.a, m.b, m.c, m.d, m.tx, m.ty, alpha]);
      } else {
        const b = c.getBounds();
        copy.others.push([b.minX, b.minY, b.width, b.height]);
      }
    }
    for (let i = 0; i < c.children.length; i++) visit(c.children[i], on);
  };
  if (root) visit(root, true);
  return copy;
}

/** The product of the alphas from `c` up to the root. */
function worldAlphaOf(c: Container): number {
  let alpha = 1;
  for (let p: Container | null = c; p; p = p.parent) alpha *= p.alpha;
  return alpha;
}

/** The index of `source`'s page in `urls`, copied there on first sight (-1: not copyable). */
function pageIndex(source: TextureSource, pages: Map<unknown, number>, urls: string[]): number {
  const known = pages.get(source);
  if (known !== undefined) return known;
  const resource = source.resource as CanvasImageSource | null;
  let index = -1;
  if (resource && source.pixelWidth > 0 && source.pixelHeight > 0) {
    const canvas = document.createElement("canvas");
    canvas.width = source.pixelWidth;
    canvas.height = source.pixelHeight;
    canvas.getContext("2d")?.drawImage(resource, 0, 0, canvas.width, canvas.height);
    index = urls.length;
    urls.push(canvas.toDataURL("image/png"));
  }
  pages.set(source, index);
  return index;
}
