import type { Node } from "../../../engine/display/Node";
import type { Node3D } from "../../../engine/three/Node3D";
import { DisplayUtil } from "../../../framework/display/DisplayUtil";

/** A guide target: a 2D node, or a 3D node in a scene. */
export type GuideTarget = Node | Node3D;

/** What the depth-first search reads of a node: its guide name and its list record's. */
interface Guided {
  guideName?: unknown;
  dataSource?: unknown;
  children?: readonly unknown[];
}

function guideNameOf(node: Guided): unknown {
  if (node.guideName !== undefined) return node.guideName;
  const data = node.dataSource;
  return data && typeof data === "object" ? (data as { guideName?: unknown }).guideName : undefined;
}

function findByGuideName(node: Guided, name: string): Guided | null {
  if (guideNameOf(node) === name) return node;
  for (const child of node.children ?? []) {
    if (!child || typeof child !== "object") continue;
    const found = findByGuideName(child as Guided, name);
    if (found) return found;
  }
  return null;
}

/**
 * Finds a step's target inside a screen. With `nameType` "guideName", the first node of a
 * depth-first walk (the container first, then each child in order) whose guide name, or whose
 * list record's guide name, is `targetName`; `childName` then picks that node's descendant.
 * Otherwise a name, or a path of names, below the container. Null when not found.
 */
export function getGuideTargetView(
  container: Node | null | undefined,
  nameType: string,
  targetName: string | readonly string[],
  childName = "",
): GuideTarget | null {
  if (!container || container.destroyed) return null;
  if (nameType === "guideName") {
    if (typeof targetName !== "string") return null;
    const found = findByGuideName(container as unknown as Guided, targetName) as unknown as Node | null;
    if (!found) return null;
    return childName ? DisplayUtil.getChildByName(found, childName) : found;
  }
  if (targetName === "" || (Array.isArray(targetName) && targetName.length === 0)) return null;
  return DisplayUtil.getChildByNames(container, targetName) as GuideTarget | null;
}
