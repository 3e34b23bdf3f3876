import { Rectangle } from "../display/geom";
import { Texture } from "../display/Texture";
import type { AnimationInfo } from "../loader/formats";
import type { AnimationAsset } from "../loader/types";

/** A frame animation ready to show: one texture per frame, its anchor and its `info` values. */
export interface AnimationFrames {
  path: string;
  textures: Texture[];
  width: number;
  height: number;
  pivotX: number;
  pivotY: number;
  info: AnimationInfo;
}

/** Frames by atlas path: every animation of one file shares one set of textures. */
const cache = new WeakMap<AnimationAsset, AnimationFrames>();

export function framesOf(asset: AnimationAsset): AnimationFrames {
  let frames = cache.get(asset);
  if (frames) return frames;
  const url = asset.atlas.image.url;
  const textures = asset.frames.map(({ frame }) => {
    const f = frame.frame;
    const size = frame.sourceSize ?? { w: f.w, h: f.h };
    const at = frame.spriteSourceSize ?? { x: 0, y: 0 };
    return new Texture(url, new Rectangle(f.x, f.y, f.w, f.h), size.w, size.h, at.x, at.y);
  });
  const width = textures[0]?.width ?? 0;
  const height = textures[0]?.height ?? 0;
  const pivot = asset.atlas.file.meta.pivot;
  frames = {
    path: asset.path,
    textures,
    width,
    height,
    pivotX: pivot?.x ?? width / 2,
    pivotY: pivot?.y ?? height / 2,
    info: asset.info,
  };
  cache.set(asset, frames);
  return frames;
}
