import { CanvasSource, CanvasTextGenerator, CanvasTextMetrics, type TextStyle } from "pixi.js";
import type { AtlasPage, RasterLine, TextRasterizer } from "./TextAtlas";

/**
 * Text drawn exactly as Pixi draws a text of its own (its canvas text generator: same font,
 * fill, outline and padding), then copied onto the atlas's canvas pages.
 */
export const canvasTextRaster: TextRasterizer = {
  raster(text: string, style: TextStyle, resolution: number): RasterLine {
    const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({ text, style, resolution });
    return {
      width: frame.width,
      height: frame.height,
      measuredWidth: CanvasTextMetrics.measureText(text, style).width,
      image: canvasAndContext.canvas as CanvasImageSource,
      done: () => CanvasTextGenerator.returnCanvasAndContext(canvasAndContext),
    };
  },

  page(side: number, resolution: number, label: string): AtlasPage {
    const source = new CanvasSource({
      width: side / resolution,
      height: side / resolution,
      resolution,
      label,
    });
    const g = source.context2D;
    return {
      source,
      put(line: RasterLine, x: number, y: number) {
        if (line.image) g.drawImage(line.image, 0, 0, line.width, line.height, x, y, line.width, line.height);
      },
      clear(x: number, y: number, w: number, h: number) {
        g.clearRect(x, y, w, h);
      },
      upload() {
        source.update();
      },
    };
  },
};
