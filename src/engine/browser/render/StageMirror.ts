import { type Container, ViewContainer } from "pixi.js";
import { drainDepartures, type Node, watchDepartures } from "../../display/Node";
import type { Stage } from "../../display/Stage";
import { Scene3DView } from "../../three/Scene3DView";
import { NodeView, type ViewContext } from "./NodeView";

const DEG = Math.PI / 180;

/** A node with at least this many children (a scene layer) has its children culled. */
export const CROWD = 32;
/** Stage units around the stage within which a crowd's child still counts as in view. */
export const CULL_MARGIN = 96;
/** Passes between two measures of a culled child's bounds. */
const BOUNDS_EVERY = 30;

/** Draws a 3D view's scene into its node view (the renderer's Three.js side). */
export type Draw3D = (node: Scene3DView, view: NodeView) => void;

/** What one mirroring pass did, for the browser bench. */
export interface MirrorCounts {
  /** Views the walk reached. */
  walked: number;
  /** Views brought up to date with their node. */
  applied: number;
  /** Children of crowds outside the view. */
  culled: number;
}

/**
 * The Pixi mirror of the display tree: one `NodeView` per engine node, made on first sight.
 * A pass walks only the subtrees the nodes' render marks point to, so unchanged nodes cost
 * nothing. Mirrors of nodes that were destroyed or left the stage are freed at the start of the
 * pass after; the mirrors of live nodes stay whether a pass reached them or not.
 *
 * Culling: the children of a crowd (a node with `CROWD` or more children, such as the battle's
 * layer of units) whose drawn bounds lie outside the stage by more than `CULL_MARGIN` are not
 * given to Pixi and not walked; they keep their marks and are brought up to date when they come
 * back into view. The engine's nodes are not touched, so hit tests and depth sorting go on.
 */
export class StageMirror {
  readonly counts: MirrorCounts = { walked: 0, applied: 0, culled: 0 };
  private readonly views = new Map<Node, NodeView>();
  /** The same views as a list, for a sweep that allocates nothing. */
  private readonly live: NodeView[] = [];
  /** Views showing raw pixels, whose node is marked again when the pixels change. */
  private readonly rawViews: NodeView[] = [];
  /** Per-depth scratch lists of child containers, reused every pass. */
  private readonly scratch: Container[][] = [];
  /** Views of nodes with many children, whose children are culled. */
  private readonly crowds: NodeView[] = [];
  /** A crowd's transform to stage space: a, b, c, d, tx, ty. */
  private readonly world = new Float64Array(6);

  constructor(
    readonly stage: Stage,
    private readonly ctx: ViewContext,
    private readonly draw3D: Draw3D | null = null,
  ) {
    watchDepartures(true);
  }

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
    this.counts.culled = 0;
    // Freed first, so a parent's child list never still holds the container of a dropped node.
    this.sweep();
    this.cull();
    return this.sync(this.stage, 0, all).container;
  }

  /**
   * Counts for the browser bench: the Pixi pieces that draw, those Pixi is given to draw, and
   * how many screens' worth of pixels these cover inside the screen (`bigFill`: pieces of 600
   * pixels or more a side, the ground's tiles). Measures bounds; not for every frame.
   */
  drawables(screenWidth: number, screenHeight: number): DrawnCounts {
    const counts: DrawnCounts = { drawables: 0, submitted: 0, fill: 0, bigFill: 0 };
    const root = this.views.get(this.stage);
    if (root) countDrawables(root.container, true, counts, screenWidth, screenHeight);
    const screen = Math.max(1, screenWidth * screenHeight);
    counts.fill = Math.round((counts.fill / screen) * 100) / 100;
    counts.bigFill = Math.round((counts.bigFill / screen) * 100) / 100;
    return counts;
  }

  destroy(): void {
    watchDepartures(false);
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
    while (this.scratch.length <= depth) this.scratch.push([]);
    const list = this.scratch[depth];
    if (kids.length >= CROWD && !view.crowded) {
      view.crowded = true;
      // A render group of its own: the camera moving the crowd moves one transform, not every
      // child's, and a new draw order rebuilds the crowd's instructions only.
      view.container.enableRenderGroup();
      this.crowds.push(view);
    }
    const crowded = view.crowded;
    for (let i = 0; i < kids.length; i++) {
      const child = kids[i];
      const known = this.views.get(child);
      if (known?.culled && !crowded) known.setCulled(false); // moved out of its crowd
      if (known && !all && (known.culled || !(child.dirtySelf || child.dirtyBelow))) {
        list.push(known.container);
        continue;
      }
      const childView = this.sync(child, depth + 1, all);
      if (crowded && --childView.boundsAge <= 0) childView.measureBounds(BOUNDS_EVERY);
      list.push(childView.container);
    }
    view.setChildren(list, kids.length);
    // Emptied by popping: setting the length to zero would free the list's storage, and a layer
    // of a few hundred units would then grow it anew on every frame.
    while (list.length > 0) list.pop();
    return view;
  }

  /**
   * Checks every crowd's children against the stage (with the margin), from the nodes' current
   * places and the bounds last measured; a child coming back into view is marked so this pass
   * brings it up to date.
   */
  private cull(): void {
    const crowds = this.crowds;
    const m = this.world;
    const left = -CULL_MARGIN;
    const top = -CULL_MARGIN;
    const right = this.stage.width + CULL_MARGIN;
    const bottom = this.stage.height + CULL_MARGIN;
    for (let i = crowds.length - 1; i >= 0; i--) {
      const crowd = crowds[i];
      const node = crowd.node;
      if (crowd.destroyed || node.numChildren < CROWD / 2) {
        crowds[i] = crowds[crowds.length - 1];
        crowds.pop();
        crowd.crowded = false;
        if (!crowd.destroyed) crowd.container.disableRenderGroup();
        this.uncullChildren(node);
        continue;
      }
      if (!toStage(node, this.stage, m)) continue;
      const kids = node.children;
      for (let k = 0; k < kids.length; k++) {
        const child = kids[k];
        const view = this.views.get(child);
        if (!view || Number.isNaN(view.minX)) continue;
        const out = outside(m, child, view, left, top, right, bottom);
        if (out) this.counts.culled++;
        if (out === view.culled) continue;
        view.setCulled(out);
        if (!out) child.markDirty();
      }
    }
  }

  private uncullChildren(node: Node): void {
    const kids = node.children;
    for (let k = 0; k < kids.length; k++) {
      const view = this.views.get(kids[k]);
      if (view?.culled) {
        view.setCulled(false);
        kids[k].markDirty();
      }
    }
  }

  private makeView(node: Node): NodeView {
    const view = new NodeView(node);
    view.index = this.live.length;
    this.live.push(view);
    this.views.set(node, view);
    return view;
  }

  /**
   * Frees the mirrors of the nodes that were destroyed or left the stage since the last pass (a
   * mask lives while the node it masks does). Only departed nodes are looked at; a node that
   * came back meanwhile keeps its mirror, and so does every other live node.
   */
  private sweep(): void {
    drainDepartures(this.release);
  }

  private readonly release = (node: Node): void => {
    const view = this.views.get(node);
    if (!view || (!node.destroyed && (node.displayedInStage || isLiveMask(node)))) return;
    const live = this.live;
    const last = live.pop() as NodeView;
    if (last !== view) {
      live[view.index] = last;
      last.index = view.index;
    }
    this.views.delete(node);
    view.destroy();
  };
}

/** Scratch for one node's own transform: a, b, c, d, tx, ty. */
const local = new Float64Array(6);

/** Writes `n`'s own transform (its parent space from its space) into `out`, as `Node.toParent` maps points. */
function writeLocal(n: Node, out: Float64Array): void {
  const t = n.transform;
  const sx = t.scaleX;
  const sy = t.scaleY;
  let a = sx;
  let b = 0;
  let c = 0;
  let d = sy;
  if (t.rotation !== 0) {
    const r = t.rotation * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    a = cos * sx;
    b = sin * sx;
    c = -sin * sy;
    d = cos * sy;
  }
  const scroll = n.scrollRect;
  const qx = t.pivotX + (scroll ? scroll.x : 0);
  const qy = t.pivotY + (scroll ? scroll.y : 0);
  out[0] = a;
  out[1] = b;
  out[2] = c;
  out[3] = d;
  out[4] = t.x - (a * qx + c * qy);
  out[5] = t.y - (b * qx + d * qy);
}

/** m = l · m */
function prepend(l: Float64Array, m: Float64Array): void {
  const a = m[0];
  const b = m[1];
  const c = m[2];
  const d = m[3];
  const tx = m[4];
  const ty = m[5];
  m[0] = l[0] * a + l[2] * b;
  m[1] = l[1] * a + l[3] * b;
  m[2] = l[0] * c + l[2] * d;
  m[3] = l[1] * c + l[3] * d;
  m[4] = l[0] * tx + l[2] * ty + l[4];
  m[5] = l[1] * tx + l[3] * ty + l[5];
}

/** Writes the transform from `node`'s space to stage space into `m`; false when `node` is not under `stage`. */
function toStage(node: Node, stage: Stage, m: Float64Array): boolean {
  m[0] = 1;
  m[1] = 0;
  m[2] = 0;
  m[3] = 1;
  m[4] = 0;
  m[5] = 0;
  let n: Node | null = node;
  for (; n !== null && n !== stage; n = n.parent) {
    writeLocal(n, local);
    prepend(local, m);
  }
  return n === stage;
}

/** Whether `child`'s measured bounds, placed by its own transform under `m`, miss the rectangle. */
function outside(
  m: Float64Array,
  child: Node,
  view: NodeView,
  left: number,
  top: number,
  right: number,
  bottom: number,
): boolean {
  // The crowd's transform after the child's own: m · l.
  writeLocal(child, local);
  const a = m[0] * local[0] + m[2] * local[1];
  const b = m[1] * local[0] + m[3] * local[1];
  const c = m[0] * local[2] + m[2] * local[3];
  const d = m[1] * local[2] + m[3] * local[3];
  const tx = m[0] * local[4] + m[2] * local[5] + m[4];
  const ty = m[1] * local[4] + m[3] * local[5] + m[5];
  // The four corners' box: each axis takes the smaller and larger end of each term.
  const x0 = a * view.minX;
  const x1 = a * view.maxX;
  const y0 = c * view.minY;
  const y1 = c * view.maxY;
  const minX = tx + Math.min(x0, x1) + Math.min(y0, y1);
  const maxX = tx + Math.max(x0, x1) + Math.max(y0, y1);
  const u0 = b * view.minX;
  const u1 = b * view.maxX;
  const v0 = d * view.minY;
  const v1 = d * view.maxY;
  const minY = ty + Math.min(u0, u1) + Math.min(v0, v1);
  const maxY = ty + Math.max(u0, u1) + Math.max(v0, v1);
  return maxX < left || minX > right || maxY < top || minY > bottom;
}

function isLiveMask(node: Node): boolean {
  const owner = node.maskOwner;
  return owner !== null && owner.mask === node && !owner.destroyed && owner.displayedInStage;
}

export interface DrawnCounts {
  drawables: number;
  submitted: number;
  fill: number;
  bigFill: number;
}

/** Adds up the pieces under `c` that draw: all of them, and those Pixi is given to draw. */
function countDrawables(c: Container, shown: boolean, counts: DrawnCounts, w: number, h: number): void {
  const on = shown && c.visible && c.renderable && !c.culled;
  if (c instanceof ViewContainer) {
    counts.drawables++;
    if (on) {
      counts.submitted++;
      const b = c.getBounds();
      const area =
        Math.max(0, Math.min(w, b.maxX) - Math.max(0, b.minX)) *
        Math.max(0, Math.min(h, b.maxY) - Math.max(0, b.minY));
      counts.fill += area;
      if (b.width >= 600 && b.height >= 600) counts.bigFill += area;
    }
  }
  for (let i = 0; i < c.children.length; i++) countDrawables(c.children[i], on, counts, w, h);
}
