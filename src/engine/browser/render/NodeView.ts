import { Container, Graphics, NineSliceSprite, type Texture as PixiTexture, Sprite } from "pixi.js";
import type { Filter } from "../../display/filters";
import type { Node } from "../../display/Node";
import { drawCommands } from "./drawGraphics";
import { pixiFilters } from "./filters";
import type { TextureCache } from "./TextureCache";
import { alignOf, TextView } from "./TextView";

const DEG = Math.PI / 180;

/** What a node view needs from the renderer while it updates. */
export interface ViewContext {
  readonly textures: TextureCache;
  readonly fontEpoch: number;
  /** Makes sure the web font's glyphs for `text` are on their way. */
  requestGlyphs(text: string, bold: boolean): void;
}

/**
 * The Pixi mirror of one engine node: a container carrying the node's transform and look, with
 * the node's own drawing first (vector graphics, then its picture, then its text, then the
 * clip and mask shapes) and the views of its children after, in draw order.
 */
export class NodeView {
  readonly container = new Container();
  /** Slot in the renderer's list of live views. */
  index = -1;
  destroyed = false;
  /** The raw pixels' version last uploaded for this node's picture. */
  rawVersion = -1;
  /**
   * Outside the camera's view: the container stays in its parent's list (in draw order) but is
   * not given to Pixi. The engine node's own `visible` is not touched.
   */
  culled = false;
  /** Whether the renderer checks this node's children against the camera's view. */
  crowded = false;
  /** The subtree's drawn bounds in the node's own space, for culling (NaN until measured). */
  minX = Number.NaN;
  minY = Number.NaN;
  maxX = Number.NaN;
  maxY = Number.NaN;
  /** Passes left until the bounds are measured again (a unit's frames vary a little in size). */
  boundsAge = 0;
  private version = -1;
  private graphics: Graphics | null = null;
  private graphicsVersion = -1;
  private picture: Sprite | NineSliceSprite | null = null;
  private pictureTexture: PixiTexture | null = null;
  /** The size and nine-slice insets the picture was last laid out for. */
  private pictureWidth = -1;
  private pictureHeight = -1;
  private pictureGrid: readonly number[] | null = null;
  private text: TextView | null = null;
  private scrollMask: Graphics | null = null;
  private scenePicture: Sprite | null = null;
  private maskView: NodeView | null = null;
  private filtersOf: readonly Filter[] | null = null;
  /** Own pieces in draw order, before the children. */
  private readonly own: Container[] = [];
  private ownChanged = true;

  constructor(readonly node: Node) {}

  /** Brings transform, look and own drawing up to date with the node. */
  apply(ctx: ViewContext): void {
    const n = this.node;
    const c = this.container;
    const g = n.graphicsOrNull;
    const textureChanged = n.texture !== null && ctx.textures.get(n.texture) !== this.pictureTexture;
    if (n.texture?.raw) this.rawVersion = n.texture.raw.version;
    const fresh = n.version !== this.version || textureChanged;
    if (fresh) {
      this.version = n.version;
      const scroll = n.scrollRect;
      // Read from the node's transform record: the getters, called on many node classes, box.
      const t = n.transform;
      c.position.set(t.x, t.y);
      c.scale.set(t.scaleX, t.scaleY);
      c.rotation = t.rotation * DEG;
      c.pivot.set(t.pivotX + (scroll ? scroll.x : 0), t.pivotY + (scroll ? scroll.y : 0));
      c.alpha = t.alpha;
      c.visible = n.visible && !this.culled;
      c.blendMode = n.blendMode === "lighter" ? "add" : "inherit";
      if (n.filters !== this.filtersOf) {
        this.filtersOf = n.filters;
        c.filters = pixiFilters(n.filters) ?? [];
      }
      this.applyPicture(ctx);
      this.applyScroll();
    }
    if (g && (g.version !== this.graphicsVersion || !this.graphics)) this.applyGraphics();
    else if (!g && this.graphics) this.dropPiece("graphics");
    const drawing = n.textDrawing;
    if (drawing && drawing.lines.length > 0) {
      if (!this.text) {
        this.text = new TextView();
        this.ownChanged = true;
      }
      // Labels say how their lines are aligned; the drawing itself only holds positions.
      this.text.update(drawing, alignOf((n as unknown as { align?: unknown }).align), ctx);
    } else if (this.text) {
      this.text.destroy();
      this.text = null;
      this.ownChanged = true;
    }
  }

  setCulled(culled: boolean): void {
    if (culled === this.culled) return;
    this.culled = culled;
    this.container.visible = this.node.visible && !culled;
  }

  /** Measures the subtree's bounds from what Pixi holds (Pixi keeps the result in place). */
  measureBounds(every: number): void {
    const b = this.container.getLocalBounds();
    // Pixi gives a subtree with nothing drawn the point (0, 0), not an empty box.
    if (!(b.minX < b.maxX || b.minY < b.maxY)) {
      // Nothing drawn yet (a picture on its way): not culled until there is something to see,
      // and measured again at the next pass that reaches it (the pass after the picture lands).
      this.minX = Number.NaN;
      this.boundsAge = 1;
      return;
    }
    this.boundsAge = every;
    this.minX = b.minX;
    this.minY = b.minY;
    this.maxX = b.maxX;
    this.maxY = b.maxY;
  }

  /** Sets the view of the node's mask (null for none); the mask lives in this node's space. */
  setMask(view: NodeView | null): void {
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
    if (kids.length !== total) {
      // Something that no longer belongs here is still attached (rare): lay the list out anew.
      c.removeChildren();
      for (let i = 0; i < own.length; i++) c.addChild(own[i]);
      for (let i = 0; i < count; i++) c.addChild(children[i]);
      return;
    }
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
    if (!this.scenePicture) {
      this.scenePicture = new Sprite(texture);
      this.ownChanged = true;
    }
    if (this.scenePicture.texture !== texture) this.scenePicture.texture = texture;
    this.scenePicture.width = width;
    this.scenePicture.height = height;
  }

  /** Frees the view's own Pixi objects; children's containers are only detached. */
  destroy(): void {
    this.destroyed = true;
    this.container.removeChildren();
    this.container.mask = null;
    this.graphics?.destroy();
    this.picture?.destroy();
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
    if (this.picture) own.push(this.picture);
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

  private applyPicture(ctx: ViewContext): void {
    const n = this.node;
    const t = n.texture;
    const pixi = t ? ctx.textures.get(t) : null;
    if (!t || !pixi) {
      if (this.picture) this.dropPiece("picture");
      this.pictureTexture = null;
      return;
    }
    const grid = n.sizeGrid;
    const wantSlice = grid !== null;
    if (this.picture && this.picture instanceof NineSliceSprite !== wantSlice) this.dropPiece("picture");
    if (!this.picture) {
      this.picture = wantSlice ? new NineSliceSprite({ texture: pixi }) : new Sprite(pixi);
      this.pictureTexture = pixi;
      this.pictureWidth = -1;
      this.ownChanged = true;
    }
    const p = this.picture;
    const w = n.width > 0 ? n.width : t.width;
    const h = n.height > 0 ? n.height : t.height;
    // A node that only moved keeps its picture as laid out.
    if (
      pixi === this.pictureTexture &&
      w === this.pictureWidth &&
      h === this.pictureHeight &&
      grid === this.pictureGrid
    )
      return;
    if (pixi !== this.pictureTexture) p.texture = pixi;
    this.pictureTexture = pixi;
    this.pictureWidth = w;
    this.pictureHeight = h;
    this.pictureGrid = grid;
    if (p instanceof NineSliceSprite && grid) {
      p.topHeight = grid[0];
      p.rightWidth = grid[1];
      p.bottomHeight = grid[2];
      p.leftWidth = grid[3];
      p.position.set(0, 0);
      p.width = w;
      p.height = h;
    } else {
      // A trimmed atlas frame sits at its offset inside the picture's natural size.
      const kx = t.width > 0 ? w / t.width : 1;
      const ky = t.height > 0 ? h / t.height : 1;
      p.position.set(t.offsetX * kx, t.offsetY * ky);
      p.width = pixi.frame.width * kx;
      p.height = pixi.frame.height * ky;
    }
  }

  private applyScroll(): void {
    const r = this.node.scrollRect;
    if (!r) {
      if (this.scrollMask) this.dropPiece("scrollMask");
      return;
    }
    if (!this.scrollMask) {
      this.scrollMask = new Graphics();
      this.ownChanged = true;
      if (!this.maskView) this.container.mask = this.scrollMask;
    }
    this.scrollMask.clear().rect(r.x, r.y, r.width, r.height).fill({ color: 0xffffff });
  }

  private dropPiece(which: "graphics" | "picture" | "scrollMask"): void {
    if (which === "graphics") {
      this.graphics?.destroy();
      this.graphics = null;
      this.graphicsVersion = -1;
    } else if (which === "picture") {
      this.picture?.destroy();
      this.picture = null;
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
