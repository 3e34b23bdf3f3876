import { type TextStyle, TextureSource } from "pixi.js";
import { type AtlasPage, type RasterLine, TextAtlas, type TextRasterizer } from "../TextAtlas";

/** What the fake rasterizer was asked to do, for tests to read. */
export interface RasterLog {
  rastered: string[];
  puts: { page: string; x: number; y: number; w: number; h: number }[];
  clears: { x: number; y: number; w: number; h: number }[];
  uploads: string[];
}

/**
 * A text atlas over a rasterizer that draws nothing: a line is 10 px per character and 20 px
 * high at resolution 1 (outline padding added on every side), scaled by the resolution; pages are
 * GPU sources with no pixels.
 */
export function fakeTextAtlas(resolution: () => number = () => 1): { atlas: TextAtlas; log: RasterLog } {
  const log: RasterLog = { rastered: [], puts: [], clears: [], uploads: [] };
  const rasterizer: TextRasterizer = {
    raster(text: string, style: TextStyle, res: number): RasterLine {
      log.rastered.push(text);
      const padding = style._getFinalPadding();
      return {
        width: Math.ceil((text.length * 10 + 2 * padding) * res),
        height: Math.ceil((20 + 2 * padding) * res),
        measuredWidth: text.length * 10,
        image: null,
        done: () => undefined,
      };
    },
    page(side: number, res: number, label: string): AtlasPage {
      const source = new TextureSource({ width: side / res, height: side / res, resolution: res, label });
      return {
        source,
        put: (line, x, y) => log.puts.push({ page: label, x, y, w: line.width, h: line.height }),
        clear: (x, y, w, h) => log.clears.push({ x, y, w, h }),
        upload: () => log.uploads.push(label),
      };
    },
  };
  return { atlas: new TextAtlas(rasterizer, resolution), log };
}
