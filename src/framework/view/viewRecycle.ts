import type { Node } from "../../engine/display/Node";
import { PoolUtil } from "../core/PoolUtil";

/**
 * Returns the pooled nodes under `view` to their pools (taken off their parents first), so that
 * destroying the view does not destroy what another screen will take from the pool.
 */
export function recoverPooledChildren(view: Node): void {
  for (let i = view.numChildren - 1; i >= 0; i--) {
    const child = view.getChildAt(i);
    if (!child) continue;
    if (PoolUtil.checkRecover(child)) {
      child.removeSelf();
      PoolUtil.recover(child);
    } else {
      recoverPooledChildren(child);
    }
  }
}
