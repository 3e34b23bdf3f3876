import { Rectangle } from "pixi.js";
import type { Node } from "../../display/Node";
import type { NodeView, ViewContext } from "./NodeView";

/** One child's share of its parent's clip, in the child's space (scratch). */
const share = new Rectangle();

/**
 * Chooses how `node`'s scroll clip is drawn, after its children are up to date: when every
 * child only shows a picture (the experience strip's two bar pictures), each picture is cut to
 * the clip; when everything lies inside the clip (a row of slots that fits), nothing is clipped;
 * otherwise a stencil mask clips. The first two keep the clip's content in its batch.
 */
export function settleClip(
  node: Node,
  view: NodeView,
  viewOf: (n: Node) => NodeView | undefined,
  ctx: ViewContext,
): void {
  const r = node.scrollRect;
  if (!r || view.clipMode === "cut") {
    if (view.clipMode === "children") releaseChildren(node, view, viewOf, ctx);
    if (!r && view.clipMode !== "cut") view.setClipMode("mask", ctx);
    return;
  }
  if (cutChildren(node, view, r, viewOf, ctx)) {
    view.setClipMode("children", ctx);
    return;
  }
  if (view.clipMode === "children") releaseChildren(node, view, viewOf, ctx);
  view.setClipMode(view.holdsInside(r) ? "inside" : "mask", ctx);
}

function cutChildren(
  node: Node,
  view: NodeView,
  r: Rectangle | { x: number; y: number; width: number; height: number },
  viewOf: (n: Node) => NodeView | undefined,
  ctx: ViewContext,
): boolean {
  const kids = node.children;
  if (kids.length === 0 || node.texture || node.textDrawing) return false;
  if ((node.graphicsOrNull?.commands.length ?? 0) > 0) return false;
  for (let i = 0; i < kids.length; i++) {
    const child = kids[i];
    const t = child.transform;
    const childView = viewOf(child);
    if (!childView?.cuttable || t.rotation !== 0 || !(t.scaleX > 0) || !(t.scaleY > 0)) return false;
  }
  for (let i = 0; i < kids.length; i++) {
    const t = kids[i].transform;
    const x0 = (r.x - t.x) / t.scaleX + t.pivotX;
    const y0 = (r.y - t.y) / t.scaleY + t.pivotY;
    share.x = x0;
    share.y = y0;
    share.width = r.width / t.scaleX;
    share.height = r.height / t.scaleY;
    // A picture still on its way cannot be cut: the clip falls back to a mask.
    if (!viewOf(kids[i])?.clipTo(view, share, ctx)) return false;
  }
  return true;
}

function releaseChildren(
  node: Node,
  view: NodeView,
  viewOf: (n: Node) => NodeView | undefined,
  ctx: ViewContext,
): void {
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) {
    const childView = viewOf(kids[i]);
    if (childView?.clipParent === view) childView.clipTo(null, null, ctx);
  }
}
