import { type HeadlessDriver, installHeadlessEngine } from "../../engine/core/headless";
import type { FakeHost } from "../../engine/core/host";
import { MemoryFileSource, type RawFile } from "../../engine/loader/HeadlessFileSource";
import { Loader } from "../../engine/loader/Loader";
import { installLoader } from "../../engine/services";
import { ResLoader } from "./ResLoader";
import { Sprite3DLoader } from "./Sprite3DLoader";

/** A fresh headless engine whose loader reads the given files; the static loader caches start empty. */
export function loaderTestEnv(files: Record<string, RawFile>): {
  driver: HeadlessDriver;
  source: MemoryFileSource;
  host: FakeHost;
} {
  const driver = installHeadlessEngine();
  const ctx = driver.context;
  const source = new MemoryFileSource(ctx.scheduler, files);
  installLoader(new Loader(source, ctx.scheduler, ctx.host.console));
  ResLoader.clear();
  Sprite3DLoader.clear();
  return { driver, source, host: ctx.host as FakeHost };
}

/** A frame-animation file of `frames` frames (keys written out of order) with an optional info. */
export function animFile(image: string, frames: number, info?: object): string {
  const entries: Record<string, object> = {};
  for (let i = frames - 1; i >= 0; i--) {
    entries[`f_${String(i).padStart(3, "0")}.png`] = {
      frame: { x: i * 10, y: 0, w: 10, h: 10 },
      sourceSize: { w: 10, h: 10 },
      spriteSourceSize: { x: 0, y: 0 },
    };
  }
  return JSON.stringify({
    meta: { image, prefix: "", size: { w: 10 * frames, h: 10 } },
    frames: entries,
    info,
  });
}
