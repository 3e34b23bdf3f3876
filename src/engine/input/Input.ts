import { Point } from "../display/geom";
import type { Node } from "../display/Node";
import type { Stage } from "../display/Stage";
import { hitTest } from "./hitTest";
import { bubble, DisplayEvent, InputEvent, MOUSE_ID } from "./InputEvent";
import { Keyboard } from "./Keyboard";

interface PointerState {
  id: number;
  /** Node the press began on; null while the pointer is up. */
  downTarget: Node | null;
  button: number;
  /** Node under the pointer at its last move (for over/out). */
  over: Node | null;
  x: number;
  y: number;
}

/**
 * Turns raw pointer and key input into display events. The browser backend feeds it screen
 * pixels (`pointerDown(id, screenX, screenY, button)` …); headless tests feed it the same way.
 *
 * - Down hit-tests the whole tree (top-most by draw order) and bubbles from the hit node to the
 *   stage; up and move go to the node under the pointer and bubble, so the stage hears every
 *   pointer's up and move wherever it went down. Click goes to the nearest node holding both
 *   the press and the release. Button 2 sends the right-button events instead.
 * - Out (the pointer left the screen) reaches the stage; a cancelled touch, a blur or a hidden
 *   page releases every pressed pointer with an up at its last position, and every held key.
 * - Keys go to the focused node (if any) and bubble to the stage.
 */
export class Input {
  readonly keyboard = new Keyboard();
  /** Node that hears key events first (a text field being edited), or null. */
  private _focus: Node | null = null;
  /** Last stage position of any pointer. */
  readonly mouse = new Point();
  private readonly pointers = new Map<number, PointerState>();
  private readonly at = new Point();

  constructor(readonly stage: Stage) {}

  get focus(): Node | null {
    return this._focus;
  }

  /** Gives the key focus to `node` (null: the stage); the one that had it hears "focusout". */
  setFocus(node: Node | null): void {
    if (node === this._focus) return;
    const old = this._focus;
    this._focus = node;
    if (old && !old.destroyed) old.event(InputEvent.FOCUS_OUT);
  }

  /** Characters typed (the browser's text entry); they go to the focused node only. */
  typeText(text: string): void {
    const target = this.focusTarget();
    if (!text || target === this.stage) return;
    const e = new DisplayEvent(InputEvent.TEXT_INPUT, target, MOUSE_ID, this.mouse.x, this.mouse.y, 0);
    e.text = text;
    target.event(InputEvent.TEXT_INPUT, e);
  }

  /** Whether the key with this code is held. */
  isDown(keyCode: number): boolean {
    return this.keyboard.isDown(keyCode);
  }

  /** Pointers with state kept (pressed fingers, and the mouse once seen). */
  get trackedPointers(): number {
    return this.pointers.size;
  }

  /** Ids of the pointers currently pressed. */
  activePointers(): number[] {
    const ids: number[] = [];
    for (const p of this.pointers.values()) if (p.downTarget) ids.push(p.id);
    return ids;
  }

  /** Writes the stage position of a pressed pointer into `out`; false when that pointer is up. */
  pressedPosition(id: number, out: Point): boolean {
    const p = this.pointers.get(id);
    if (!p?.downTarget) return false;
    out.setTo(p.x, p.y);
    return true;
  }

  pointerDown(id: number, screenX: number, screenY: number, button = 0): void {
    const p = this.track(id, screenX, screenY);
    const target = this.hoverTo(p);
    // Pressing outside the focused field takes the focus away from it.
    if (this._focus && !this._focus.contains(target)) this.setFocus(null);
    p.downTarget = target;
    p.button = button;
    this.send(button === 2 ? InputEvent.RIGHT_MOUSE_DOWN : InputEvent.MOUSE_DOWN, target, p, button);
  }

  pointerMove(id: number, screenX: number, screenY: number): void {
    const p = this.track(id, screenX, screenY);
    const target = this.hoverTo(p);
    this.send(InputEvent.MOUSE_MOVE, target, p, p.button);
  }

  pointerUp(id: number, screenX: number, screenY: number, button = 0): void {
    const p = this.track(id, screenX, screenY);
    this.release(p, this.hoverTo(p), button);
    // A lifted finger is gone (its id is never reused): it leaves what it was over.
    if (id !== MOUSE_ID) this.forget(p);
  }

  /** The pointer left the screen: nodes under it hear out, and so does the stage. */
  pointerOut(id: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    this.leave(p.over, null, p);
    p.over = null;
    this.send(InputEvent.MOUSE_OUT, this.stage, p, p.button);
    if (!p.downTarget && id !== MOUSE_ID) this.pointers.delete(id);
  }

  private forget(p: PointerState): void {
    this.leave(p.over, null, p);
    p.over = null;
    this.pointers.delete(p.id);
  }

  /** The system took the touch away: it ends with an up where it was last seen. */
  pointerCancel(id: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    if (p.downTarget) this.release(p, this.stage, p.button, false);
    if (id !== MOUSE_ID) this.forget(p);
  }

  wheel(delta: number, screenX: number, screenY: number): void {
    const p = this.track(MOUSE_ID, screenX, screenY);
    const target = hitTest(this.stage, p.x, p.y) ?? this.stage;
    const e = new DisplayEvent(InputEvent.MOUSE_WHEEL, target, MOUSE_ID, p.x, p.y, 0);
    e.delta = delta;
    bubble(e);
  }

  /** A key went down; auto-repeats (`repeat`, or a key already held) are dropped. */
  keyDown(keyCode: number, repeat = false): void {
    if (repeat || !this.keyboard.press(keyCode)) return;
    this.sendKey(InputEvent.KEY_DOWN, keyCode);
  }

  keyUp(keyCode: number): void {
    if (!this.keyboard.release(keyCode)) return;
    this.sendKey(InputEvent.KEY_UP, keyCode);
  }

  /** Window blur or hidden page: every pressed pointer goes up and every held key is released. */
  releaseAll(): void {
    for (const p of [...this.pointers.values()]) {
      if (p.downTarget) this.release(p, this.stage, p.button, false);
      if (p.id !== MOUSE_ID) this.forget(p);
    }
    for (const code of this.keyboard.heldKeys()) this.keyUp(code);
  }

  blur(): void {
    this.releaseAll();
    this.stage.setFocus(false);
  }

  focusIn(): void {
    this.stage.setFocus(true);
  }

  pageVisibility(visible: boolean): void {
    if (!visible) this.releaseAll();
    this.stage.setPageVisible(visible);
  }

  private track(id: number, screenX: number, screenY: number): PointerState {
    let p = this.pointers.get(id);
    if (!p) {
      p = { id, downTarget: null, button: 0, over: null, x: 0, y: 0 };
      this.pointers.set(id, p);
    }
    this.stage.screenToStage(screenX, screenY, this.at);
    p.x = this.at.x;
    p.y = this.at.y;
    this.mouse.setTo(p.x, p.y);
    return p;
  }

  /** Hit-tests at the pointer and sends over/out for the nodes it entered and left. */
  private hoverTo(p: PointerState): Node {
    const target = hitTest(this.stage, p.x, p.y) ?? this.stage;
    if (target !== p.over) {
      this.leave(p.over, target, p);
      this.enter(target, p.over, p);
      p.over = target;
    }
    return target;
  }

  /** Out for `from` and its ancestors that do not hold `to` (the stage is told only on leaving the screen). */
  private leave(from: Node | null, to: Node | null, p: PointerState): void {
    for (let n = from; n && n !== this.stage; n = n.parent) {
      if (to && n.contains(to)) break;
      if (!n.destroyed)
        n.event(InputEvent.MOUSE_OUT, new DisplayEvent(InputEvent.MOUSE_OUT, n, p.id, p.x, p.y, p.button));
    }
  }

  private enter(to: Node, from: Node | null, p: PointerState): void {
    for (let n: Node | null = to; n && n !== this.stage; n = n.parent) {
      if (from && n.contains(from)) break;
      n.event(InputEvent.MOUSE_OVER, new DisplayEvent(InputEvent.MOUSE_OVER, n, p.id, p.x, p.y, p.button));
    }
  }

  private release(p: PointerState, target: Node, button: number, mayClick = true): void {
    const right = button === 2 || p.button === 2;
    this.send(right ? InputEvent.RIGHT_MOUSE_UP : InputEvent.MOUSE_UP, target, p, button);
    const down = p.downTarget;
    p.downTarget = null;
    p.button = 0;
    if (!mayClick || !down || down.destroyed) return;
    const common = commonAncestor(down, target);
    if (common) this.send(right ? InputEvent.RIGHT_CLICK : InputEvent.CLICK, common, p, button);
  }

  private send(type: string, target: Node, p: PointerState, button: number): void {
    bubble(new DisplayEvent(type, target, p.id, p.x, p.y, button));
  }

  private focusTarget(): Node {
    const f = this._focus;
    return f && !f.destroyed && f.displayedInStage ? f : this.stage;
  }

  private sendKey(type: string, keyCode: number): void {
    const target = this.focusTarget();
    const e = new DisplayEvent(type, target, MOUSE_ID, this.mouse.x, this.mouse.y, 0);
    e.keyCode = keyCode;
    bubble(e);
  }
}

function commonAncestor(a: Node, b: Node): Node | null {
  for (let n: Node | null = a; n; n = n.parent) if (n.contains(b)) return n;
  return null;
}
