import { CanvasTextMetrics, TexturePool, type TextureSource } from "pixi.js";
import type { StageMirror } from "./StageMirror";
import type { TextureCache } from "./TextureCache";

/**
 * Frees what only departed views drew, from `release` until `hold`: at the first pass, and again
 * after each pass in which views left (a closing screen leaves when its animation ends). Freed
 * are the GPU pictures no live mirror shows (hidden ones keep theirs) and Pixi's text caches. A
 * battle's end opens it and the next battle's start closes it, so long play holds what the main
 * page and one battle need, not what every battle before added.
 */
export class PictureRelease {
  private releasing = false;
  /** The mirror's departures count at the last free; -1 frees at the next pass. */
  private freedAt = -1;
  private readonly held = new Set<TextureSource>();

  constructor(
    private readonly mirror: StageMirror,
    private readonly textures: TextureCache,
    private readonly clearTextCaches: () => void = clearPixiTextCaches,
  ) {}

  release(): void {
    this.releasing = true;
    this.freedAt = -1;
  }

  /** Views leaving keep their pictures again (a battle cycles its units through pools). */
  hold(): void {
    this.releasing = false;
  }

  /** Run after the mirror's pass, once departed views are swept. */
  afterPass(): void {
    if (!this.releasing || this.mirror.departed === this.freedAt) return;
    this.freedAt = this.mirror.departed;
    this.textures.release(this.mirror.heldSources(this.held));
    this.held.clear();
    this.clearTextCaches();
  }
}

/**
 * The text textures Pixi pooled for reuse (their GPU memory stays taken while pooled) and its
 * text measurements: up to a thousand records, each keeping the text style it measured alive.
 */
export function clearPixiTextCaches(): void {
  TexturePool.clear(true);
  const metrics = CanvasTextMetrics as unknown as { _measurementCache?: { clear(): void } };
  metrics._measurementCache?.clear();
}
