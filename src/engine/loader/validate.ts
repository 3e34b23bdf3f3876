import type { AnimationInfo, AtlasFile, Node3DData } from "./formats";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as an atlas file, or null when its `meta` or `frames` is not usable. */
export function asAtlasFile(value: unknown): AtlasFile | null {
  if (!isRecord(value) || !isRecord(value.meta) || !isRecord(value.frames)) return null;
  const meta = value.meta;
  if (typeof meta.image !== "string") return null;
  if (meta.prefix !== undefined && typeof meta.prefix !== "string") return null;
  let pageCount = 1;
  if (meta.pages !== undefined) {
    if (!Array.isArray(meta.pages) || meta.pages.length === 0) return null;
    if (!meta.pages.every((page) => isRecord(page) && typeof page.image === "string")) return null;
    pageCount = meta.pages.length;
  }
  for (const frame of Object.values(value.frames)) {
    if (!isRecord(frame) || !isRecord(frame.frame)) return null;
    const page = frame.page ?? 0;
    if (!Number.isInteger(page) || (page as number) < 0 || (page as number) >= pageCount) return null;
  }
  return value as unknown as AtlasFile;
}

/** The `info` section with only the values that make sense (positive, finite numbers). */
export function cleanInfo(value: unknown): AnimationInfo {
  const info: AnimationInfo = {};
  if (!isRecord(value)) return info;
  if (typeof value.interval === "number" && Number.isFinite(value.interval) && value.interval > 0) {
    info.interval = value.interval;
  }
  if (typeof value.scale === "number" && Number.isFinite(value.scale) && value.scale > 0) {
    info.scale = value.scale;
  }
  return info;
}

function isTriple(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    value.every((n) => typeof n === "number" && Number.isFinite(n))
  );
}

/** The value as a 3D node tree, or null when any node lacks a name or type or has a bad vector. */
export function asNode3DData(value: unknown, depth = 0): Node3DData | null {
  if (depth > 64 || !isRecord(value)) return null;
  if (typeof value.name !== "string" || typeof value.type !== "string") return null;
  for (const key of ["position", "rotation", "scale"]) {
    if (value[key] !== undefined && !isTriple(value[key])) return null;
  }
  if (value.children !== undefined) {
    if (!Array.isArray(value.children)) return null;
    for (const child of value.children) if (!asNode3DData(child, depth + 1)) return null;
  }
  return value as unknown as Node3DData;
}
