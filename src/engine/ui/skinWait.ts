import type { Node } from "../display/Node";
import { SkinnedComponent } from "./SkinnedComponent";

/** Whether a picture in the tree under `root` (itself included) is still on its way. */
export function skinsWaitingUnder(root: Node): boolean {
  if (root.destroyed) return false;
  if (root instanceof SkinnedComponent && root.skinWaiting) return true;
  for (const child of root.children) if (skinsWaitingUnder(child)) return true;
  return false;
}
