import type { ImageAsset, SoundAsset } from "./types";

/**
 * Where the loader's bytes come from. The browser reads over the network and decodes images
 * and sounds with its own players; headless sources read a folder or a map in memory.
 *
 * Contract: each call answers `done` exactly once, and never inside the call itself (the
 * loader defends against both, but a source should keep it). `null` means the file could not
 * be read; `error` says why, for the log.
 */
export type SourceDone<T> = (content: T | null, error?: string) => void;

/** Reads text, images and sounds by address, each answer through its `done`. */
export interface FileSource {
  readText(url: string, done: SourceDone<string>): void;
  loadImage(url: string, done: SourceDone<ImageAsset>): void;
  loadSound(url: string, done: SourceDone<SoundAsset>): void;
}
