import {
  CanvasSource,
  CanvasTextGenerator,
  CanvasTextMetrics,
  ExtensionType,
  extensions,
  type GLTextureUploader,
  glUploadImageResource,
  type TextStyle,
} from "pixi.js";
import type { AtlasPage, RasterLine, TextRasterizer } from "./TextAtlas";

/** How an atlas page goes to the GPU: its changed places only (`textAtlasUpload`). */
const TEXT_ATLAS_UPLOAD = "textAtlas";

/** A page's canvas, with the places drawn on since it was last sent to the GPU. */
class AtlasPageSource extends CanvasSource {
  readonly changed: { x: number; y: number; w: number; h: number }[] = [];

  constructor(side: number, resolution: number, label: string) {
    super({ width: side / resolution, height: side / resolution, resolution, label });
    this.uploadMethodId = TEXT_ATLAS_UPLOAD;
  }
}

/**
 * Sends an atlas page to the GPU: whole the first time, then only the places drawn on since, so
 * a new damage number costs its own few pixels, not the page's megabytes (a whole page takes
 * about 10 ms on a phone's CPU). WebGL 2 copies each place straight from the canvas (the skip
 * settings pick it out); WebGL 1 reads it back first.
 */
export const textAtlasUpload: GLTextureUploader = {
  id: TEXT_ATLAS_UPLOAD,
  upload(source, glTexture, gl, webGLVersion, targetOverride, forceAllocation = false) {
    const page = source as AtlasPageSource;
    const fresh =
      forceAllocation || glTexture.width !== source.pixelWidth || glTexture.height !== source.pixelHeight;
    if (fresh) {
      glUploadImageResource.upload(source, glTexture, gl, webGLVersion, targetOverride, forceAllocation);
      page.changed.length = 0;
      return;
    }
    const target = targetOverride || glTexture.target;
    const canvas = page.resource as HTMLCanvasElement;
    for (const r of page.changed) {
      if (webGLVersion === 2) {
        const gl2 = gl as WebGL2RenderingContext;
        gl2.pixelStorei(gl2.UNPACK_SKIP_PIXELS, r.x);
        gl2.pixelStorei(gl2.UNPACK_SKIP_ROWS, r.y);
        gl2.texSubImage2D(target, 0, r.x, r.y, r.w, r.h, glTexture.format, glTexture.type, canvas);
        gl2.pixelStorei(gl2.UNPACK_SKIP_PIXELS, 0);
        gl2.pixelStorei(gl2.UNPACK_SKIP_ROWS, 0);
      } else {
        const pixels = page.context2D.getImageData(r.x, r.y, r.w, r.h);
        gl.texSubImage2D(target, 0, r.x, r.y, glTexture.format, glTexture.type, pixels);
      }
    }
    page.changed.length = 0;
  },
};

let uploadInstalled = false;

/** Teaches Pixi's WebGL textures the atlas pages' upload; before the renderer is made. */
export function installTextAtlasUpload(): void {
  if (uploadInstalled) return;
  uploadInstalled = true;
  extensions.add({
    extension: { type: ExtensionType.TextureUploaderWebGL, name: TEXT_ATLAS_UPLOAD },
    ...textAtlasUpload,
  });
}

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
    const source = new AtlasPageSource(side, resolution, label);
    const g = source.context2D;
    return {
      source,
      put(line: RasterLine, x: number, y: number) {
        if (line.image) g.drawImage(line.image, 0, 0, line.width, line.height, x, y, line.width, line.height);
      },
      clear(x: number, y: number, w: number, h: number) {
        g.clearRect(x, y, w, h);
        source.changed.push({ x, y, w, h });
      },
      upload() {
        source.update();
      },
    };
  },
};
