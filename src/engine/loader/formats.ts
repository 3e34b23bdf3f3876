/**
 * File formats the engine's loader reads and the asset generator (scripts/assets) writes.
 * Every path is relative to the folder the game is served from (the loader's base path).
 *
 * Atlas ("res/atlas/comp.atlas", "res/atlas/ui.atlas"): JSON text. Skins inside it are named
 * `meta.prefix + frame key`, e.g. "comp/btn_ok.png". The image sits beside the atlas file. An
 * atlas too large for one texture lists its page images in `meta.pages` (no side above 2048 px,
 * the most every phone can hold); each frame names its page by index (`page`, 0 when absent).
 *
 * Frame animation ("scene/unit/<image>_<n>.json", "scene/element/...", "scene/effect/..."):
 * the atlas format plus an optional `info` { interval: ms per frame, scale: one factor for both
 * axes }. Its frames play in the order of their keys sorted as text ("run_000.png", ...).
 * `meta.pivot` is the anchor (in source pixels) that sits on the node's position.
 *
 * Version file ("version.json", or the client configuration's "versionUrl"): a flat map from a
 * file's logical path to the path with its version written into the name, e.g.
 * { "res/atlas/comp.png": "res/atlas/comp.3f2a1c9b.png" }. A path that is not listed loads as it
 * stands. Without a readable version file the game stays on its offline screen.
 *
 * Atlas map ("fileconfig.json"): { atlas: { "<skin folder>": "<atlas path>" }, skins?: {
 * "<skin>": "<atlas path>" } }: a skin "comp/btn_ok.png" is found in the atlas of its folder
 * "comp", unless `skins` names an atlas of its own for it (the loading screen's art).
 *
 * 3D prefab or scene (".lh" prefab, ".ls" scene): JSON text of one `Node3DData` tree.
 */
/** A rectangle in atlas pixels. */
export interface AtlasRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One frame of an atlas: where it sits and how big it was before trimming. */
export interface AtlasFrame {
  /** Where the trimmed frame sits in the atlas image. */
  frame: AtlasRect;
  /** The untrimmed size of the frame. */
  sourceSize: { w: number; h: number };
  /** Where the trimmed frame sits inside the untrimmed one. */
  spriteSourceSize: { x: number; y: number };
  /** Nine-slice borders (top, right, bottom, left) for stretched skins, when the art has them. */
  sizeGrid?: [number, number, number, number];
  /** The page image the frame lies in, an index into `meta.pages`; 0 when absent. */
  page?: number;
}

/** One page image of an atlas that spans several. */
export interface AtlasPage {
  image: string;
  size: { w: number; h: number };
}

/** An atlas file's header: its image, key prefix, size and animation pivot. */
export interface AtlasMeta {
  /** The image file, relative to the atlas file's folder. */
  image: string;
  /** Prepended to every frame key to make the skin name. */
  prefix: string;
  /** Image size in pixels. */
  size: { w: number; h: number };
  /** The anchor of animation frames in source pixels; the frame centre when absent. */
  pivot?: { x: number; y: number };
  /** Every page image in page order, the first being `image`; absent for a one-page atlas. */
  pages?: AtlasPage[];
}

/** The playing settings of a frame animation file. */
export interface AnimationInfo {
  /** Milliseconds per frame. */
  interval?: number;
  /** One scale factor for both axes. */
  scale?: number;
}

/** An atlas or frame animation file as stored: header, frames and animation settings. */
export interface AtlasFile {
  meta: AtlasMeta;
  frames: Record<string, AtlasFrame>;
  /** Present on frame animation files only. */
  info?: AnimationInfo;
}

/** The version file: each resource address to its versioned address. */
export type VersionFile = Record<string, string>;

/** fileconfig.json: each atlas key to its atlas file. */
export interface FileConfig {
  atlas: Record<string, string>;
  /** Skins kept in an atlas other than their folder's, by skin name. */
  skins?: Record<string, string>;
  /** Atlases the start does not wait for, loaded behind the first screens in this order. */
  later?: string[];
}

/** One node of a 3D prefab or scene file, with its children. */
export interface Node3DData {
  name: string;
  /** "node", "mesh", "camera", "light". */
  type: string;
  position?: [number, number, number];
  /** Euler angles in degrees. */
  rotation?: [number, number, number];
  scale?: [number, number, number];
  mesh?: { kind: "box" | "plane" | "sphere" | "cylinder"; size: [number, number, number] };
  material?: { color: string; alpha?: number };
  children?: Node3DData[];
}
