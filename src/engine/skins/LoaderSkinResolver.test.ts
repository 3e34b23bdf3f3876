/*
 * Runs skin names through a real loader over in-memory files and checks the textures that come
 * out. Before each test a new engine, file source and resolver are built, so caches and the read
 * log start empty. The resolve helper requests a skin and then advances engine time so that the
 * scheduled file reads can finish.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../core/headless";
import { installHeadlessEngine } from "../core/headless";
import type { Texture } from "../display/Texture";
import { MemoryFileSource } from "../loader/HeadlessFileSource";
import { Loader } from "../loader/Loader";
import { pngHeader } from "../loader/png";
import { LoaderSkinResolver } from "./LoaderSkinResolver";

/**
 * The 60 × 30 trimmed frame, its 64 × 32 untrimmed size and its offset (2, 1) all differ, so a
 * texture built from the wrong field fails the checks.
 */
const ATLAS = {
  meta: { image: "comp.png", prefix: "comp/", size: { w: 256, h: 128 } },
  frames: {
    "btn_ok.png": {
      frame: { x: 10, y: 20, w: 60, h: 30 },
      sourceSize: { w: 64, h: 32 },
      spriteSourceSize: { x: 2, y: 1 },
    },
  },
};

let driver: HeadlessDriver;
let source: MemoryFileSource;
let skins: LoaderSkinResolver;

beforeEach(() => {
  driver = installHeadlessEngine();
  const ctx = driver.context;
  source = new MemoryFileSource(ctx.scheduler, {
    "res/atlas/comp.atlas": JSON.stringify(ATLAS),
    "res/atlas/comp.png": pngHeader(256, 128),
    "image/bg.png": pngHeader(320, 200),
  });
  const loader = new Loader(source, ctx.scheduler, ctx.host.console);
  // Only the folder "comp" is mapped, which sends "image/..." skins down the loose picture path.
  loader.setAtlasMap({ atlas: { comp: "res/atlas/comp.atlas" } });
  skins = new LoaderSkinResolver(loader);
});

function resolve(skin: string): Texture | null | undefined {
  // Stays undefined if the callback never runs, which keeps "no answer" apart from the null of a
  // failed load.
  let got: Texture | null | undefined;
  skins.load(skin, (t) => {
    got = t;
  });
  driver.advance(100);
  return got;
}

describe("skins through the loader", () => {
  it("finds an atlas frame with its place, untrimmed size and offset, loading the atlas once", () => {
    expect(skins.peek("comp/btn_ok.png")).toBeNull();
    const t = resolve("comp/btn_ok.png");
    expect(t).toMatchObject({ url: "res/atlas/comp.png", width: 64, height: 32, offsetX: 2, offsetY: 1 });
    expect(t?.frame).toMatchObject({ x: 10, y: 20, width: 60, height: 30 });
    expect(skins.peek("comp/btn_ok.png")).toBe(t);
    // The second request is answered by peek from the resolver's own map, so it gives the same
    // object and causes no further read of the atlas.
    expect(resolve("comp/btn_ok.png")).toBe(t);
    expect(source.reads.filter((r) => r.startsWith("res/atlas/comp.atlas"))).toHaveLength(1);
  });

  it("loads a skin outside every atlas as a loose picture", () => {
    const t = resolve("image/bg.png");
    expect(t).toMatchObject({ url: "image/bg.png", width: 320, height: 200, frame: null });
    expect(skins.peek("image/bg.png")).toBe(t);
  });

  it.each([
    ["a frame missing from its atlas", "comp/none.png"],
    ["a loose file that does not exist", "image/none.png"],
  ])("answers null for %s", (_what, skin) => {
    expect(resolve(skin)).toBeNull();
    // Only found textures are kept, so a failure leaves nothing for peek to return.
    expect(skins.peek(skin)).toBeNull();
  });
});
