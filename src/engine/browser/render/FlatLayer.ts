import { type Container, Texture as PixiTexture, Sprite, type TextureSource } from "pixi.js";
import type { Node } from "../../display/Node";
import type { NodeMarks } from "../../display/NodeMarks";
import type { Stage } from "../../display/Stage";
import type { Texture } from "../../display/Texture";
import { Scene3DView } from "../../three/Scene3DView";
import type { ViewContext } from "./NodeView";
import { toStage, writeTransform } from "./stageMatrix";

/** Unused sprites kept at the end of the list before the list is cut back. */
const SPARE = 64;

/** What a flat layer keeps of one node between passes: its look as a picture, and where it was laid. */
class FlatLook {
  lookVersion = -1;
  /** The node's `formVersion` when `fits` and the blend were last worked out. */
  formVersion = -1;
  /** The node draws nothing but (maybe) a plain picture, so it can be one sprite. */
  fits = false;
  texture: PixiTexture | null = null;
  /** The engine's picture behind `texture`, to make it again if its source is freed. */
  picture: Texture | null = null;
  /** The texture's frame size, kept here so the culling reads no texture. */
  fw = 0;
  fh = 0;
  /** The cache's count of freed sources when `texture` was last known to be alive. */
  freedSeen = -1;
  /** The picture's placement in the node's space, as a scale and offset of the texture's frame. */
  kx = 1;
  ky = 1;
  ox = 0;
  oy = 0;
  /** The node's own blend is lighter (its whole subtree draws added). */
  additive = false;
  /** A picture's matrix and alpha in the space of the crowd's child holding it: a b c d tx ty alpha. */
  readonly rel = new Float64Array(7);
  /** A picture's sprite matrix in the crowd's space and its alpha at the last lay: a b c d tx ty alpha. */
  readonly placed = new Float64Array(7);
  /** For a child of the crowd: its `lookVersion` when its pictures were last laid in its space. */
  relVersion = -1;
  /** Drawn added (its own blend or an ancestor's) at the last lay. */
  add = false;
  /** Moves whenever the laid picture changed (texture, place, alpha or blend). */
  placeVersion = 0;
  /** Outside the view at its last test. */
  out = false;
  /** For a child of the crowd: the pictures of its subtree in draw order, as last laid (null: not yet). */
  pictures: FlatLook[] | null = null;
  constructor(readonly owner: FlatLayer) {}
}

/**
 * A crowd's sprite, placed by its matrix: the layer writes the sprite's local matrix itself, so
 * Pixi neither composes it from a position, scale and turn each frame nor has the layer take its
 * matrix apart into them; one change mark per write instead of one per field.
 */
class PlacedSprite extends Sprite {
  /** The local matrix is the one `place` wrote. */
  override updateLocalTransform(): void {}

  place(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    this.localTransform.set(a, b, c, d, tx, ty);
    this._onUpdate();
  }
}

/**
 * A crowd of plain pictures (the battle's units, shots and effects: bodies holding animated
 * sprites) drawn as one flat list of Pixi sprites. Each pass lays the pictures into the list in
 * draw order, each sprite taking the next picture's texture, place and alpha; pictures outside
 * the stage (with the margin) take no sprite. The list stays as it is while pieces come and go,
 * pass each other or leave the view, so Pixi keeps the crowd's draw instructions and only
 * updates the sprites written; it grows when more pictures show and is cut back only when many
 * sprites stand unused. Unused sprites draw nothing (alpha and size zero) rather than being
 * hidden, since hiding one would also make Pixi rebuild.
 *
 * Only what changed is worked out again: a child of the crowd whose subtree carries no render
 * mark keeps its pictures as last laid, a node's look is worked out once per change of it
 * (`lookVersion`, kept on its marks), culling re-tests only the pictures re-laid unless the crowd
 * moved on the stage (the camera), and a sprite still showing the same, unchanged picture is not
 * written. A subtree with anything else to draw (vector shapes, text, clips, masks, filters,
 * nine-slices, raw pixels, 3D) does not fit: `lay` says so and the mirror draws the crowd node
 * by node.
 */
export class FlatLayer {
  /** Pictures given a sprite at the last pass, culled (outside the view), tested, children re-laid. */
  laid = 0;
  culled = 0;
  checked = 0;
  relaid = 0;
  private readonly sprites: PlacedSprite[] = [];
  /** The picture each sprite shows and that picture's `placeVersion` when written. */
  private readonly shows: (FlatLook | null)[] = [];
  private readonly shownVersion: number[] = [];
  /** Per-depth transforms from a node's space to the crowd's. */
  private readonly stack: Float64Array[] = [];
  private readonly local = new Float64Array(6);
  /** Per-depth alpha products down the walk. */
  private alphas = new Float64Array(16);
  /** The crowd's transform to the stage and the stage's far edges, now and at the last pass. */
  private readonly toStage = new Float64Array(8);
  private readonly lastStage = new Float64Array(8).fill(Number.NaN);
  private ctx: ViewContext | null = null;
  private all = false;
  /** The texture cache's count of freed sources at this pass, and at the last look at the spares. */
  private freed = 0;
  private sparesFreed = -1;

  constructor(
    readonly container: Container,
    private readonly margin: number,
  ) {}

  /**
   * Lays out the crowd's pictures; false when a subtree does not fit (the list is then left
   * half laid, for the mirror to drop). Takes the render marks of every node it walks; `all`
   * works out every look and place anew.
   */
  lay(crowd: Node, stage: Stage, ctx: ViewContext, all: boolean): boolean {
    const m = this.toStage;
    if (!toStage(crowd, stage, m)) return false;
    m[6] = stage.width;
    m[7] = stage.height;
    let moved = false;
    for (let i = 0; i < 8; i++) if (m[i] !== this.lastStage[i]) moved = true;
    this.lastStage.set(m);
    if (crowd.marks.orderDirty) crowd.sortChildren();
    this.laid = 0;
    this.culled = 0;
    this.checked = 0;
    this.relaid = 0;
    this.ctx = ctx;
    this.all = all;
    this.freed = ctx.textures.freed;
    const kids = crowd.marks.children;
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i];
      const marks = kid.marks;
      const known = marks.flat as FlatLook | null;
      const clean = !all && known !== null && known.owner === this && !marks.dirtySelf && !marks.dirtyBelow;
      if (clean) {
        // Hidden and unmarked (a pooled piece waiting): nothing to draw, nothing to look at.
        const pictures = known.pictures;
        if (pictures === null) continue;
        for (let k = 0; k < pictures.length; k++) this.show(pictures[k], moved);
        continue;
      }
      if (!this.layChild(kid)) return false;
      const pictures = (marks.flat as FlatLook).pictures;
      if (pictures) for (let k = 0; k < pictures.length; k++) this.show(pictures[k], true);
    }
    this.blankFrom(this.laid);
    return true;
  }

  /**
   * Lays a child of the crowd anew: its subtree's pictures in its own space when something
   * below it or its own look changed, then each placed under its transform (a unit that only
   * walked is one matrix product per picture). False when something in it does not fit.
   */
  private layChild(kid: Node): boolean {
    this.relaid++;
    const marks = kid.marks;
    const look = this.lookOf(kid, marks);
    if (!look.fits) return false;
    const t = marks.transform;
    const below =
      marks.dirtyBelow || this.all || look.pictures === null || look.relVersion !== marks.lookVersion;
    marks.dirtySelf = false;
    marks.dirtyBelow = false;
    // Hidden: nothing to draw; what it holds is laid anew once it shows.
    if (!t.visible || t.alpha <= 0) {
      look.pictures = null;
      return true;
    }
    if (below) {
      const pictures = look.pictures ?? [];
      look.pictures = pictures;
      while (pictures.length > 0) pictures.pop();
      look.relVersion = marks.lookVersion;
      const base = this.depth(1);
      base.fill(0);
      base[0] = 1;
      base[3] = 1;
      this.alphas[1] = 1;
      if (look.texture !== null) {
        relPlace(look, base, this.alphas, 1, look.additive);
        pictures.push(look);
      }
      if (marks.orderDirty) kid.sortChildren();
      const kids = marks.children;
      for (let i = 0; i < kids.length; i++)
        if (!this.layNode(kids[i], 2, look.additive, pictures)) return false;
    }
    const k = this.local;
    // no scroll rect on a flat layer's nodes: the pivot alone
    writeTransform(t, 0, 0, k);
    const pictures = look.pictures as FlatLook[];
    for (let i = 0; i < pictures.length; i++) place(pictures[i], k, t.alpha);
    return true;
  }

  /** Frees the sprites (the crowd goes back to node-by-node drawing, or away). */
  destroy(): void {
    for (let i = 0; i < this.sprites.length; i++) this.sprites[i].destroy();
    this.sprites.length = 0;
    this.shows.length = 0;
    this.shownVersion.length = 0;
  }

  /** The node's look, worked out again when it changed (or `all`); `marks` are the node's, read once by the caller. */
  private lookOf(n: Node, marks: NodeMarks): FlatLook {
    let look = marks.flat as FlatLook | null;
    if (look === null || look.owner !== this) {
      look = new FlatLook(this);
      marks.flat = look;
    } else if (!this.all && look.lookVersion === marks.lookVersion) return look;
    look.lookVersion = marks.lookVersion;
    // A new look (a new frame of an animation) is written to its sprite even where it stands still.
    look.placeVersion++;
    // Only the picture changed (an animation's next frame): what else the node draws stands.
    const pictureOnly = !this.all && look.formVersion === marks.formVersion && look.fits;
    const next = n.texture;
    if (!pictureOnly || (next !== null && next.raw !== null)) {
      look.formVersion = marks.formVersion;
      look.fits = fitsFlat(n);
      look.additive = n.blendMode === "lighter";
    }
    const t = look.fits ? next : null;
    const pixi = t !== null ? (this.ctx as ViewContext).textures.get(t) : null;
    look.texture = pixi;
    look.picture = pixi !== null ? t : null;
    // a texture the cache just gave is alive: no need to look at it again this pass
    look.freedSeen = pixi !== null ? this.freed : -1;
    if (t !== null && pixi !== null) {
      look.fw = pixi.frame.width;
      look.fh = pixi.frame.height;
      // As a picture is laid out over the node's size: a trimmed frame sits at its offset.
      const w = n.width > 0 ? n.width : t.width;
      const h = n.height > 0 ? n.height : t.height;
      look.kx = t.width > 0 ? w / t.width : 1;
      look.ky = t.height > 0 ? h / t.height : 1;
      look.ox = t.offsetX * look.kx;
      look.oy = t.offsetY * look.ky;
    }
    return look;
  }

  /**
   * Lays `n` (its picture, then its children's) in the crowd child's space under the transform
   * at `depth - 1`, adding its pictures to `pictures`; false when something in it does not fit.
   * A lighter blend holds for the whole subtree, as in Pixi.
   */
  private layNode(n: Node, depth: number, additive: boolean, pictures: FlatLook[]): boolean {
    const marks = n.marks;
    marks.dirtySelf = false;
    marks.dirtyBelow = false;
    const t = marks.transform;
    // Hidden: nothing to draw, and what it holds is looked at once it shows.
    if (!t.visible || t.alpha <= 0) return true;
    const look = this.lookOf(n, marks);
    if (!look.fits) return false;
    if (marks.orderDirty) n.sortChildren();
    const m = this.depth(depth);
    writeTransform(t, 0, 0, this.local);
    multiply(this.stack[depth - 1], this.local, m);
    // Alphas go through a typed list: a fractional number passed down the walk would be boxed.
    const alphas = this.alphas;
    alphas[depth] = alphas[depth - 1] * t.alpha;
    const add = additive || look.additive;
    if (look.texture !== null) {
      relPlace(look, m, alphas, depth, add);
      pictures.push(look);
    }
    const kids = marks.children;
    for (let i = 0; i < kids.length; i++) if (!this.layNode(kids[i], depth + 1, add, pictures)) return false;
    return true;
  }

  /** Gives the picture the next sprite, unless it lies outside the view (`test`: tested anew). */
  private show(look: FlatLook, test: boolean): void {
    if (test) {
      this.checked++;
      look.out = this.outside(look);
    }
    if (look.out) {
      this.culled++;
      return;
    }
    const i = this.laid++;
    const sprite = this.spriteAt(i);
    // Sources are freed only by the cache's release: a texture is looked at again only after one.
    if (look.freedSeen !== this.freed) {
      const alive = !(look.texture as PixiTexture).source.destroyed || this.retexture(look);
      if (alive) look.freedSeen = this.freed;
      // until the picture is back, its sprite draws nothing (written again each pass)
      else look.placeVersion++;
    }
    if (this.shows[i] === look && this.shownVersion[i] === look.placeVersion) return;
    this.shows[i] = look;
    this.shownVersion[i] = look.placeVersion;
    // a freed picture draws nothing until the loader's image gives it a new source
    const texture = look.freedSeen === this.freed ? (look.texture as PixiTexture) : PixiTexture.EMPTY;
    if (sprite.texture !== texture) sprite.texture = texture;
    const blend = look.add ? "add" : "normal";
    if (sprite.blendMode !== blend) sprite.blendMode = blend;
    const p = look.placed;
    sprite.alpha = p[6];
    sprite.place(p[0], p[1], p[2], p[3], p[4], p[5]);
  }

  /**
   * A picture whose source was freed between battles (a look kept from an earlier pass still
   * names it) takes the texture made anew from the loader's image, once that is there.
   */
  private retexture(look: FlatLook): boolean {
    const again = look.picture !== null ? (this.ctx as ViewContext).textures.get(look.picture) : null;
    if (again === null) return false;
    look.texture = again;
    look.fw = again.frame.width;
    look.fh = again.frame.height;
    look.placeVersion++;
    return true;
  }

  /** Whether the picture's quad lies outside the stage (with the margin). */
  private outside(look: FlatLook): boolean {
    const p = look.placed;
    const fw = look.fw;
    const fh = look.fh;
    // The quad's box in the crowd's space, then that box's corners on the stage.
    const ax = p[0] * fw;
    const ay = p[1] * fw;
    const cx = p[2] * fh;
    const cy = p[3] * fh;
    const minX = p[4] + Math.min(0, ax) + Math.min(0, cx);
    const maxX = p[4] + Math.max(0, ax) + Math.max(0, cx);
    const minY = p[5] + Math.min(0, ay) + Math.min(0, cy);
    const maxY = p[5] + Math.max(0, ay) + Math.max(0, cy);
    const s = this.toStage;
    const x0 = s[0] * minX;
    const x1 = s[0] * maxX;
    const y0 = s[2] * minY;
    const y1 = s[2] * maxY;
    const u0 = s[1] * minX;
    const u1 = s[1] * maxX;
    const v0 = s[3] * minY;
    const v1 = s[3] * maxY;
    const margin = this.margin;
    return (
      s[4] + Math.max(x0, x1) + Math.max(y0, y1) < -margin ||
      s[4] + Math.min(x0, x1) + Math.min(y0, y1) > s[6] + margin ||
      s[5] + Math.max(u0, u1) + Math.max(v0, v1) < -margin ||
      s[5] + Math.min(u0, u1) + Math.min(v0, v1) > s[7] + margin
    );
  }

  private spriteAt(i: number): PlacedSprite {
    const sprites = this.sprites;
    if (i < sprites.length) return sprites[i];
    const sprite = new PlacedSprite();
    sprites.push(sprite);
    this.shows.push(null);
    this.shownVersion.push(-1);
    this.container.addChild(sprite);
    return sprite;
  }

  /**
   * Spare sprites whose texture was freed take the empty one (called every pass, marked or not,
   * as Pixi draws the whole list; it looks only after the cache freed sources). A spare sprite keeps its last texture otherwise: taking another
   * would make Pixi rebuild when the sprite is used again.
   */
  releaseFreed(): void {
    const freed = this.ctx?.textures.freed ?? 0;
    if (freed === this.sparesFreed) return;
    this.sparesFreed = freed;
    const sprites = this.sprites;
    for (let i = this.laid; i < sprites.length; i++)
      if (sprites[i].texture.destroyed || sprites[i].texture.source.destroyed)
        sprites[i].texture = PixiTexture.EMPTY;
  }

  /** Adds the sources the sprites drawing now show, so the picture release keeps them. */
  heldSources(into: Set<TextureSource>): void {
    for (let i = 0; i < this.laid; i++) into.add(this.sprites[i].texture.source);
  }

  /** Sprites from `from` on draw nothing; many unused at the end are let go. */
  private blankFrom(from: number): void {
    const sprites = this.sprites;
    for (let i = from; i < sprites.length; i++) {
      if (this.shows[i] === null && this.shownVersion[i] === -2) continue;
      this.shows[i] = null;
      this.shownVersion[i] = -2;
      const s = sprites[i];
      s.alpha = 0;
      s.place(0, 0, 0, 0, 0, 0);
    }
    if (sprites.length - from > SPARE * 2) {
      while (sprites.length > from + SPARE) {
        (sprites.pop() as PlacedSprite).destroy();
        this.shows.pop();
        this.shownVersion.pop();
      }
    }
  }

  private depth(i: number): Float64Array {
    while (this.stack.length <= i) this.stack.push(new Float64Array(6));
    if (this.alphas.length <= i) {
      const grown = new Float64Array(this.alphas.length * 2);
      grown.set(this.alphas);
      this.alphas = grown;
    }
    return this.stack[i];
  }
}

/**
 * Writes the picture's matrix in its crowd child's space (the node's `m`, then the picture's
 * offset and scale in the node's space), its alpha there and its blend into `look`.
 */
function relPlace(look: FlatLook, m: Float64Array, alphas: Float64Array, depth: number, add: boolean): void {
  const r = look.rel;
  r[0] = m[0] * look.kx;
  r[1] = m[1] * look.kx;
  r[2] = m[2] * look.ky;
  r[3] = m[3] * look.ky;
  r[4] = m[0] * look.ox + m[2] * look.oy + m[4];
  r[5] = m[1] * look.ox + m[3] * look.oy + m[5];
  r[6] = alphas[depth];
  if (look.add !== add) {
    look.add = add;
    look.placeVersion++;
  }
}

/**
 * Places the picture under its crowd child's transform `k` and alpha, moving its `placeVersion`
 * when the place or alpha changed.
 */
function place(look: FlatLook, k: Float64Array, alpha: number): void {
  const r = look.rel;
  const p = look.placed;
  const a = k[0] * r[0] + k[2] * r[1];
  const b = k[1] * r[0] + k[3] * r[1];
  const c = k[0] * r[2] + k[2] * r[3];
  const d = k[1] * r[2] + k[3] * r[3];
  const tx = k[0] * r[4] + k[2] * r[5] + k[4];
  const ty = k[1] * r[4] + k[3] * r[5] + k[5];
  const al = alpha * r[6];
  if (p[0] === a && p[1] === b && p[2] === c && p[3] === d && p[4] === tx && p[5] === ty && p[6] === al)
    return;
  p[0] = a;
  p[1] = b;
  p[2] = c;
  p[3] = d;
  p[4] = tx;
  p[5] = ty;
  p[6] = al;
  look.placeVersion++;
}

/** out = p · l (the child's space to the crowd's, from its parent's and its own). */
function multiply(p: Float64Array, l: Float64Array, out: Float64Array): void {
  out[0] = p[0] * l[0] + p[2] * l[1];
  out[1] = p[1] * l[0] + p[3] * l[1];
  out[2] = p[0] * l[2] + p[2] * l[3];
  out[3] = p[1] * l[2] + p[3] * l[3];
  out[4] = p[0] * l[4] + p[2] * l[5] + p[4];
  out[5] = p[1] * l[4] + p[3] * l[5] + p[5];
}

/** Whether `n` draws a plain picture or nothing, and nothing that needs a node of its own. */
function fitsFlat(n: Node): boolean {
  if (n.graphicsOrNull !== null && n.graphicsOrNull.commands.length > 0) return false;
  if (n.textDrawing || n.scrollRect || n.mask || n.maskOwner || n.sizeGrid) return false;
  if ((n.filters?.length ?? 0) > 0 || n instanceof Scene3DView) return false;
  return n.texture === null || n.texture.raw === null;
}
