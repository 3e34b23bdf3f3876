import { engine } from "../../engine/core/Engine";
import type { Stage } from "../../engine/display/Stage";
import { input, stage } from "../../engine/display/services";
import { type DisplayEvent, InputEvent } from "../../engine/input/InputEvent";

const CLICK_SLOP = 20;
const DOUBLE_CLICK_MS = 400;
const LONG_CLICK_MS = 500;

/** Pointer-gesture tests against the last pointer-down anywhere on the stage. */
export class ClickTool {
  static x = 0;
  static y = 0;
  static downTime = 0;
  static doubleClickTime = 0;

  /** Makes the stage report every pointer-down. */
  static init(): void {
    stage().on(InputEvent.MOUSE_DOWN, ClickTool, ClickTool.downHandler);
  }

  /** False when the pointer moved more than 20 px from the last down; with a name, the target must bear it. */
  static checkClick(event: DisplayEvent | null = null, name = ""): boolean {
    const mouse = input().mouse;
    if (Math.abs(mouse.x - ClickTool.x) > CLICK_SLOP || Math.abs(mouse.y - ClickTool.y) > CLICK_SLOP)
      return false;
    if (event && name) return event.target.name === name;
    return true;
  }

  static checkDoubleClick(event: DisplayEvent | null = null): boolean {
    const now = engine().clock.now();
    if (now - ClickTool.doubleClickTime < DOUBLE_CLICK_MS && ClickTool.checkClick(event)) return true;
    ClickTool.doubleClickTime = now;
    return false;
  }

  static checkLongClick(): boolean {
    return engine().clock.now() - ClickTool.downTime > LONG_CLICK_MS && ClickTool.checkClick();
  }

  /** The event's touch (each pointer event carries one), or the stage pointer without an event. */
  static getTouches(
    _stage: Stage,
    event: DisplayEvent | null,
    _index = 0,
  ): { x: number; y: number; id: number } {
    if (event) return { x: event.stageX, y: event.stageY, id: event.touchId };
    const mouse = input().mouse;
    return { x: mouse.x, y: mouse.y, id: 0 };
  }

  private static downHandler(e: DisplayEvent): void {
    ClickTool.x = e.stageX;
    ClickTool.y = e.stageY;
    ClickTool.downTime = engine().clock.now();
  }
}
