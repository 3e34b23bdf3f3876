import type { AnimationInfo, AtlasFile, AtlasFrame, Node3DData } from "./formats";

/** The kinds of file the loader knows; each kind has its own cache entry per path. */
export type AssetType = "json" | "text" | "image" | "atlas" | "anim" | "sound" | "prefab" | "scene";

/** A decoded image. Headless only the size is known; the browser keeps its texture in `source`. */
export interface ImageAsset {
  url: string;
  width: number;
  height: number;
  source: unknown;
}

/** A sound file ready to play. The browser keeps its player handle in `source`. */
export interface SoundAsset {
  url: string;
  source: unknown;
}

/**
 * An atlas with its images; `frames` is keyed by skin name (`meta.prefix` + frame key). `image`
 * is the first page; `pages` holds every page, in the order the frames' `page` indexes name.
 */
export interface AtlasAsset {
  path: string;
  file: AtlasFile;
  image: ImageAsset;
  pages: ImageAsset[];
  frames: Map<string, AtlasFrame>;
}

/** One frame of a frame animation, in play order. */
export interface AnimationFrame {
  key: string;
  frame: AtlasFrame;
}

/** A frame animation: its atlas, its frames sorted by key as text and its `info` section. */
export interface AnimationAsset {
  path: string;
  atlas: AtlasAsset;
  frames: AnimationFrame[];
  info: AnimationInfo;
}

/** What a skin name resolves to: the frame and the atlas holding it. */
export interface SkinFrame {
  skin: string;
  atlas: AtlasAsset;
  frame: AtlasFrame;
}

/** What a load of each asset type gives. */
export interface AssetMap {
  json: unknown;
  text: string;
  image: ImageAsset;
  atlas: AtlasAsset;
  anim: AnimationAsset;
  sound: SoundAsset;
  prefab: Node3DData;
  scene: Node3DData;
}

/** Called once per request: the content, or null when the file could not be loaded. */
export type LoadDone<K extends AssetType> = (content: AssetMap[K] | null) => void;
