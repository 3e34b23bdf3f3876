/*
 * Runs the atlas page upload against a fake WebGL context that logs its calls as short strings, so
 * no GPU is needed. The page and its GL texture are plain objects holding just the fields the
 * upload reads. The first test uploads one page twice, because the second call depends on the size
 * the first wrote into the texture and on the emptied `changed` list.
 */
import "./testing/pixiInNode";
import type { GlTexture, TextureSource } from "pixi.js";
import { describe, expect, it } from "vitest";
import { textAtlasUpload } from "./canvasTextRaster";

/** A WebGL context that writes down the uploads and pixel settings it is given. */
function fakeGl(version: 1 | 2) {
  const calls: string[] = [];
  const gl = {
    TEXTURE_2D: 3553,
    UNPACK_SKIP_PIXELS: 3316,
    UNPACK_SKIP_ROWS: 3315,
    pixelStorei: (name: number, value: number) =>
      calls.push(`store ${name === 3316 ? "skipX" : "skipY"} ${value}`),
    texImage2D: (...args: unknown[]) => calls.push(`image ${args.length}`),
    // WebGL 2 passes x, y, width and height after target and level; the WebGL 1 form has only x
    // and y there, its size coming from the pixel data.
    texSubImage2D: (...args: unknown[]) =>
      calls.push(
        version === 2 ? `sub ${args.slice(2, 6).join(" ")}` : `sub ${args.slice(2, 4).join(" ")} data`,
      ),
  };
  return { gl: gl as unknown as WebGL2RenderingContext, calls };
}

function page(changed: { x: number; y: number; w: number; h: number }[]) {
  const canvas = { width: 1024, height: 1024 };
  return {
    pixelWidth: 1024,
    pixelHeight: 1024,
    resourceWidth: 1024,
    resourceHeight: 1024,
    resource: canvas,
    changed,
    context2D: { getImageData: () => ({ width: 1, height: 1 }) },
  } as unknown as TextureSource & { changed: typeof changed };
}

describe("the text atlas's page upload", () => {
  it("sends a page whole the first time, then only the places drawn in since, and forgets them", () => {
    const { gl, calls } = fakeGl(2);
    // A width of -1 cannot equal the page's 1024, so the first upload takes the whole-page path.
    const glTexture = {
      width: -1,
      height: -1,
      target: 3553,
      format: 6408,
      type: 5121,
      internalFormat: 6408,
    } as GlTexture;
    const source = page([{ x: 4, y: 6, w: 30, h: 20 }]);
    textAtlasUpload.upload(source, glTexture, gl, 2);
    expect(calls.some((c) => c.startsWith("image"))).toBe(true);
    expect(source.changed).toEqual([]);
    // Emptied in place, since the fake context keeps pushing to this same array.
    calls.length = 0;
    source.changed.push({ x: 40, y: 6, w: 12, h: 20 }, { x: 2, y: 30, w: 8, h: 8 });
    textAtlasUpload.upload(source, glTexture, gl, 2);
    // The skips return to 0 after each place; they are context state and would otherwise shift
    // later uploads.
    expect(calls).toEqual([
      "store skipX 40",
      "store skipY 6",
      "sub 40 6 12 20",
      "store skipX 0",
      "store skipY 0",
      "store skipX 2",
      "store skipY 30",
      "sub 2 30 8 8",
      "store skipX 0",
      "store skipY 0",
    ]);
    expect(source.changed).toEqual([]);
  });

  it("reads each place back under WebGL 1, which cannot pick it out of the canvas", () => {
    const { gl, calls } = fakeGl(1);
    // The size already matches the page, so this upload goes straight to the changed places.
    const glTexture = { width: 1024, height: 1024, target: 3553, format: 6408, type: 5121 } as GlTexture;
    textAtlasUpload.upload(page([{ x: 40, y: 6, w: 12, h: 20 }]), glTexture, gl, 1);
    expect(calls).toEqual(["sub 40 6 data"]);
  });
});
