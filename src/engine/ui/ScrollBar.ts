/*
 * Draws a scroll bar and turns drags of its thumb into values. Property changes, resizes and the
 * track's picture loading end in `fit`, which lays out both pictures from the current range, value
 * and share. A press on the thumb records the pointer and the starting value, then listens on the
 * stage until that same pointer is released. Drag moves go through the `value` setter, so they are
 * clamped and announced like a value set from code.
 */
import { stageOf } from "../display/services";
import { type DisplayEvent, InputEvent } from "../input/InputEvent";
import { Component } from "./Component";
import { Image, ImageEvent } from "./Image";
import { barSkinOf } from "./ProgressBar";

export type Direction = "vertical" | "horizontal";

/**
 * A track (`skin`) with a thumb (`skin` + "$bar") showing `value` between `min` and `max`;
 * dragging the thumb moves the value and sends "change". `thumbPercent` is the thumb's share
 * of the track (the visible share of what scrolls).
 */
export class ScrollBar extends Component {
  readonly track = new Image();
  readonly thumb = new Image();
  private _min = 0;
  private _max = 100;
  private _value = 0;
  private _thumbPercent = 0.2;
  private _skin = "";
  /**
   * Touch id of the pointer holding the thumb, or -1 when there is none; moves and releases of
   * other pointers are ignored.
   */
  private dragId = -1;
  private dragStart = 0;
  private dragValue = 0;

  constructor(readonly direction: Direction = "vertical") {
    super();
    this.track.name = "track";
    this.thumb.name = "thumb";
    this.addChild(this.track);
    this.addChild(this.thumb);
    this.track.on(ImageEvent.LOADED, this, this.fit);
    this.thumb.on(InputEvent.MOUSE_DOWN, this, this.thumbDownHandler);
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    this.track.skin = this._skin;
    this.thumb.skin = barSkinOf(this._skin);
  }
  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = Number(v) || 0;
    // Runs the old value through the setter to clamp it to the new range. With value 80, setting
    // `max` to 50 gives 50 and sends "change". The `fit` after it is still needed, because the
    // setter returns early when the value stays the same.
    this.value = this._value;
    this.fit();
  }
  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = Number(v) || 0;
    this.value = this._value;
    this.fit();
  }
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    // The bounds are sorted, so a reversed range such as `min` 100 and `max` 0 clamps correctly
    // too.
    const lo = Math.min(this._min, this._max);
    const hi = Math.max(this._min, this._max);
    const n = Math.max(lo, Math.min(hi, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    this.fit();
    this.event("change", n);
  }
  get thumbPercent(): number {
    return this._thumbPercent;
  }
  set thumbPercent(v: number) {
    this._thumbPercent = Math.max(0, Math.min(1, Number(v) || 0));
    this.fit();
  }

  protected override bindValue(value: unknown): void {
    this.value = Number(value) || 0;
  }

  protected override onResize(): void {
    super.onResize();
    this.fit();
  }

  private get length(): number {
    return this.direction === "vertical" ? this.height : this.width;
  }

  private fit(): void {
    const t = this.track.texture;
    if (t) this.contentSize(t.width, t.height);
    const w = this.width;
    const h = this.height;
    this.track.size(w, h);
    const thumbLen = Math.max(8, this.length * this._thumbPercent);
    const range = this._max - this._min;
    // An empty range would divide by zero, so the thumb then stays at the start. With length 200,
    // share 0.2 and value 50 of 0 to 100, the thumb is 40 long and sits at 0.5 × 160 = 80.
    const at = range === 0 ? 0 : ((this._value - this._min) / range) * (this.length - thumbLen);
    if (this.direction === "vertical") this.thumb.size(w, thumbLen).pos(0, at);
    else this.thumb.size(thumbLen, h).pos(at, 0);
  }

  private thumbDownHandler(e: DisplayEvent): void {
    this.dragId = e.touchId;
    this.dragStart = this.direction === "vertical" ? e.stageY : e.stageX;
    this.dragValue = this._value;
    const stage = stageOf();
    stage.on(InputEvent.MOUSE_MOVE, this, this.dragHandler);
    stage.on(InputEvent.MOUSE_UP, this, this.dropHandler);
    e.stopPropagation();
  }

  private dragHandler(e: DisplayEvent): void {
    if (e.touchId !== this.dragId) return;
    const free = this.length * (1 - this._thumbPercent);
    if (free <= 0) return;
    const moved = (this.direction === "vertical" ? e.stageY : e.stageX) - this.dragStart;
    // Counted from the value at the press, not the last move, so overshooting an end does not
    // build up an offset. With 160 free, moving 40 adds 25 on a range of 100.
    this.value = this.dragValue + (moved / free) * (this._max - this._min);
  }

  private dropHandler(e: DisplayEvent): void {
    if (e.touchId !== this.dragId) return;
    this.dragId = -1;
    const stage = stageOf();
    stage.off(InputEvent.MOUSE_MOVE, this, this.dragHandler);
    stage.off(InputEvent.MOUSE_UP, this, this.dropHandler);
  }
}
