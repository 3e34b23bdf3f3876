import type { Node } from "../display/Node";

/** Pointer and key event names heard on nodes and on the stage. */
export const InputEvent = {
  MOUSE_DOWN: "mousedown",
  MOUSE_UP: "mouseup",
  MOUSE_MOVE: "mousemove",
  /** On a node: the pointer left it. On the stage: the pointer left the screen. */
  MOUSE_OUT: "mouseout",
  MOUSE_OVER: "mouseover",
  CLICK: "click",
  RIGHT_MOUSE_DOWN: "rightmousedown",
  RIGHT_MOUSE_UP: "rightmouseup",
  RIGHT_CLICK: "rightclick",
  MOUSE_WHEEL: "mousewheel",
  KEY_DOWN: "keydown",
  KEY_UP: "keyup",
  /** Typed characters for the focused node; the event's `text` holds them. */
  TEXT_INPUT: "textinput",
  /** The focused node lost the key focus. */
  FOCUS_OUT: "focusout",
} as const;

/** The touch id of the mouse; fingers get their own ids from the backend. */
export const MOUSE_ID = 0;

/**
 * One pointer or key event as it travels from its target up to the stage. `currentTarget` is
 * the node whose listeners run now; `stopPropagation` ends the climb after this node.
 */
export class DisplayEvent {
  currentTarget: Node;
  stopped = false;
  /** Wheel steps: positive when scrolled towards the user. */
  delta = 0;
  keyCode = 0;
  /** Characters of a text-input event. */
  text = "";

  constructor(
    readonly type: string,
    readonly target: Node,
    readonly touchId: number,
    readonly stageX: number,
    readonly stageY: number,
    readonly button = 0,
  ) {
    this.currentTarget = target;
  }

  stopPropagation(): void {
    this.stopped = true;
  }
}

/** Sends `event` to its target and every ancestor in turn until one stops it. */
export function bubble(event: DisplayEvent): void {
  for (let n: Node | null = event.target; n; n = n.parent) {
    if (n.destroyed) break;
    event.currentTarget = n;
    n.event(event.type, event);
    if (event.stopped) break;
  }
}
