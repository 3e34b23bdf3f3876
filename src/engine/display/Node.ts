import { insertAt, removeAt } from "../core/listInPlace";
import { EventDispatcher } from "./EventDispatcher";
import type { BlendMode, Filter } from "./filters";
import { GRAY_FILTER } from "./filters";
import { Graphics } from "./Graphics";
import { Point, type Rectangle } from "./geom";
import type { HitArea } from "./HitArea";
import { NodeMarks } from "./NodeMarks";
import { NodeTransform } from "./NodeTransform";
import { nodeFromParent, nodeToParent } from "./nodeSpace";
import { markDeparture, queueSort } from "./renderMarks";
import type { TextDrawing } from "./TextDrawing";
import type { Texture } from "./Texture";
import { markDisplayChanged } from "./version";

/** Events every node sends about itself. */
export const NodeEvent = {
  /** The node (or an ancestor) joined the stage. */
  DISPLAY: "display",
  /** The node (or an ancestor) left the stage. */
  UNDISPLAY: "undisplay",
  ADDED: "added",
  REMOVED: "removed",
} as const;

/**
 * The display tree's one node type. Everything drawn is a Node: it may carry vector
 * `graphics`, a `texture` (drawn over the node's size, nine-sliced by `sizeGrid`) and a
 * `textDrawing`, then draws its children in order.
 *
 * - Transform: x, y, scaleX/scaleY, pivotX/pivotY (the point of the node placed at x, y),
 *   rotation in degrees (clockwise, y down), then `scrollRect` shifts and clips the content.
 * - Size: width/height are explicit (0 until set); a sized node takes hits over its whole
 *   rectangle unless `hitArea` says otherwise; `mouseThrough` lets hits fall through its own
 *   area to its children and below; `mouseEnabled = false` takes the whole subtree out of hit tests;
 *   `pressLock` keeps hits in the subtree on the node itself.
 * - Order: children draw in array order; changing a child's `zOrder` re-sorts the siblings
 *   stably (equal zOrder keeps the current order), lazily on next access, at most once a frame.
 * - `version` moves on every visible change of this node; `displayVersion()` on any change.
 * - Render marks: a change of anything this node draws sets `dirtySelf`, and every ancestor up to
 *   the root (or up to one already marked) gets `dirtyBelow`, so a renderer walks only the marked
 *   subtrees and clears the marks as it goes. A node is born marked; adding it marks its new
 *   ancestors. A parentless mask marks the node it masks.
 * - Events: on/once/off/event from EventDispatcher; pointer events bubble from the hit node up.
 */
/** Ancestor chain scratch for globalToLocal; display code runs on one thread. */
const chain: Node[] = [];

export class Node extends EventDispatcher {
  name = "";
  /** Free slot for the owning view or record. */
  data: unknown = null;
  mouseEnabled = true;
  mouseThrough = false;
  /**
   * While true, a hit anywhere in this node's subtree lands on this node itself: what lies
   * below stays covered, and none of its parts hears a press (a screen still opening).
   */
  pressLock = false;
  hitArea: HitArea | Rectangle | null = null;

  private readonly tf = new NodeTransform();
  private readonly _children: Node[] = [];
  /**
   * Render marks, version, mirror slot, the transform record and the children, for the renderer to read (and
   * clear the marks; see `NodeMarks`); the node sets them as it changes.
   */
  readonly marks = new NodeMarks(this.tf, this._children);
  private _width = 0;
  private _height = 0;
  private _zOrder = 0;
  private _destroyed = false;
  private _onStage = false;
  private _parent: Node | null = null;
  private _graphics: Graphics | null = null;
  private _texture: Texture | null = null;
  private _sizeGrid: readonly number[] | null = null;
  private _textDrawing: TextDrawing | null = null;
  private _scrollRect: Rectangle | null = null;
  private _mask: Node | null = null;
  private _filters: readonly Filter[] | null = null;
  private _blendMode: BlendMode = "normal";
  /** The node whose `mask` this is, so a parentless mask's changes reach the tree. */
  private _maskOwner: Node | null = null;

  // ---- transform ------------------------------------------------------------------------
  /** The transform and alpha as they stand, to read (set them through the node). */
  get transform(): Readonly<NodeTransform> {
    return this.tf;
  }
  get x(): number {
    return this.tf.x;
  }
  set x(v: number) {
    if (v !== this.tf.x) {
      this.tf.x = v;
      this.moved();
    }
  }
  get y(): number {
    return this.tf.y;
  }
  set y(v: number) {
    if (v !== this.tf.y) {
      this.tf.y = v;
      this.moved();
    }
  }
  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  /**
   * Moves to (at[0] · k, at[1] · k). The point comes by reference: a fractional number handed to
   * a call the optimiser leaves standing is boxed, and a hot loop that moves every unit each
   * frame would allocate one per move.
   */
  posAt(at: Float64Array, k: number): void {
    const tf = this.tf;
    const x = at[0] * k;
    const y = at[1] * k;
    if (x === tf.x && y === tf.y) return;
    tf.x = x;
    tf.y = y;
    this.moved();
  }
  get scaleX(): number {
    return this.tf.scaleX;
  }
  set scaleX(v: number) {
    if (v !== this.tf.scaleX) {
      this.tf.scaleX = v;
      this.moved();
    }
  }
  get scaleY(): number {
    return this.tf.scaleY;
  }
  set scaleY(v: number) {
    if (v !== this.tf.scaleY) {
      this.tf.scaleY = v;
      this.moved();
    }
  }
  scale(x: number, y: number = x): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }
  get pivotX(): number {
    return this.tf.pivotX;
  }
  set pivotX(v: number) {
    if (v !== this.tf.pivotX) {
      this.tf.pivotX = v;
      this.moved();
    }
  }
  get pivotY(): number {
    return this.tf.pivotY;
  }
  set pivotY(v: number) {
    if (v !== this.tf.pivotY) {
      this.tf.pivotY = v;
      this.moved();
    }
  }
  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }
  /** Degrees, clockwise on screen. */
  get rotation(): number {
    return this.tf.rotation;
  }
  set rotation(v: number) {
    if (v !== this.tf.rotation) {
      this.tf.rotation = v;
      this.moved();
    }
  }

  // ---- size ------------------------------------------------------------------------------
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.sizeChanged();
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this.sizeChanged();
    }
  }
  size(width: number, height: number): this {
    if (width === this._width && height === this._height) return this;
    this._width = width;
    this._height = height;
    this.sizeChanged();
    return this;
  }

  // ---- look ------------------------------------------------------------------------------
  get alpha(): number {
    return this.tf.alpha;
  }
  set alpha(v: number) {
    const a = Math.max(0, Math.min(1, v));
    if (a !== this.tf.alpha) {
      this.tf.alpha = a;
      this.moved();
    }
  }
  get visible(): boolean {
    return this.tf.visible;
  }
  set visible(v: boolean) {
    if (v !== this.tf.visible) {
      this.tf.visible = v;
      this.moved();
    }
  }
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (v === this._zOrder) return;
    this._zOrder = v;
    this._parent?.markOrderDirty();
    this.moved();
  }
  /** Vector drawing, made on first use. */
  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics(() => this.markDirty());
    return this._graphics;
  }
  /** The drawing if one was ever made (the renderer reads this to skip empty nodes). */
  get graphicsOrNull(): Graphics | null {
    return this._graphics;
  }
  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    if (t !== this._texture) {
      this._texture = t;
      // only the picture changed: the look's version moves, its form's does not
      this.marks.lookVersion++;
      this.moved();
    }
  }
  /** Nine-slice insets of the texture: top, right, bottom, left (and an ignored repeat flag). */
  get sizeGrid(): readonly number[] | null {
    return this._sizeGrid;
  }
  set sizeGrid(v: readonly number[] | null) {
    this._sizeGrid = v && v.length >= 4 ? v.slice() : null;
    this.touch();
  }
  /** Laid-out text to draw (labels fill it; `text` itself is the label's string). */
  get textDrawing(): TextDrawing | null {
    return this._textDrawing;
  }
  set textDrawing(v: TextDrawing | null) {
    this._textDrawing = v;
    this.touch();
  }
  /** Shows only this rectangle of the content, shifted to the node's origin. */
  get scrollRect(): Rectangle | null {
    return this._scrollRect;
  }
  set scrollRect(r: Rectangle | null) {
    this._scrollRect = r;
    this.touch();
  }
  /** Call after changing the fields of the current scrollRect in place. */
  scrollRectChanged(): void {
    this.touch();
  }
  /** A node whose drawn area limits what of this node shows (not a child; not hit-tested). */
  get mask(): Node | null {
    return this._mask;
  }
  set mask(m: Node | null) {
    if (this._mask && this._mask._maskOwner === this) {
      this._mask._maskOwner = null;
      this._mask.marks.changedLook();
      markDeparture(this._mask);
    }
    this._mask = m;
    if (m) {
      m._maskOwner = this;
      // A mask is drawn as one: its own look is looked at again at its next update.
      m.marks.changedLook();
      m.markAncestors();
    }
    this.touch();
  }
  /** The node this one masks, if any. */
  get maskOwner(): Node | null {
    return this._maskOwner;
  }
  get filters(): readonly Filter[] | null {
    return this._filters;
  }
  set filters(f: readonly Filter[] | null) {
    this._filters = f && f.length > 0 ? f.slice() : null;
    this.touch();
  }
  /** Greyed out through the grey colour matrix (other filters are kept). */
  get gray(): boolean {
    return this._filters?.includes(GRAY_FILTER) ?? false;
  }
  set gray(on: boolean) {
    if (on === this.gray) return;
    const rest = (this._filters ?? []).filter((f) => f !== GRAY_FILTER);
    this.filters = on ? [...rest, GRAY_FILTER] : rest;
  }
  get blendMode(): BlendMode {
    return this._blendMode;
  }
  set blendMode(m: BlendMode) {
    if (m !== this._blendMode) {
      this._blendMode = m;
      this.touch();
    }
  }

  // ---- tree ------------------------------------------------------------------------------
  get parent(): Node | null {
    return this._parent;
  }
  get destroyed(): boolean {
    return this._destroyed;
  }
  /** Whether the node hangs under the stage (cached, kept up to date on add and remove). */
  get displayedInStage(): boolean {
    return this._onStage;
  }
  /** Children in draw order (sorted by zOrder first if a zOrder changed). */
  get children(): readonly Node[] {
    this.sortChildren();
    return this._children;
  }
  get numChildren(): number {
    return this._children.length;
  }
  getChildAt(index: number): Node | null {
    return this.children[index] ?? null;
  }
  getChildIndex(child: Node): number {
    return this.children.indexOf(child);
  }
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }
  /** Whether `node` is this node or lies below it. */
  contains(node: Node | null): boolean {
    for (let n = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** Adds on top; a child already here moves to the top. */
  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (child === (this as Node) || child.contains(this)) throw new Error("a node cannot contain itself");
    if (child._destroyed) throw new Error(`cannot add destroyed node "${child.name}"`);
    if (child._parent) child._parent.detach(child, child._parent === this);
    const i = Math.max(0, Math.min(index, this._children.length));
    insertAt(this._children, i, child);
    child._parent = this;
    child.markAncestors();
    const prev = this._children[i - 1];
    const next = this._children[i + 1];
    if ((prev && prev._zOrder > child._zOrder) || (next && next._zOrder < child._zOrder))
      this.markOrderDirty();
    this.touch();
    child.event(NodeEvent.ADDED, this);
    if (this._onStage) child.setOnStage(true);
    child.onParentResized();
    return child;
  }

  addChildren(...nodes: Node[]): void {
    for (const n of nodes) this.addChild(n);
  }

  removeChild<T extends Node>(child: T): T {
    if (child._parent === this) this.detach(child, false);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this.getChildAt(index);
    if (child) this.detach(child, false);
    return child;
  }

  removeChildren(): void {
    while (this._children.length > 0) this.detach(this._children[this._children.length - 1], false);
  }

  removeSelf(): this {
    this._parent?.detach(this, false);
    return this;
  }

  /** Removes the node, then destroys its children (unless told not to) and drops every listener. */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this.removeSelf();
    this.onDestroy();
    if (destroyChildren) {
      for (let i = this._children.length - 1; i >= 0; i--) this._children[i].destroy(true);
    } else {
      this.removeChildren();
    }
    this._destroyed = true;
    markDeparture(this);
    if (this._mask && this._mask._maskOwner === this) {
      this._mask._maskOwner = null;
      markDeparture(this._mask);
    }
    this._mask = null;
    this.offAll();
  }

  private markOrderDirty(): void {
    if (this.marks.orderDirty) return;
    this.marks.orderDirty = true;
    queueSort(this);
  }

  /** Stable insertion sort by zOrder; runs only when a zOrder or the child list changed. */
  sortChildren(): void {
    if (!this.marks.orderDirty) return;
    this.marks.orderDirty = false;
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      const item = list[i];
      let j = i - 1;
      while (j >= 0 && list[j]._zOrder > item._zOrder) {
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = item;
    }
  }

  // ---- coordinates -----------------------------------------------------------------------
  /**
   * Converts `point` from this node's space to the stage's. The point is converted in place
   * and returned, or copied first when `createNew` is set; without a point the origin is
   * converted into a new point, so callers always own what they get back.
   */
  localToGlobal(point?: Point | null, createNew = false): Point {
    const p = !point ? new Point() : createNew ? point.copy() : point;
    for (let n: Node | null = this; n && !n.isStageRoot(); n = n._parent) n.toParent(p);
    return p;
  }

  /** Converts `point` from stage space into this node's space (same ownership rules). */
  globalToLocal(point?: Point | null, createNew = false): Point {
    const p = !point ? new Point() : createNew ? point.copy() : point;
    chain.length = 0;
    for (let n: Node | null = this; n && !n.isStageRoot(); n = n._parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) chain[i].fromParent(p);
    chain.length = 0;
    return p;
  }

  /** Local → parent space, in place. */
  toParent(p: Point): void {
    nodeToParent(this.tf, this._scrollRect, p);
  }

  /** Parent → local space, in place. Returns false when a zero scale makes it undefined. */
  fromParent(p: Point): boolean {
    return nodeFromParent(this.tf, this._scrollRect, p);
  }

  /** Whether a local point falls on this node's own area (children not included). */
  hitTestLocal(x: number, y: number): boolean {
    if (this.hitArea) return this.hitArea.contains(x, y);
    return this._width > 0 && this._height > 0 && x >= 0 && y >= 0 && x < this._width && y < this._height;
  }

  // ---- hooks for subclasses --------------------------------------------------------------
  /** The parent's size changed (or the node was just added): relative layout runs here. */
  protected onParentResized(): void {}
  /** This node's own size changed. */
  protected onResize(): void {}
  protected onDisplay(): void {}
  protected onUndisplay(): void {}
  protected onDestroy(): void {}

  /** True only for the stage: its own transform maps screen pixels and is not part of stage space. */
  protected isStageRoot(): boolean {
    return false;
  }

  protected touch(): void {
    this.marks.changedLook();
    this.moved();
  }

  /** A change of the transform, alpha, visibility or depth only: what the node draws stays as it was. */
  private moved(): void {
    const marks = this.marks;
    marks.version++;
    markDisplayChanged();
    // Already marked: the ancestors learnt then, or hear again when what hides or culls this
    // node shows it (a renderer leaves marks only below hidden and culled nodes).
    if (marks.dirtySelf) return;
    marks.dirtySelf = true;
    this.markAncestors();
  }

  /** Moves on every visible change of this node. */
  get version(): number {
    return this.marks.version;
  }
  /** The renderer's mirror of this node (see `NodeMarks.mirror`). */
  get mirror(): object | null {
    return this.marks.mirror;
  }
  set mirror(view: object | null) {
    this.marks.mirror = view;
  }

  // ---- render marks ----------------------------------------------------------------------
  /** Something this node draws changed since a renderer last brought its mirror up to date. */
  get dirtySelf(): boolean {
    return this.marks.dirtySelf;
  }
  /** Something in this node's subtree changed since a renderer last walked it. */
  get dirtyBelow(): boolean {
    return this.marks.dirtyBelow;
  }
  /** Marks the node as changed (a drawing changed in place, or a renderer must come back next frame). */
  markDirty(): void {
    this.marks.changedLook();
    this.marks.dirtySelf = true;
    this.markAncestors();
    markDisplayChanged();
  }
  /**
   * The renderer took this node's marks. `keepBelow` leaves the subtree's mark in place for a
   * walk that does not go down now (a hidden node): its ancestors learn again when it is shown.
   */
  clearDirty(keepBelow = false): void {
    this.marks.dirtySelf = false;
    if (!keepBelow) this.marks.dirtyBelow = false;
  }

  /** Marks every ancestor up to the first one already marked (the parent of a parentless mask counts). */
  private markAncestors(): void {
    for (
      let p = this._parent ?? this._maskOwner;
      p !== null && !p.marks.dirtyBelow;
      p = p._parent ?? p._maskOwner
    )
      p.marks.dirtyBelow = true;
  }

  private sizeChanged(): void {
    this.touch();
    this.onResize();
    for (const c of this._children) c.onParentResized();
  }

  private detach(child: Node, keepForReAdd: boolean): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    removeAt(this._children, i);
    child._parent = null;
    this.touch();
    // Moving within one parent keeps the subtree on stage without leave/join events.
    if (child._onStage && !keepForReAdd) child.setOnStage(false);
    child.event(NodeEvent.REMOVED, this);
  }

  /** Marks the subtree on or off stage and tells each node. */
  protected setOnStage(on: boolean): void {
    if (this._onStage === on) return;
    this._onStage = on;
    if (on) {
      this.onDisplay();
      this.event(NodeEvent.DISPLAY);
    } else {
      markDeparture(this);
      this.onUndisplay();
      this.event(NodeEvent.UNDISPLAY);
    }
    for (const c of this._children) c.setOnStage(on);
  }
}
