/*
 * Builds small flat-coloured animations with buildAnimation, runs them through packAnimations in
 * memory and checks that each frame cut from a shared page has the pixels it had on its own sheet.
 * The input map stays usable as the reference, because packing fills a copy of it and edits
 * freshly parsed JSON. relativeTo, which writes the page names that framePixels follows, is also
 * tested by itself.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import type { AtlasFile } from "../../src/engine/loader/formats";
import { buildAnimation } from "./anim";
import { packAnimations, relativeTo } from "./animPack";

type Files = Map<string, Buffer | string>;

/** An animation of `frames` frames, each a flat colour of its own. */
function anim(stem: string, frames: number, colour: (i: number) => string) {
  return buildAnimation({
    stem,
    w: 40,
    h: 30,
    frames,
    interval: 80,
    // No pivot is given, so the origin sits on the frame centre (20, 15) and a rectangle from
    // (-20, -15) covers the whole 40×30 frame.
    draw: (g, f) => {
      g.fillStyle = colour(f.i);
      g.fillRect(-20, -15, 40, 30);
    },
  });
}

/** The RGBA of one frame, cut from its image. */
async function framePixels(files: Files, json: string, key: string): Promise<number[]> {
  const file = JSON.parse(files.get(json) as string) as AtlasFile;
  // The image name is relative to the JSON's folder: from scene/unit, "../anim/anim_0.png" drops
  // "unit" and gives the map key scene/anim/anim_0.png.
  const folder = json.split("/").slice(0, -1);
  const parts = [...folder, ...file.meta.image.split("/")];
  const path: string[] = [];
  for (const p of parts)
    if (p === "..") path.pop();
    else path.push(p);
  const image = await loadImage(files.get(path.join("/")) as Buffer);
  const f = file.frames[key]!.frame;
  const canvas = createCanvas(f.w, f.h);
  canvas.getContext("2d").drawImage(image, f.x, f.y, f.w, f.h, 0, 0, f.w, f.h);
  return [...canvas.getContext("2d").getImageData(0, 0, f.w, f.h).data];
}

describe("animation pages", () => {
  it("moves every animation onto shared pages, each frame showing the same pixels as before", async () => {
    const colours = ["#e03030", "#30e030", "#3030e0", "#e0e030", "#30e0e0"];
    const input: Files = new Map();
    const add = (stem: string, frames: number, offset: number) => {
      // With at most four frames against five colours, no two frames of one animation match, so
      // swapped frames would fail the pixel comparison.
      const out = anim(stem, frames, (i) => colours[(i + offset) % colours.length]!);
      input.set(`${stem}.json`, out.json);
      input.set(`${stem}.png`, out.png);
    };
    add("scene/unit/300_1", 3, 0);
    add("scene/unit/300_2", 2, 1);
    add("scene/effect/fx", 4, 2);
    // a ground tile keeps its own picture; a field patch goes to pages of the field's own
    add("scene/comp/grid_1", 1, 3);
    add("scene/element/patch_1", 1, 4);
    // an atlas of skins (no play settings) is no animation and stays as it is
    input.set(
      "res/atlas/comp.atlas",
      JSON.stringify({ meta: { image: "comp.png", size: { w: 4, h: 4 } }, frames: {} }),
    );
    // These bytes can't be decoded, so the test would also fail if packing tried to load this
    // image.
    input.set("res/atlas/comp.png", Buffer.from("not a picture"));

    const packed = await packAnimations(input);
    expect([...packed.keys()].filter((p) => p.endsWith(".png")).sort()).toEqual([
      "res/atlas/comp.png",
      "scene/anim/anim_0.png",
      "scene/anim/anim_1.png",
      "scene/comp/grid_1.png",
    ]);
    expect(packed.get("scene/comp/grid_1.json")).toBe(input.get("scene/comp/grid_1.json"));
    expect(packed.get("res/atlas/comp.atlas")).toBe(input.get("res/atlas/comp.atlas"));
    // Keyed by the second path segment. Units and effects form one run and share page 0; the
    // element folder is a run of its own and starts page 1, though page 0 has room left.
    const pages = { unit: "../anim/anim_0.png", effect: "../anim/anim_0.png", element: "../anim/anim_1.png" };
    for (const json of [
      "scene/unit/300_1.json",
      "scene/unit/300_2.json",
      "scene/effect/fx.json",
      "scene/element/patch_1.json",
    ]) {
      const file = JSON.parse(packed.get(json) as string) as AtlasFile;
      expect(file.meta.image).toBe(pages[json.split("/")[1] as keyof typeof pages]);
      expect(file.info).toEqual({ interval: 80, scale: 1 });
      for (const key of Object.keys(file.frames))
        expect(await framePixels(packed, json, key)).toEqual(await framePixels(input, json, key));
    }
    // the patch's edges repeat outwards, so it blends with nothing when drawn shifted
    const patch = JSON.parse(packed.get("scene/element/patch_1.json") as string) as AtlasFile;
    const f = Object.values(patch.frames)[0]!.frame;
    // One pixel more on each side, 42×32 in place of 40×30, takes in the border painted around the
    // patch.
    const grown = {
      frames: { g: { frame: { x: f.x - 1, y: f.y - 1, w: f.w + 2, h: f.h + 2 } } },
      meta: patch.meta,
    };
    const edge = await framePixels(
      new Map([...packed, ["scene/element/e.json", JSON.stringify(grown)]]),
      "scene/element/e.json",
      "g",
    );
    const colour = [0x30, 0xe0, 0xe0, 255];
    // one pixel each above, right of, below and left of the patch (the corners stay clear)
    const row = f.w + 2;
    // Pixel indexes in the 42-wide cut: 1, then 83 (row 1, column 41), 1303 (row 31, column 1) and
    // 630 (row 15, column 0). Each pixel takes four bytes.
    for (const at of [1, row + f.w + 1, (f.h + 1) * row + 1, row * (f.h >> 1)])
      expect(edge.slice(at * 4, at * 4 + 4)).toEqual(colour);
  });

  it.each([
    ["scene/unit/a.json", "scene/anim/p.png", "../anim/p.png"],
    ["scene/anim/a.json", "scene/anim/p.png", "p.png"],
    ["a.json", "scene/anim/p.png", "scene/anim/p.png"],
  ])("names %s's page %s as %s", (from, to, name) => {
    expect(relativeTo(from, to)).toBe(name);
  });
});
