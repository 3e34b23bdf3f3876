import type { Input } from "../input/Input";
import { MOUSE_ID } from "../input/InputEvent";

/** Keeps touch ids apart from the mouse's fixed id. */
export function pointerIdOf(pointerType: string, pointerId: number): number {
  if (pointerType === "mouse") return MOUSE_ID;
  return pointerId === MOUSE_ID ? 1_000_000 : pointerId;
}

/** Wheel steps from a wheel event: positive towards the user, one step per notch. */
export function wheelSteps(deltaY: number, deltaMode: number): number {
  if (deltaY === 0) return 0;
  const perStep = deltaMode === 1 ? 3 : deltaMode === 2 ? 1 : 100;
  const steps = Math.round(Math.abs(deltaY) / perStep) || 1;
  return Math.sign(deltaY) * steps;
}

/** Key code of a key event; pages still fill `keyCode`, and `code` covers the few that do not. */
export function keyCodeOf(e: { keyCode: number; code: string }): number {
  if (e.keyCode) return e.keyCode;
  const m = /^Key([A-Z])$/.exec(e.code) ?? /^Digit([0-9])$/.exec(e.code);
  return m ? m[1].charCodeAt(0) : 0;
}

/**
 * Feeds the page's pointer, wheel, key, focus and visibility events to the engine's input in
 * the canvas's CSS pixels. A pointer is captured on press so its release is heard even off the
 * canvas; a cancelled touch, a blur or a hidden page release everything held.
 */
export class DomInput {
  private readonly removers: (() => void)[] = [];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly input: Input,
    /** Called on every press: the first user gesture unlocks sound. */
    private readonly onGesture: () => void = () => {},
    /** Called after each pointer press and release, inside the gesture. */
    private readonly afterPointer: () => void = () => {},
  ) {
    const c = canvas;
    this.listen(c, "pointerdown", (e) => this.down(e as PointerEvent));
    this.listen(c, "pointermove", (e) => this.move(e as PointerEvent));
    this.listen(c, "pointerup", (e) => this.up(e as PointerEvent));
    this.listen(c, "pointercancel", (e) => {
      const p = e as PointerEvent;
      this.input.pointerCancel(pointerIdOf(p.pointerType, p.pointerId));
    });
    this.listen(c, "pointerleave", (e) => {
      const p = e as PointerEvent;
      // A captured pointer still belongs to the game; it leaves only when released.
      if (!c.hasPointerCapture?.(p.pointerId)) this.input.pointerOut(pointerIdOf(p.pointerType, p.pointerId));
    });
    this.listen(
      c,
      "wheel",
      (e) => {
        const w = e as WheelEvent;
        w.preventDefault();
        const [x, y] = this.local(w);
        this.input.wheel(wheelSteps(w.deltaY, w.deltaMode), x, y);
      },
      { passive: false },
    );
    this.listen(c, "contextmenu", (e) => e.preventDefault());
    this.listen(window, "keydown", (e) => {
      this.onGesture();
      const k = e as KeyboardEvent;
      this.input.keyDown(keyCodeOf(k), k.repeat);
    });
    this.listen(window, "keyup", (e) => this.input.keyUp(keyCodeOf(e as KeyboardEvent)));
    this.listen(window, "blur", () => this.input.blur());
    this.listen(window, "focus", () => this.input.focusIn());
    this.listen(document, "visibilitychange", () => this.input.pageVisibility(!document.hidden));
  }

  dispose(): void {
    for (const remove of this.removers) remove();
    this.removers.length = 0;
  }

  private down(e: PointerEvent): void {
    this.onGesture();
    e.preventDefault();
    this.canvas.setPointerCapture?.(e.pointerId);
    const [x, y] = this.local(e);
    this.input.pointerDown(pointerIdOf(e.pointerType, e.pointerId), x, y, e.button);
    this.afterPointer();
  }

  private move(e: PointerEvent): void {
    const [x, y] = this.local(e);
    this.input.pointerMove(pointerIdOf(e.pointerType, e.pointerId), x, y);
  }

  private up(e: PointerEvent): void {
    const [x, y] = this.local(e);
    this.input.pointerUp(pointerIdOf(e.pointerType, e.pointerId), x, y, e.button);
    if (e.pointerType !== "mouse") this.input.pointerOut(pointerIdOf(e.pointerType, e.pointerId));
    this.afterPointer();
  }

  /** Client coordinates to the canvas's CSS pixels. */
  private readonly at: [number, number] = [0, 0];
  private local(e: MouseEvent): [number, number] {
    const r = this.canvas.getBoundingClientRect();
    this.at[0] = e.clientX - r.left;
    this.at[1] = e.clientY - r.top;
    return this.at;
  }

  private listen(
    target: EventTarget,
    type: string,
    handler: (e: Event) => void,
    options: AddEventListenerOptions = {},
  ): void {
    target.addEventListener(type, handler, options);
    this.removers.push(() => target.removeEventListener(type, handler, options));
  }
}
