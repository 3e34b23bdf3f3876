import type { Container, TextureSource } from "pixi.js";
import type { Node } from "../../display/Node";
import type { NodeMarks } from "../../display/NodeMarks";
import { drainDepartures, watchDepartures } from "../../display/renderMarks";
import type { Stage } from "../../display/Stage";
import { Scene3DView } from "../../three/Scene3DView";
import { countDrawn, type DrawnCounts } from "./drawnCounts";
import type { FlatLayer } from "./FlatLayer";
import { NodeView, type ViewContext } from "./NodeView";
import { settleClip } from "./scrollClip";
import { placeCullBox, toStage } from "./stageMatrix";

/** A node with at least this many children (a scene layer) has its children culled. */
const CROWD = 32;
/** Stage units around the stage within which a crowd's child still counts as in view. */
const CULL_MARGIN = 96;
/** Passes between two measures of a culled child's bounds. */
const BOUNDS_EVERY = 30;
/** Passes a crowd that did not fit a flat layer draws node by node before it is tried again. */
const FLAT_RETRY = 60;
const NO_CONTAINERS: readonly Container[] = [];

/** The flat layer's class once its chunk has come; until then every crowd draws node by node. */
let FlatClass: typeof FlatLayer | null = null;
let flatCode: Promise<void> | null = null;

/** Fetches the flat layer's code (the renderer asks for it before its first frame). */
export function loadFlatLayer(): Promise<void> {
  flatCode ??= import("./FlatLayer").then(
    (m) => {
      FlatClass = m.FlatLayer;
    },
    () => {
      flatCode = null;
    },
  );
  return flatCode;
}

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
  /** Children of crowds tested against the view (only those that moved, or all when the crowd did). */
  checked: number;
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
  readonly counts: MirrorCounts = { walked: 0, applied: 0, culled: 0, checked: 0 };
  /** Mirrors freed so far, so the renderer can tell a pass in which some left. */
  departed = 0;
  /** Every live view (each also hangs on its node's `mirror` slot, so finding it needs no lookup). */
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

  private readonly findView = (node: Node): NodeView | undefined => this.viewOf(node);

  /** Live mirrors, for leak checks. */
  get viewCount(): number {
    return this.live.length;
  }

  /** The mirror of `node`, if it has one. */
  viewOf(node: Node): NodeView | undefined {
    return this.viewIn(node.marks);
  }

  /** The mirror in a node's marks, if this mirror made it. */
  private viewIn(marks: NodeMarks): NodeView | undefined {
    // Only `makeView` sets a view's owner to this mirror, so the owner alone tells it is ours.
    const view = marks.mirror as NodeView | null;
    return view !== null && view.owner === this ? view : undefined;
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
    this.counts.checked = 0;
    // Freed first, so a parent's child list never still holds the container of a dropped node.
    this.sweep();
    this.cull();
    const root = this.sync(this.stage, 0, all).container;
    for (let i = 0; i < this.crowds.length; i++) this.crowds[i].flat?.releaseFreed();
    return root;
  }

  /** The crowds (each a render group of its own), for the browser bench: how many, and each one's container. */
  get crowdCount(): number {
    return this.crowds.length;
  }
  crowdContainer(i: number): Container {
    return this.crowds[i].container;
  }

  /** The GPU sources of the pictures the live mirrors show, hidden ones included. */
  heldSources(into: Set<TextureSource>): Set<TextureSource> {
    for (let i = 0; i < this.live.length; i++) {
      const source = this.live[i].pictureSource;
      if (source) into.add(source);
    }
    // a flat layer's pictures have no mirror of their own: its sprites say what they show
    for (let i = 0; i < this.crowds.length; i++) this.crowds[i].flat?.heldSources(into);
    return into;
  }

  /** Counts for the browser bench (see `countDrawn`). */
  drawables(screenWidth: number, screenHeight: number): DrawnCounts {
    return countDrawn(this.viewOf(this.stage)?.container ?? null, screenWidth, screenHeight);
  }

  destroy(): void {
    watchDepartures(false);
    for (let i = 0; i < this.live.length; i++) {
      const view = this.live[i];
      if (view.node.mirror === view) view.node.mirror = null;
      view.destroy();
    }
    this.live.length = 0;
    this.rawViews.length = 0;
  }

  /**
   * Brings the mirror of `node` up to date: its own look when it is marked (or `all`), then its
   * children when something below is marked. A child that is not marked keeps its mirror as it
   * stands; a node without a mirror gets one and its whole subtree is mirrored.
   */
  private sync(node: Node, depth: number, all: boolean): NodeView {
    const marks = node.marks;
    let view = this.viewIn(marks);
    if (!view) {
      view = this.makeView(node);
      all = true;
    }
    if (view.resync) {
      view.resync = false;
      all = true;
    }
    const self = all || marks.dirtySelf;
    const below = all || marks.dirtyBelow;
    const shown = marks.transform.visible;
    // Hidden: the subtree is not walked now and keeps its mark for when it is shown again.
    marks.dirtySelf = false;
    if (shown) marks.dirtyBelow = false;
    this.counts.walked++;
    if (self) {
      this.counts.applied++;
      view.apply(this.ctx, all);
      if (view.showsRaw && !this.rawViews.includes(view)) this.rawViews.push(view);
      if (view.is3D) this.draw3D?.(node as Scene3DView, view);
    }
    const mask = node.mask;
    if (mask && !mask.destroyed) {
      const maskView = this.viewOf(mask);
      const stale = !maskView || all || mask.marks.dirtySelf || mask.marks.dirtyBelow;
      view.setMask(stale ? this.sync(mask, depth + 1, all) : maskView);
    } else view.setMask(null);
    if (!shown || !(self || below)) return view;
    if (marks.orderDirty) node.sortChildren();
    const kids = marks.children;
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
    if (crowded && this.layFlat(view, node, all)) return view;
    if (view.resync) {
      // Left its flat layer in this pass: every mirror below is brought up to date.
      view.resync = false;
      all = true;
    }
    for (let i = 0; i < kids.length; i++) {
      const child = kids[i];
      // The marks record is one class for every kind of node: one slow read per child, not four.
      const childMarks = child.marks;
      const known = this.viewIn(childMarks);
      // Cut to a clip it no longer lies under (moved to another parent).
      if (known?.clipParent && known.clipParent !== view) known.clipTo(null, null, this.ctx);
      if (known?.culled && !crowded) known.setCulled(false); // moved out of its crowd
      if (known && !all && (known.culled || !(childMarks.dirtySelf || childMarks.dirtyBelow))) {
        list.push(known.container);
        continue;
      }
      const childView = this.sync(child, depth + 1, all);
      if (crowded && --childView.boundsAge <= 0) childView.measureBounds(BOUNDS_EVERY);
      list.push(childView.container);
    }
    view.setChildren(list, kids.length);
    if (node.scrollRect || view.clipMode !== "mask") {
      settleClip(node, view, this.findView, this.ctx);
      // A clip that became a mask in this pass has a new mask piece: it goes into the container
      // now, not at the node's next walk (a mask out of its container clips at the stage's corner).
      view.settleOwn();
    }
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
        if (crowd.flat) {
          this.leaveFlat(crowd);
          node.markDirty();
        }
        if (!crowd.destroyed) crowd.container.disableRenderGroup();
        this.uncullChildren(node);
        continue;
      }
      // A flat layer tests its own pictures as it lays them.
      if (crowd.flat) continue;
      if (!toStage(node, this.stage, m)) continue;
      // A crowd that did not move (nor the stage change size) re-tests only the children that
      // changed or were measured anew since: a paused battle tests none.
      const moved = crowd.cullPlaceChanged(m, right, bottom);
      const tx = m[4];
      const ty = m[5];
      const kids = node.children;
      for (let k = 0; k < kids.length; k++) {
        const child = kids[k];
        const childMarks = child.marks;
        const view = this.viewIn(childMarks);
        if (!view || Number.isNaN(view.minX)) continue;
        const version = childMarks.version;
        const same =
          view.cullCrowd === crowd && view.cullVersion === version && view.cullBounds === view.boundsVersion;
        if (!moved && same) {
          if (view.culled) this.counts.culled++;
          continue;
        }
        if (!same || view.cullTurn !== crowd.turnEpoch) {
          view.cullCrowd = crowd;
          view.cullVersion = version;
          view.cullBounds = view.boundsVersion;
          view.cullTurn = crowd.turnEpoch;
          placeCullBox(m, child, view);
        }
        this.counts.checked++;
        const out =
          view.cullMaxX + tx < left ||
          view.cullMinX + tx > right ||
          view.cullMaxY + ty < top ||
          view.cullMinY + ty > bottom;
        if (out) this.counts.culled++;
        if (out === view.culled) continue;
        view.setCulled(out);
        if (!out) child.markDirty();
      }
    }
  }

  /**
   * Draws a crowd of plain pictures as one flat list of sprites (see `FlatLayer`); false when
   * the crowd draws node by node this pass (something in it does not fit, or it did not lately).
   */
  private layFlat(view: NodeView, node: Node, all: boolean): boolean {
    if (view.flatRefused > 0) {
      view.flatRefused--;
      return false;
    }
    if (FlatClass === null || !drawsNothingOwn(node)) return false;
    let flat = view.flat;
    if (!flat) {
      // The node-by-node mirrors below leave Pixi's list; they stay live until their nodes go.
      view.setChildren(NO_CONTAINERS, 0);
      flat = new FlatClass(view.container, CULL_MARGIN);
      view.flat = flat;
      all = true;
    }
    if (flat.lay(node, this.stage, this.ctx, all)) {
      this.counts.culled += flat.culled;
      this.counts.checked += flat.checked;
      this.counts.applied += flat.relaid;
      return true;
    }
    this.leaveFlat(view);
    view.flatRefused = FLAT_RETRY;
    return false;
  }

  /** Back to node-by-node drawing: the sprites go, and the next walk of the crowd redoes every mirror below. */
  private leaveFlat(view: NodeView): void {
    view.flat?.destroy();
    view.flat = null;
    view.resync = true;
  }

  private uncullChildren(node: Node): void {
    const kids = node.children;
    for (let k = 0; k < kids.length; k++) {
      const view = this.viewOf(kids[k]);
      if (view) view.cullCrowd = null;
      if (view?.culled) {
        view.setCulled(false);
        kids[k].markDirty();
      }
    }
  }

  private makeView(node: Node): NodeView {
    const view = new NodeView(node);
    view.is3D = node instanceof Scene3DView;
    view.index = this.live.length;
    this.live.push(view);
    view.owner = this;
    node.mirror = view;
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
    const view = this.viewOf(node);
    if (!view || (!node.destroyed && (node.displayedInStage || isLiveMask(node)))) return;
    const live = this.live;
    const last = live.pop() as NodeView;
    if (last !== view) {
      live[view.index] = last;
      last.index = view.index;
    }
    node.mirror = null;
    view.destroy();
    this.departed++;
  };
}

/** Whether the node itself draws nothing (no picture, shape, text, clip, mask or filter): its children are all. */
function drawsNothingOwn(node: Node): boolean {
  if (node.texture || node.textDrawing || node.scrollRect || node.mask || node.maskOwner) return false;
  if ((node.graphicsOrNull?.commands.length ?? 0) > 0 || (node.filters?.length ?? 0) > 0) return false;
  return !(node instanceof Scene3DView);
}

function isLiveMask(node: Node): boolean {
  const owner = node.maskOwner;
  return owner !== null && owner.mask === node && !owner.destroyed && owner.displayedInStage;
}
