import type { DisplayObject } from "./DisplayPool";

export class DestroyUtil {
  /** Destroys the object (and its children when asked) unless it is absent or waits in a pool. */
  static destroy(obj: DisplayObject | null | undefined, children = true): void {
    if (!obj || (obj as { inPool?: boolean }).inPool === true) return;
    obj.destroy(children);
  }
}
