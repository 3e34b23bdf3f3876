import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { AtlasFile, FileConfig } from "../../src/engine/loader/formats";

/** The kind a generated file must be, told by its first bytes. */
export function kindOf(bytes: Buffer): "png" | "mp3" | "json" | "other" {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return "png";
  if (bytes.length > 4 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) return "mp3";
  try {
    JSON.parse(bytes.toString("utf8"));
    return "json";
  } catch {
    return "other";
  }
}

/** Problems of one animation file: no frames, frames outside the image, a bad `info`. */
export function animationProblems(out: string, path: string): string[] {
  const problems: string[] = [];
  const file = JSON.parse(readFileSync(join(out, path), "utf8")) as AtlasFile;
  const keys = Object.keys(file.frames ?? {});
  if (keys.length === 0) problems.push("no frames");
  const image = join(out, path.slice(0, path.lastIndexOf("/") + 1) + file.meta.image);
  if (!existsSync(image)) problems.push(`missing image ${file.meta.image}`);
  for (const key of keys) {
    const f = file.frames[key].frame;
    if (
      f.w <= 0 ||
      f.h <= 0 ||
      f.x < 0 ||
      f.y < 0 ||
      f.x + f.w > file.meta.size.w ||
      f.y + f.h > file.meta.size.h
    ) {
      problems.push(`frame ${key} outside the image`);
    }
  }
  if (file.info !== undefined) {
    const { interval, scale } = file.info;
    if (interval !== undefined && !(interval > 0)) problems.push("info.interval not positive");
    if (scale !== undefined && !(scale > 0)) problems.push("info.scale not positive");
  }
  return problems;
}

/**
 * Whether a skin ("comp/btn_ok.png") is a frame of the atlas that "fileconfig.json" names for it
 * (by the skin itself, else by its folder), lying inside a page image that exists.
 */
export function skinResolves(out: string, skin: string): boolean {
  const config = JSON.parse(readFileSync(join(out, "fileconfig.json"), "utf8")) as FileConfig;
  const folder = skin.slice(0, skin.indexOf("/"));
  const atlasPath = config.skins?.[skin] ?? config.atlas[folder];
  if (!atlasPath || !existsSync(join(out, atlasPath))) return false;
  const atlas = JSON.parse(readFileSync(join(out, atlasPath), "utf8")) as AtlasFile;
  const frame = atlas.frames[skin.slice(atlas.meta.prefix.length)];
  if (!frame || !skin.startsWith(atlas.meta.prefix)) return false;
  const page = atlas.meta.pages?.[frame.page ?? 0] ?? (frame.page ? undefined : atlas.meta);
  if (!page) return false;
  const f = frame.frame;
  return (
    existsSync(join(out, atlasPath.slice(0, atlasPath.lastIndexOf("/") + 1) + page.image)) &&
    f.x + f.w <= page.size.w &&
    f.y + f.h <= page.size.h
  );
}
