import type { AssetType } from "./types";

/** The text after the last point of a path, without its query, in lower case ("" when none). */
export function extensionOf(path: string): string {
  let end = path.length;
  const q = path.indexOf("?");
  if (q >= 0) end = q;
  const plain = path.slice(0, end);
  const dot = plain.lastIndexOf(".");
  if (dot < 0 || dot < plain.lastIndexOf("/")) return "";
  return plain.slice(dot + 1).toLowerCase();
}

const BY_EXTENSION: Record<string, AssetType> = {
  json: "json",
  atlas: "atlas",
  png: "image",
  jpg: "image",
  jpeg: "image",
  webp: "image",
  mp3: "sound",
  ogg: "sound",
  wav: "sound",
  m4a: "sound",
  lh: "prefab",
  ls: "scene",
};

/** The load type a path implies when the caller names none: by extension, else text. */
export function assetTypeOf(path: string): AssetType {
  return BY_EXTENSION[extensionOf(path)] ?? "text";
}
