/**
 * The mirror bench's measure (`benchMirror.ts` is its command): the battle runs headless to a
 * second, its stage is mirrored into Pixi containers in Node (every picture on one blank page,
 * every text on atlas pages with no pixels), then each frame steps the battle and brings the
 * mirror up to date.
 */
import "../src/engine/browser/render/testing/pixiInNode";
import { Rectangle as PixiRect, Texture as PixiTexture, TextureSource } from "pixi.js";
import type { ViewContext } from "../src/engine/browser/render/NodeView";
import { loadFlatLayer, StageMirror } from "../src/engine/browser/render/StageMirror";
import { fakeTextAtlas } from "../src/engine/browser/render/testing/fakeTextAtlas";
import { Rectangle } from "../src/engine/display/geom";
import { stageOf } from "../src/engine/display/services";
import type { Texture } from "../src/engine/display/Texture";
import { BattleRunner } from "../src/tools/sim/BattleRunner";
import { mean, percentile } from "./benchArgs";

/** Every picture on one blank page, each engine texture with its own frame, made once. */
function blankTextures(): ViewContext["textures"] {
  const page = new TextureSource({ width: 2048, height: 2048 });
  const made = new WeakMap<Texture, PixiTexture>();
  return {
    get(t: Texture) {
      let pixi = made.get(t);
      if (!pixi) {
        const f = t.frame ?? new Rectangle(0, 0, Math.max(1, t.width), Math.max(1, t.height));
        const w = Math.max(1, Math.min(f.width, 2048));
        const h = Math.max(1, Math.min(f.height, 2048));
        pixi = new PixiTexture({ source: page, frame: new PixiRect(0, 0, w, h) });
        made.set(t, pixi);
      }
      return pixi;
    },
  } as unknown as ViewContext["textures"];
}

/** What the mirror's pass and the battle's step cost a frame on the late battle, in ms. */
export interface MirrorRecord {
  seed: number;
  from: number;
  frames: number;
  alive: number;
  mirrorMedianMs: number;
  mirrorMeanMs: number;
  stepMedianMs: number;
  stepMeanMs: number;
  perPass: { walked: number; applied: number };
}

/** Runs the battle to `from`, mirrors its stage, then times `frames` steps and passes. */
export async function measureMirror(seed: number, from: number, frames: number): Promise<MirrorRecord> {
  const runner = new BattleRunner({ seed, invincible: true });
  runner.runTo(from);
  await loadFlatLayer();
  // Texts take places on atlas pages with no pixels, as pictures do on the blank page.
  const ctx: ViewContext = {
    textures: blankTextures(),
    textAtlas: fakeTextAtlas().atlas,
    fontEpoch: 0,
    requestGlyphs: () => true,
  };
  const mirror = new StageMirror(stageOf(), ctx);
  mirror.update(true);
  // Warm up: the first passes make the mirrors and let the engine optimise the pass.
  for (let i = 0; i < Math.min(300, frames); i++) {
    runner.step();
    mirror.update(false);
  }
  const mirrorMs: number[] = [];
  const stepMs: number[] = [];
  let walked = 0;
  let applied = 0;
  for (let i = 0; i < frames; i++) {
    const a = performance.now();
    runner.step();
    const b = performance.now();
    mirror.update(false);
    const c = performance.now();
    stepMs.push(b - a);
    mirrorMs.push(c - b);
    walked += mirror.counts.walked;
    applied += mirror.counts.applied;
  }
  const r = (v: number) => Number(v.toFixed(4));
  return {
    seed,
    from,
    frames,
    alive: runner.stats.alive,
    mirrorMedianMs: r(percentile(mirrorMs, 50)),
    mirrorMeanMs: r(mean(mirrorMs)),
    stepMedianMs: r(percentile(stepMs, 50)),
    stepMeanMs: r(mean(stepMs)),
    perPass: { walked: r(walked / frames), applied: r(applied / frames) },
  };
}
