import type { Texture } from "../display/Texture";
import { textOf } from "./Component";
import { SkinnedComponent } from "./SkinnedComponent";

export const ImageEvent = {
  /** The skin's picture arrived (or failed: the event's data is null). */
  LOADED: "loaded",
} as const;

/** Reads a nine-slice grid: "top,right,bottom,left[,repeat]" or the numbers themselves. */
function parseSizeGrid(v: string | readonly number[] | null | undefined): number[] | null {
  if (v === null || v === undefined || v === "") return null;
  const parts = typeof v === "string" ? v.split(",").map((s) => Number(s.trim())) : v.slice();
  if (parts.length < 4 || parts.slice(0, 4).some((n) => !Number.isFinite(n))) return null;
  return parts;
}

/**
 * A picture: `skin` names a frame of an atlas or a loose file and is resolved through the
 * skin resolver (the picture may arrive later). Without an explicit size the image takes the
 * picture's size; with one, the picture is stretched, nine-sliced when `sizeGrid` is set.
 * An empty skin shows nothing. Binding a plain value sets the skin.
 */
export class Image extends SkinnedComponent {
  constructor(skin = "") {
    super();
    if (skin) this.skin = skin;
  }

  /** The texture shown (set directly for raw textures and pictures made in code). */
  override get texture(): Texture | null {
    return super.texture;
  }
  override set texture(t: Texture | null) {
    this.setTexture(t);
  }

  /** Nine-slice grid: "top,right,bottom,left[,repeat]" as layout data writes it, or numbers. */
  override get sizeGrid(): readonly number[] | null {
    return super.sizeGrid;
  }
  override set sizeGrid(v: string | readonly number[] | null) {
    super.sizeGrid = parseSizeGrid(v);
  }

  protected override bindValue(value: unknown): void {
    this.skin = textOf(value);
  }

  protected override skinLoaded(t: Texture | null): void {
    this.setTexture(t);
  }

  private setTexture(t: Texture | null): void {
    if (this.destroyed) return;
    super.texture = t;
    if (t) this.contentSize(t.width, t.height);
    this.event(ImageEvent.LOADED, t);
  }
}
