import { engine } from "../core/Engine";
import { Ease } from "../core/ease";
import type { Tween } from "../core/tween";
import type { Node } from "../display/Node";
import { stageOf } from "../display/services";
import { type DisplayEvent, InputEvent } from "../input/InputEvent";

/**
 * Drag scrolling along one axis for panels and lists. `value` runs from 0 to `max`; while
 * dragging past either end, the content follows at half speed up to `elasticDistance`, and on
 * release it eases back within `elasticBackTime` ms. Only the finger that began the drag moves it.
 */
export class Scroller {
  private _value = 0;
  max = 0;
  elastic = true;
  elasticDistance = 200;
  elasticBackTime = 300;
  /** Wheel steps move this far. */
  wheelStep = 40;
  private touchId = -1;
  private startPos = 0;
  private startValue = 0;
  private back: Tween | null = null;
  private travelled = 0;
  /** A press that moved the content further than this is a drag, not a click. */
  clickSlop = 10;

  constructor(
    owner: Node,
    readonly vertical: boolean,
    private readonly changed: (value: number) => void,
  ) {
    owner.on(InputEvent.MOUSE_DOWN, this, this.downHandler);
    owner.on(InputEvent.MOUSE_WHEEL, this, this.wheelHandler);
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    if (v === this._value) return;
    this._value = v;
    this.changed(v);
  }

  get dragging(): boolean {
    return this.touchId >= 0;
  }

  /** Whether the last press scrolled the content (its click should not pick a cell). */
  get dragged(): boolean {
    return this.travelled > this.clickSlop;
  }

  /** Jumps to `v` clamped to the range, ending any drag-back. */
  scrollTo(v: number): void {
    this.stopBack();
    this.value = Math.max(0, Math.min(this.max, v));
  }

  /** New range (content shrank or grew): an out-of-range value is pulled in. */
  setMax(max: number): void {
    this.max = Math.max(0, max);
    if (!this.dragging && this._value > this.max) this.scrollTo(this.max);
  }

  stop(): void {
    const stage = stageOf();
    stage.off(InputEvent.MOUSE_MOVE, this, this.moveHandler);
    stage.off(InputEvent.MOUSE_UP, this, this.upHandler);
    stage.off(InputEvent.MOUSE_OUT, this, this.upHandler);
    this.touchId = -1;
    this.stopBack();
  }

  private downHandler(e: DisplayEvent): void {
    if (this.dragging) return;
    this.travelled = 0;
    if (this.max <= 0) return;
    this.stopBack();
    this.touchId = e.touchId;
    this.startPos = this.vertical ? e.stageY : e.stageX;
    this.startValue = this._value;
    const stage = stageOf();
    stage.on(InputEvent.MOUSE_MOVE, this, this.moveHandler);
    stage.on(InputEvent.MOUSE_UP, this, this.upHandler);
    stage.on(InputEvent.MOUSE_OUT, this, this.upHandler);
  }

  private moveHandler(e: DisplayEvent): void {
    if (e.touchId !== this.touchId) return;
    const moved = this.startPos - (this.vertical ? e.stageY : e.stageX);
    this.travelled = Math.max(this.travelled, Math.abs(moved));
    const raw = this.startValue + moved;
    this.value = this.bounded(raw);
  }

  private upHandler(e: DisplayEvent): void {
    if (e.touchId !== this.touchId) return;
    const stage = stageOf();
    stage.off(InputEvent.MOUSE_MOVE, this, this.moveHandler);
    stage.off(InputEvent.MOUSE_UP, this, this.upHandler);
    stage.off(InputEvent.MOUSE_OUT, this, this.upHandler);
    this.touchId = -1;
    const target = Math.max(0, Math.min(this.max, this._value));
    if (target !== this._value) {
      this.back = engine().tweens.to(this, { value: target }, this.elasticBackTime, Ease.quadOut);
    }
  }

  private wheelHandler(e: DisplayEvent): void {
    if (this.max <= 0) return;
    this.scrollTo(this._value + (e.delta > 0 ? this.wheelStep : -this.wheelStep));
  }

  private bounded(raw: number): number {
    if (raw >= 0 && raw <= this.max) return raw;
    if (!this.elastic) return Math.max(0, Math.min(this.max, raw));
    if (raw < 0) return -Math.min(this.elasticDistance, -raw * 0.5);
    return this.max + Math.min(this.elasticDistance, (raw - this.max) * 0.5);
  }

  private stopBack(): void {
    if (this.back) engine().tweens.clear(this.back);
    this.back = null;
  }
}
