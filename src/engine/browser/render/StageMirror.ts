import { type Container, ViewContainer } from "pixi.js";
import type { Node } from "../../display/Node";
import type { Stage } from "../../display/Stage";
import { Scene3DView } from "../../three/Scene3DView";
import { NodeView, type ViewContext } from "./NodeView";

/** Draws a 3D view's scene into its node view (the renderer's Three.js side). */
export type Draw3D = (node: Scene3DView, view: NodeView) => void;

/** What one mirroring pass did, for the browser bench. */
export interface MirrorCounts {
  /** Views the walk reached. */
  walked: number;
  /** Views brought up to date with their node. */
  applied: number;
}

/**
 * The Pixi mirror of the display tree: one `NodeView` per engine node, made on first sight.
 * A pass walks only the subtrees the nodes' render marks point to, so unchanged nodes cost
 * nothing. Mirrors of nodes that were destroyed or left the stage are freed at the start of the
 * pass after; the mirrors of live nodes stay whether a pass reached them or not.
 */
export class StageMirror {
  readonly counts: MirrorCounts = { walked: 0, applied: 0 };
  private readonly views = new Map<Node, NodeView>();
  /** The same views as a list, for a sweep that allocates nothing. */
  private readonly live: NodeView[] = [];
  /** Views showing raw pixels, whose node is marked again when the pixels change. */
  private readonly rawViews: NodeView[] = [];
  /** Per-depth scratch lists of child containers, reused every pass. */
  private readonly scratch: Container[][] = [];

  constructor(
    readonly stage: Stage,
    private readonly ctx: ViewContext,
    private readonly draw3D: Draw3D | null = null,
  ) {}

  /** Live mirrors, for leak checks. */
  get viewCount(): number {
    return this.live.length;
  }

  /** The mirror of `node`, if it has one. */
  viewOf(node: Node): NodeView | undefined {
    return this.views.get(node);
  }

  /** Marks the nodes whose raw pixels changed since they were uploaded (call before a pass). */
  markChangedPixels(): void {
    const list = this.rawViews;
    for (let i = list.length - 1; i >= 0; i--) {
      const view = list[i];
      const raw = view.node.texture?.raw;
      if (!raw || view.destroyed) {
        list[i] = list[list.length - 1];
        list.pop();
      } else if (view.rawVersion !== raw.version) {
        view.node.markDirty();
      }
    }
  }

  /**
   * One pass: frees what left, then brings the marked subtrees up to date (`all`: the whole
   * tree, after a change no mark records). Returns the stage's container.
   */
  update(all: boolean): Container {
    this.counts.walked = 0;
    this.counts.applied = 0;
    // Freed first, so a parent's child list never still holds the container of a dropped node.
    this.sweep();
    return this.sync(this.stage, 0, all).container;
  }

  /** Counts for the browser bench: the Pixi pieces that draw, and those Pixi is given to draw. */
  drawables(): { drawables: number; submitted: number } {
    const counts = { drawables: 0, submitted: 0 };
    const root = this.views.get(this.stage);
    if (root) countDrawables(root.container, true, counts);
    return counts;
  }

  destroy(): void {
    for (let i = 0; i < this.live.length; i++) this.live[i].destroy();
    this.live.length = 0;
    this.rawViews.length = 0;
    this.views.clear();
  }

  /**
   * Brings the mirror of `node` up to date: its own look when it is marked (or `all`), then its
   * children when something below is marked. A child that is not marked keeps its mirror as it
   * stands; a node without a mirror gets one and its whole subtree is mirrored.
   */
  private sync(node: Node, depth: number, all: boolean): NodeView {
    let view = this.views.get(node);
    if (!view) {
      view = this.makeView(node);
      all = true;
    }
    const self = all || node.dirtySelf;
    const below = all || node.dirtyBelow;
    const shown = node.visible;
    // Hidden: the subtree is not walked now and keeps its mark for when it is shown again.
    node.clearDirty(!shown);
    this.counts.walked++;
    if (self) {
      this.counts.applied++;
      view.apply(this.ctx);
      if (node.texture?.raw && !this.rawViews.includes(view)) this.rawViews.push(view);
      if (node instanceof Scene3DView) this.draw3D?.(node, view);
    }
    const mask = node.mask;
    if (mask && !mask.destroyed) {
      const maskView = this.views.get(mask);
      const stale = !maskView || all || mask.dirtySelf || mask.dirtyBelow;
      view.setMask(stale ? this.sync(mask, depth + 1, all) : maskView);
    } else view.setMask(null);
    if (!shown || !(self || below)) return view;
    const kids = node.children;
    // One list per depth: children fill deeper lists, so this one stays ours until we are done.
    if (this.scratch.length <= depth) this.scratch.push([]);
    const list = this.scratch[depth];
    for (let i = 0; i < kids.length; i++) {
      const child = kids[i];
      const kept = all || child.dirtySelf || child.dirtyBelow ? undefined : this.views.get(child);
      list.push(kept ? kept.container : this.sync(child, depth + 1, all).container);
    }
    view.setChildren(list, kids.length);
    // Emptied by popping: setting the length to zero would free the list's storage, and a layer
    // of a few hundred units would then grow it anew on every frame.
    while (list.length > 0) list.pop();
    return view;
  }

  private makeView(node: Node): NodeView {
    const view = new NodeView(node);
    view.index = this.live.length;
    this.live.push(view);
    this.views.set(node, view);
    return view;
  }

  /**
   * Frees the mirrors of nodes that were destroyed or left the stage (a mask lives while the
   * node it masks does). Kept: every live node's mirror, and nodes still on stage under a
   * hidden parent (shown again soon, as they were).
   */
  private sweep(): void {
    const live = this.live;
    for (let i = live.length - 1; i >= 0; i--) {
      const view = live[i];
      const node = view.node;
      if (!node.destroyed && (node.displayedInStage || isLiveMask(node))) continue;
      const last = live.pop() as NodeView;
      if (last !== view) {
        live[i] = last;
        last.index = i;
      }
      this.views.delete(node);
      view.destroy();
    }
  }
}

function isLiveMask(node: Node): boolean {
  const owner = node.maskOwner;
  return owner !== null && owner.mask === node && !owner.destroyed && owner.displayedInStage;
}

/** Adds up the pieces under `c` that draw: all of them, and those Pixi is given to draw. */
function countDrawables(
  c: Container,
  shown: boolean,
  counts: { drawables: number; submitted: number },
): void {
  const on = shown && c.visible && c.renderable && !c.culled;
  if (c instanceof ViewContainer) {
    counts.drawables++;
    if (on) counts.submitted++;
  }
  for (let i = 0; i < c.children.length; i++) countDrawables(c.children[i], on, counts);
}
