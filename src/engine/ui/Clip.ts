import type { Texture } from "../display/Texture";
import { SkinnedComponent } from "./SkinnedComponent";

/**
 * One frame of a sprite sheet: `skin` cut into `clipX` × `clipY` equal cells, shown by
 * `index` (row by row). Binding a plain value sets the index.
 */
export class Clip extends SkinnedComponent {
  private _clipX = 1;
  private _clipY = 1;
  private _index = 0;
  private frames: Texture[] = [];

  get clipX(): number {
    return this._clipX;
  }
  set clipX(v: number) {
    this._clipX = Math.max(1, Math.floor(v) || 1);
    this.recut();
  }
  get clipY(): number {
    return this._clipY;
  }
  set clipY(v: number) {
    this._clipY = Math.max(1, Math.floor(v) || 1);
    this.recut();
  }
  get total(): number {
    return this._clipX * this._clipY;
  }
  get index(): number {
    return this._index;
  }
  /** Out-of-range frames are clamped to the sheet. */
  set index(v: number) {
    const i = Math.max(0, Math.min(this.total - 1, Math.floor(Number(v)) || 0));
    this._index = i;
    this.show();
  }

  protected override bindValue(value: unknown): void {
    this.index = Number(value) || 0;
  }

  private sheet: Texture | null = null;

  protected override skinLoaded(t: Texture | null): void {
    this.sheet = t;
    this.recut();
  }

  private recut(): void {
    this.frames = this.sheet ? this.sheet.grid(this._clipX, this._clipY) : [];
    if (this._index >= this.total) this._index = this.total - 1;
    this.show();
  }

  private show(): void {
    const frame = this.frames[this._index] ?? null;
    this.texture = frame;
    if (frame) this.contentSize(frame.width, frame.height);
  }
}
