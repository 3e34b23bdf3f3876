import {
  Bounds,
  Container,
  Graphics,
  type Texture as PixiTexture,
  Rectangle,
  Sprite,
  type TextureSource,
} from "pixi.js";
import type { Filter } from "../../display/filters";
import type { Node } from "../../display/Node";
import { Label } from "../../ui/Label";
import { drawCommands } from "./drawGraphics";
import type { FlatLayer } from "./FlatLayer";
import { pixiFilters } from "./filters";
import { NodePicture } from "./NodePicture";
import type { TextAtlas } from "./TextAtlas";
import type { TextureCache } from "./TextureCache";
import { TextView } from "./TextView";

const DEG = Math.PI / 180;
const NO_CONTAINERS: readonly Container[] = [];
/** Scratch for measuring what a clip holds. */
const held = new Bounds();

/**
 * How a node's scroll clip is drawn: a stencil mask; its own picture cut; its children's
 * pictures cut (`clipParent` on each); or not at all, since everything it holds lies inside.
 */
type ClipMode = "mask" | "cut" | "children" | "inside";

/** What a node view needs from the renderer while it updates. */
export interface ViewContext {
  readonly textures: TextureCache;
  /** The texts' shared pictures (a context that draws no text may have none). */
  readonly textAtlas?: TextAtlas;
  readonly fontEpoch: number;
  /** Makes sure the web font's glyphs for `text` are on their way; true once they are there. */
  requestGlyphs(text: string, bold: boolean): boolean;
  /** `view`'s text waits for glyphs: its `glyphsArrived` is called when requested glyphs come. */
  waitForGlyphs?(view: NodeView): void;
}

/**
 * The Pixi mirror of one engine node: a container carrying the node's transform and look, with
 * the node's own drawing first (vector graphics, then its picture, then its text, then the
 * clip and mask shapes) and the views of its children after, in draw order.
 */
export class NodeView {
  /**
   * What Pixi draws for the node: a container of its pieces and children, or, for a node that
   * shows only a picture (`solo`), the picture's sprite itself, carrying the node's transform.
   */
  container: Container = new Container();
  solo = false;
  /** The mirror that made this view (a node's slot is only trusted for its own mirror). */
  owner: object | null = null;
  /** Slot in the renderer's list of live views. */
  index = -1;
  destroyed = false;
  /** The raw pixels' version last uploaded for this node's picture. */
  rawVersion = -1;
  /** The node's picture is raw pixels (at its last update). */
  showsRaw = false;
  /** The node is a 3D view, drawn by the renderer's 3D side. */
  is3D = false;
  /**
   * Outside the camera's view: the container stays in its parent's list (in draw order) but is
   * not given to Pixi. The engine node's own `visible` is not touched.
   */
  culled = false;
  /** Whether the renderer checks this node's children against the camera's view. */
  crowded = false;
  /** A crowd drawn as one flat list of sprites (see `FlatLayer`), or null. */
  flat: FlatLayer | null = null;
  /** Passes left before a crowd that did not fit a flat layer is tried again. */
  flatRefused = 0;
  /** The subtree's mirrors are brought up to date as a whole at the next pass (left a flat layer). */
  resync = false;
  /** The subtree's drawn bounds in the node's own space, for culling (NaN until measured). */
  minX = Number.NaN;
  minY = Number.NaN;
  maxX = Number.NaN;
  maxY = Number.NaN;
  /** Passes left until the bounds are measured again (a unit's frames vary a little in size). */
  boundsAge = 0;
  /** Moves when the measured bounds change. */
  boundsVersion = 0;
  /** The node's version and bounds version when it was last tested against the view. */
  cullVersion = -1;
  cullBounds = -1;
  /** The crowd this node was last tested in. */
  cullCrowd: NodeView | null = null;
  /** The crowd's `turnEpoch` the box below was placed for. */
  cullTurn = -1;
  /** The bounds placed under the crowd's turn and scale, not yet its translation (see `placeCullBox`). */
  cullMinX = 0;
  cullMinY = 0;
  cullMaxX = 0;
  cullMaxY = 0;
  /** A crowd's transform to the stage and the stage's far edges at its last culling pass. */
  private cullPlace: Float64Array | null = null;
  /** Moves when a crowd's turn or scale to the stage changes (its children's boxes are placed anew). */
  turnEpoch = 0;
  private version = -1;
  /** The node's `lookVersion` at the last full update (-1: none yet). */
  private lookVersion = -1;
  private graphics: Graphics | null = null;
  private graphicsVersion = -1;
  /** The node's picture: a sprite, cut to a clip or drawn through a wedge as a fan. */
  private readonly picture = new NodePicture();
  private text: TextView | null = null;
  /** Told the renderer its text waits for glyphs (see `glyphsArrived`). */
  private awaitsGlyphs = false;
  private scrollMask: Graphics | null = null;
  /** How the node's own scroll clip is drawn (see `ClipMode`). */
  clipMode: ClipMode = "mask";
  /** The parent whose clip this node's picture is cut to, and that clip in this node's space. */
  clipParent: NodeView | null = null;
  private readonly parentClip = new Rectangle();
  private scenePicture: Sprite | null = null;
  private maskView: NodeView | null = null;
  private filtersOf: readonly Filter[] | null = null;
  /** Own pieces in draw order, before the children. */
  private readonly own: Container[] = [];
  private ownChanged = true;

  constructor(readonly node: Node) {}

  /**
   * Brings transform, look and own drawing up to date with the node (`all`: everything, as after
   * a change outside the node, such as a picture or a font arriving).
   */
  apply(ctx: ViewContext, all = false): void {
    const n = this.node;
    const marks = n.marks;
    if (!all && marks.lookVersion === this.lookVersion) {
      // Only moved (a unit walking): its pieces stay as they are.
      if (marks.version !== this.version) {
        this.version = marks.version;
        this.applyTransform(true);
      }
      return;
    }
    this.lookVersion = marks.lookVersion;
    // Looked up once: the cache's lookup is a weak map's, and a unit's frame changes often.
    const texture = n.texture;
    const pixi = texture !== null ? ctx.textures.get(texture) : null;
    // Something besides the picture to draw: back to a container first.
    if (this.solo && !this.fitsSolo(pixi)) this.leaveSolo();
    const g = n.graphicsOrNull;
    const textureChanged = texture !== null && pixi !== this.picture.texture;
    this.showsRaw = texture?.raw != null;
    if (texture?.raw) this.rawVersion = texture.raw.version;
    const version = n.marks.version;
    const fresh = version !== this.version || textureChanged;
    if (fresh) {
      this.version = version;
      this.applyPicture(pixi);
      this.applyScroll(ctx);
      this.applyTransform();
    }
    const hadGraphics = this.graphics !== null;
    if (g && (g.version !== this.graphicsVersion || !this.graphics)) this.applyGraphics();
    else if (!g && this.graphics) this.dropPiece("graphics");
    // A drawing beside a cut picture needs the clip as a mask again.
    if (!fresh && this.picture.cropped && hadGraphics !== (this.graphics !== null)) this.applyScroll(ctx);
    const drawing = n.textDrawing;
    if (drawing && drawing.lines.length > 0) {
      if (!this.text) {
        this.text = new TextView();
        this.ownChanged = true;
      }
      // Labels say how their lines are aligned; the drawing itself only holds positions.
      this.text.update(drawing, n instanceof Label ? n.align : "left", ctx);
      if (this.text.waiting && !this.awaitsGlyphs) {
        this.awaitsGlyphs = true;
        ctx.waitForGlyphs?.(this);
      }
    } else if (this.text) {
      this.text.destroy();
      this.text = null;
      this.ownChanged = true;
    }
    if (!this.solo && this.picture.sprite && this.fitsSolo(pixi)) this.enterSolo();
  }

  /**
   * The node's transform and look on what Pixi draws (for a solo sprite, after the picture's own
   * placement); `placeOnly`: the node only moved, its blend mode and filters are as they were.
   */
  private applyTransform(placeOnly = false): void {
    const n = this.node;
    const c = this.container;
    const scroll = n.scrollRect;
    // Read from the node's transform record: the getters, called on many node classes, box.
    const t = n.marks.transform;
    c.position.set(t.x, t.y);
    c.rotation = t.rotation * DEG;
    const texture = this.picture.texture;
    if (this.solo && texture) {
      const at = this.picture.placement;
      const kx = at.width / Math.max(1e-9, texture.frame.width);
      const ky = at.height / Math.max(1e-9, texture.frame.height);
      c.scale.set(t.scaleX * kx, t.scaleY * ky);
      c.pivot.set(kx !== 0 ? (t.pivotX - at.x) / kx : 0, ky !== 0 ? (t.pivotY - at.y) / ky : 0);
    } else {
      c.scale.set(t.scaleX, t.scaleY);
      c.pivot.set(t.pivotX + (scroll ? scroll.x : 0), t.pivotY + (scroll ? scroll.y : 0));
    }
    c.alpha = t.alpha;
    c.visible = t.visible && !this.culled;
    if (placeOnly) return;
    c.blendMode = n.blendMode === "lighter" ? "add" : "inherit";
    if (n.filters !== this.filtersOf) {
      const filters = pixiFilters(n.filters);
      c.filters = filters ?? [];
      // while the filter code loads the node draws plain and asks again at its next update
      this.filtersOf = filters || !n.filters?.length ? n.filters : null;
    }
  }

  /** Whether the node shows a plain picture and nothing else, so its sprite can stand alone. */
  private fitsSolo(pixi: PixiTexture | null): boolean {
    const n = this.node;
    if (pixi === null || n.sizeGrid || n.numChildren > 0 || n.textDrawing || n.scrollRect) return false;
    if (n.mask || n.maskOwner || this.clipParent || this.scenePicture || this.picture.fan) return false;
    return !this.graphics && !this.text && (n.graphicsOrNull?.commands.length ?? 0) === 0;
  }

  /** The picture's sprite takes the container's place in Pixi's tree and carries the node's transform. */
  private enterSolo(): void {
    const sprite = this.picture.sprite;
    if (!(sprite instanceof Sprite)) return;
    const old = this.container;
    old.removeChild(sprite);
    swapInParent(old, sprite);
    old.destroy();
    this.container = sprite;
    this.solo = true;
    this.own.length = 0;
    this.ownChanged = false;
    this.filtersOf = null;
    this.applyTransform();
  }

  /** Back to a container holding the picture as one piece (the next apply lays everything out). */
  private leaveSolo(): void {
    const sprite = this.container;
    const c = new Container();
    swapInParent(sprite, c);
    sprite.rotation = 0;
    sprite.pivot.set(0, 0);
    sprite.alpha = 1;
    sprite.visible = true;
    sprite.blendMode = "inherit";
    if (this.filtersOf) sprite.filters = [];
    this.filtersOf = null;
    this.container = c;
    this.solo = false;
    this.ownChanged = true;
    // Lay out the transform and the picture anew on the next apply.
    this.version = -1;
    this.lookVersion = -1;
    this.picture.relayout();
  }

  setCulled(culled: boolean): void {
    if (culled === this.culled) return;
    this.culled = culled;
    this.container.visible = this.node.marks.transform.visible && !culled;
  }

  /** Measures the subtree's bounds from what Pixi holds (Pixi keeps the result in place). */
  measureBounds(every: number): void {
    this.boundsAge = every;
    // A solo sprite's bounds are in its texture's space; the picture's placement is the node's.
    const b = this.solo ? this.soloBounds() : this.container.getLocalBounds();
    // Pixi gives a subtree with nothing drawn the point (0, 0), not an empty box.
    if (!(b.minX < b.maxX || b.minY < b.maxY)) {
      // Nothing drawn yet (a picture on its way): not culled until there is something to see,
      // and measured again at the next pass that reaches it (the pass after the picture lands).
      if (!Number.isNaN(this.minX)) this.boundsVersion++;
      this.minX = Number.NaN;
      this.boundsAge = 1;
      return;
    }
    if (b.minX !== this.minX || b.minY !== this.minY || b.maxX !== this.maxX || b.maxY !== this.maxY)
      this.boundsVersion++;
    this.minX = b.minX;
    this.minY = b.minY;
    this.maxX = b.maxX;
    this.maxY = b.maxY;
  }

  private soloBounds(): { minX: number; minY: number; maxX: number; maxY: number } {
    const at = this.picture.placement;
    return { minX: at.x, minY: at.y, maxX: at.x + at.width, maxY: at.y + at.height };
  }

  /**
   * Whether this crowd's transform `m` or the stage's edges differ from the last pass (then
   * kept); a new turn or scale also moves `turnEpoch`.
   */
  cullPlaceChanged(m: Float64Array, right: number, bottom: number): boolean {
    let last = this.cullPlace;
    if (!last) {
      last = new Float64Array(8);
      last[0] = Number.NaN;
      this.cullPlace = last;
    }
    const turned = last[0] !== m[0] || last[1] !== m[1] || last[2] !== m[2] || last[3] !== m[3];
    if (!turned && last[4] === m[4] && last[5] === m[5] && last[6] === right && last[7] === bottom)
      return false;
    if (turned) this.turnEpoch++;
    last.set(m);
    last[6] = right;
    last[7] = bottom;
    return true;
  }

  /**
   * Puts own pieces that came since the children were put in order (a clip's new mask) into the
   * container, ahead of the children, which stay as they are.
   */
  settleOwn(): void {
    if (!this.ownChanged) return;
    this.collectOwn();
    const c = this.container;
    const own = this.own;
    for (let i = 0; i < own.length; i++) if (own[i].parent !== c) c.addChildAt(own[i], i);
  }

  /** Sets the view of the node's mask (null for none); the mask lives in this node's space. */
  setMask(view: NodeView | null): void {
    if (view && this.picture.drawAsFan(this.node, view.node)) view = null;
    else if (this.picture.fan) this.picture.dropFan();
    if (this.picture.changed) {
      this.picture.changed = false;
      this.ownChanged = true;
    }
    if (view === this.maskView) return;
    this.maskView = view;
    this.container.mask = view ? view.container : (this.scrollMask ?? null);
    this.ownChanged = true;
  }

  /**
   * Puts the own pieces and then the children's containers in order, touching Pixi only when
   * the order differs from what it already holds. Newcomers are appended; a new order of the same
   * containers is written into Pixi's child list in place, so re-sorting a layer does not take
   * every child out and put it back (which re-registers each subtree with Pixi).
   */
  setChildren(children: readonly Container[], count: number): void {
    if (this.ownChanged) this.collectOwn();
    const c = this.container;
    const kids = c.children;
    const own = this.own;
    const total = own.length + count;
    let same = kids.length === total;
    for (let i = 0; same && i < own.length; i++) same = kids[i] === own[i];
    for (let i = 0; same && i < count; i++) same = kids[own.length + i] === children[i];
    if (same) return;
    for (let i = 0; i < own.length; i++) if (own[i].parent !== c) c.addChild(own[i]);
    for (let i = 0; i < count; i++) if (children[i].parent !== c) c.addChild(children[i]);
    // Still attached but no longer ours (a child moved to a parent walked later): only those go;
    // taking every child out and putting it back would re-register each subtree with Pixi.
    if (kids.length !== total) removeOthers(c, own, children, count);
    const shownMoved = shownOrderDiffers(kids, own, children, count);
    for (let i = 0; i < own.length; i++) kids[i] = own[i];
    for (let i = 0; i < count; i++) kids[own.length + i] = children[i];
    // Pixi keeps a list of draw instructions per render group: a new order of what it draws
    // needs a new list; culled and hidden children moving among themselves change nothing drawn.
    const group = c.renderGroup ?? c.parentRenderGroup;
    if (group && shownMoved) group.structureDidChange = true;
  }

  /** Shows a rendered 3D scene over the node's own picture (null takes it away). */
  setScenePicture(texture: PixiTexture | null, width: number, height: number): void {
    if (!texture) {
      if (this.scenePicture) {
        this.scenePicture.destroy();
        this.scenePicture = null;
        this.ownChanged = true;
      }
      return;
    }
    if (this.solo) this.leaveSolo();
    if (!this.scenePicture) {
      this.scenePicture = new Sprite(texture);
      this.ownChanged = true;
    }
    if (this.scenePicture.texture !== texture) this.scenePicture.texture = texture;
    this.scenePicture.width = width;
    this.scenePicture.height = height;
  }

  /**
   * Glyphs this view's text waited for have come (maybe not all of them): the node is marked,
   * so the next pass draws its text anew, or waits on.
   */
  glyphsArrived(): void {
    this.awaitsGlyphs = false;
    if (this.destroyed || !this.text) return;
    this.text.glyphsArrived();
    this.node.markDirty();
  }

  /** Frees the view's own Pixi objects; children's containers are only detached. */
  destroy(): void {
    this.destroyed = true;
    this.flat?.destroy();
    this.flat = null;
    this.container.removeChildren();
    this.container.mask = null;
    this.graphics?.destroy();
    this.picture.destroy(this.solo);
    this.scenePicture?.destroy();
    this.text?.destroy();
    this.scrollMask?.destroy();
    this.container.destroy();
  }

  private collectOwn(): void {
    this.ownChanged = false;
    const own = this.own;
    own.length = 0;
    if (this.graphics) own.push(this.graphics);
    const picture = this.picture;
    if (picture.sprite && !this.solo) own.push(picture.sprite);
    if (picture.fan) own.push(picture.fan.mesh);
    if (this.scenePicture) own.push(this.scenePicture);
    if (this.text) own.push(this.text.container);
    if (this.scrollMask) own.push(this.scrollMask);
    if (this.maskView) own.push(this.maskView.container);
  }

  private applyGraphics(): void {
    const g = this.node.graphicsOrNull;
    if (!g) return;
    if (!this.graphics) {
      this.graphics = new Graphics();
      this.ownChanged = true;
    }
    this.graphicsVersion = g.version;
    drawCommands(this.graphics, g.commands);
  }

  private applyPicture(pixi: PixiTexture | null): void {
    // A solo sprite's placement goes into the transform `applyTransform` writes next.
    this.picture.apply(this.node, pixi, this.solo);
    if (this.picture.changed) {
      this.picture.changed = false;
      this.ownChanged = true;
    }
  }

  private applyScroll(ctx: ViewContext): void {
    const own = this.node.scrollRect;
    const r = own ?? (this.clipParent ? this.parentClip : null);
    if (r && this.picture.crop(this.node, r)) {
      if (own) this.clipMode = "cut";
      if (this.scrollMask) this.dropPiece("scrollMask");
      return;
    }
    if (this.picture.cropped) {
      this.picture.uncrop(this.node, ctx.textures);
      this.ownChanged ||= this.picture.changed;
      this.picture.changed = false;
    }
    if (this.clipMode === "cut") this.clipMode = "mask";
    // Without a mask while the clip cuts the children or holds everything (checked again after
    // the children in the same pass).
    if (!own || this.clipMode !== "mask") {
      if (this.scrollMask) this.dropPiece("scrollMask");
      return;
    }
    if (!this.scrollMask) {
      this.scrollMask = new Graphics();
      this.ownChanged = true;
      if (!this.maskView) this.container.mask = this.scrollMask;
    }
    this.scrollMask.clear().rect(own.x, own.y, own.width, own.height).fill({ color: 0xffffff });
  }

  /** Draws the scroll clip as `mode` from now on (a stencil mask only for "mask"). */
  setClipMode(mode: ClipMode, ctx: ViewContext): void {
    if (mode === this.clipMode) return;
    this.clipMode = mode;
    this.applyScroll(ctx);
  }

  /**
   * Cuts this node's picture to `clip` (in its own space) for `parent`'s clip; null takes the
   * cut away. False when the picture cannot be cut (the parent then needs its mask).
   */
  clipTo(parent: NodeView | null, clip: Rectangle | null, ctx: ViewContext): boolean {
    if (!parent || !clip) {
      if (!this.clipParent) return true;
      this.clipParent = null;
      this.applyScroll(ctx);
      return true;
    }
    this.clipParent = parent;
    this.parentClip.copyFrom(clip);
    if (this.solo) {
      // The parent's walk already passed this node: lay its container out now.
      this.leaveSolo();
      this.apply(ctx);
      this.setChildren(NO_CONTAINERS, 0);
    } else this.applyScroll(ctx);
    return this.picture.cropped;
  }

  /** Whether this node draws only a picture that a parent's clip could cut. */
  /** The GPU source of the picture this view shows, if any (kept when pictures are released). */
  get pictureSource(): TextureSource | null {
    return this.picture.texture?.source ?? null;
  }

  get cuttable(): boolean {
    const n = this.node;
    if (
      !this.picture.sprite ||
      this.picture.fan ||
      n.numChildren > 0 ||
      n.textDrawing ||
      n.scrollRect ||
      n.mask
    )
      return false;
    return (n.graphicsOrNull?.commands.length ?? 0) === 0;
  }

  /** Whether everything the node holds (its scroll mask aside) lies inside `r`. */
  holdsInside(r: { x: number; y: number; width: number; height: number }): boolean {
    held.clear();
    const kids = this.container.children;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if (k === this.scrollMask || !k.visible || k === this.maskView?.container) continue;
      k.updateLocalTransform();
      held.addBounds(k.getLocalBounds(), k.localTransform);
    }
    if (held.isEmpty()) return true;
    const e = 0.01;
    return (
      held.minX >= r.x - e &&
      held.minY >= r.y - e &&
      held.maxX <= r.x + r.width + e &&
      held.maxY <= r.y + r.height + e
    );
  }

  private dropPiece(which: "graphics" | "scrollMask"): void {
    if (which === "graphics") {
      this.graphics?.destroy();
      this.graphics = null;
      this.graphicsVersion = -1;
    } else {
      if (this.container.mask === this.scrollMask) this.container.mask = null;
      this.scrollMask?.destroy();
      this.scrollMask = null;
    }
    this.ownChanged = true;
  }
}

/** Whether the shown containers of `kids` come in another order in `own` + `children`. */
function shownOrderDiffers(
  kids: readonly Container[],
  own: readonly Container[],
  children: readonly Container[],
  count: number,
): boolean {
  const total = own.length + count;
  let j = 0;
  for (let i = 0; i < kids.length; i++) {
    if (!kids[i].visible) continue;
    let next: Container | null = null;
    while (j < total) {
      const candidate = j < own.length ? own[j] : children[j - own.length];
      j++;
      if (candidate.visible) {
        next = candidate;
        break;
      }
    }
    if (next !== kids[i]) return true;
  }
  return false;
}

/** Marks the containers a parent keeps while `removeOthers` looks for the rest (reused). */
let keepStamp = 0;
const kept = new WeakMap<Container, number>();

/** Detaches from `c` every child that is neither in `own` nor in the first `count` of `children`. */
function removeOthers(
  c: Container,
  own: readonly Container[],
  children: readonly Container[],
  count: number,
): void {
  const stamp = ++keepStamp;
  for (let i = 0; i < own.length; i++) kept.set(own[i], stamp);
  for (let i = 0; i < count; i++) kept.set(children[i], stamp);
  const kids = c.children;
  for (let i = kids.length - 1; i >= 0; i--) if (kept.get(kids[i]) !== stamp) c.removeChildAt(i);
}

/** Puts `next` where `prev` stands in its parent's list (nothing when `prev` has no parent). */
function swapInParent(prev: Container, next: Container): void {
  const parent = prev.parent;
  if (!parent) return;
  const index = parent.getChildIndex(prev);
  parent.removeChildAt(index);
  parent.addChildAt(next, index);
}
