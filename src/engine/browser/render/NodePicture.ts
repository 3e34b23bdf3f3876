import { type NineSliceSprite, Texture as PixiTexture, Rectangle, Sprite } from "pixi.js";
import type { Node } from "../../display/Node";
import type { PieFan } from "./PieFan";
import { type AxisCut, cutAxis } from "./pictureCrop";
import { fitsFan, type Placement, wedgeOf } from "./pieWedge";
import type { TextureCache } from "./TextureCache";

/** Pixi's nine-slice sprite once its chunk has arrived; until then a sliced picture is stretched whole. */
let SliceClass: typeof NineSliceSprite | null = null;
let sliceCode: Promise<void> | null = null;

/** Fetches the nine-slice sprite's code (the renderer asks for it before its first frame). */
export function loadNineSlice(): Promise<void> {
  sliceCode ??= import("./nineSlice").then(
    (m) => {
      SliceClass = m.NineSliceSprite;
    },
    () => {
      sliceCode = null;
    },
  );
  return sliceCode;
}

function isSlice(p: Sprite | NineSliceSprite | null): p is NineSliceSprite {
  return SliceClass !== null && p instanceof SliceClass;
}

/** The fan class once its chunk has arrived; until then a wedge mask draws as a mask. */
let FanClass: typeof PieFan | null = null;
let fanCode: Promise<void> | null = null;

/**
 * Fetches the fan's code (the renderer asks at its start, long before a battle shows a reload
 * pie); the promise settles when it is there. A failed fetch leaves the mask drawing the wedge,
 * and a later wedge asks again.
 */
export function loadPieFan(): Promise<void> {
  fanCode ??= import("./PieFan").then(
    (m) => {
      FanClass = m.PieFan;
    },
    () => {
      fanCode = null;
    },
  );
  return fanCode;
}

/** Scratch for one cut. */
const cutX: AxisCut = { from: 0, to: 0, capStart: 0, capEnd: 0, at: 0, size: 0 };
const cutY: AxisCut = { from: 0, to: 0, capStart: 0, capEnd: 0, at: 0, size: 0 };

/** A clip rectangle in the node's space. */
interface ClipRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A node's picture as Pixi draws it: a sprite (nine-sliced under a `sizeGrid`) laid out over
 * the node's size, cut to a clip by its texture frame instead of a stencil mask (a bar shown in
 * part), or drawn through a wedge as a textured fan (the reload pie). `changed` says the pieces
 * the node view holds changed (a sprite or fan made or dropped).
 */
export class NodePicture {
  sprite: Sprite | NineSliceSprite | null = null;
  /** The Pixi texture of the node's picture (whole, before any cut). */
  texture: PixiTexture | null = null;
  /** Where the picture is drawn in the node's space (before any cut). */
  readonly placement: Placement = { x: 0, y: 0, width: 0, height: 0 };
  cropped = false;
  fan: PieFan | null = null;
  /** The pieces changed since the node view last collected them. */
  changed = false;
  /** The size and nine-slice insets the picture was last laid out for. */
  private width = -1;
  private height = -1;
  private grid: readonly number[] | null = null;
  /** Moves on every new layout. */
  private layout = 0;
  /** The cut frame of a cropped picture. */
  private cropTexture: PixiTexture | null = null;
  private fanMaskVersion = -1;
  private fanLayout = -1;

  /** Lays the picture out anew on the next `apply`. */
  relayout(): void {
    this.width = -1;
  }

  /**
   * Brings the sprite up to date with the node's texture (`pixi`, its Pixi texture), size and
   * insets. `placeOnly`: the placement is worked out but not written to the sprite, whose
   * transform the node view sets (a solo sprite).
   */
  apply(n: Node, pixi: PixiTexture | null, placeOnly = false): void {
    const t = n.texture;
    if (!t || !pixi) {
      if (this.sprite) this.drop();
      this.texture = null;
      return;
    }
    const grid = n.sizeGrid;
    if (grid !== null && !SliceClass) void loadNineSlice();
    const Slice = grid !== null ? SliceClass : null;
    if (this.sprite && isSlice(this.sprite) !== (Slice !== null)) this.drop();
    if (!this.sprite) {
      this.sprite = Slice ? new Slice({ texture: pixi }) : new Sprite(pixi);
      this.texture = pixi;
      this.width = -1;
      this.changed = true;
    }
    const p = this.sprite;
    const w = n.width > 0 ? n.width : t.width;
    const h = n.height > 0 ? n.height : t.height;
    // A node that only moved keeps its picture as laid out.
    if (pixi === this.texture && w === this.width && h === this.height && grid === this.grid) return;
    if (pixi !== this.texture || this.cropped) p.texture = pixi;
    this.texture = pixi;
    this.layout++;
    this.width = w;
    this.height = h;
    this.grid = grid;
    if (isSlice(p) && grid) {
      p.topHeight = grid[0];
      p.rightWidth = grid[1];
      p.bottomHeight = grid[2];
      p.leftWidth = grid[3];
      p.position.set(0, 0);
      p.width = w;
      p.height = h;
      this.place(0, 0, w, h);
    } else {
      // A trimmed atlas frame sits at its offset inside the picture's natural size.
      const kx = t.width > 0 ? w / t.width : 1;
      const ky = t.height > 0 ? h / t.height : 1;
      this.place(t.offsetX * kx, t.offsetY * ky, pixi.frame.width * kx, pixi.frame.height * ky);
      if (placeOnly) return;
      p.position.set(t.offsetX * kx, t.offsetY * ky);
      p.width = pixi.frame.width * kx;
      p.height = pixi.frame.height * ky;
    }
  }

  /**
   * Clips a picture that is all the node draws to `r` by cutting its frame (a nine-slice keeps
   * the caps that show). False when something else must be clipped too, or when the nine-slice's
   * caps do not fit its size (Pixi then shrinks them, which a cut cannot follow).
   */
  crop(n: Node, r: ClipRect): boolean {
    const p = this.sprite;
    const base = this.texture;
    if (!p || !base || this.fan || n.numChildren > 0 || n.textDrawing) return false;
    if ((n.graphicsOrNull?.commands.length ?? 0) > 0) return false;
    const at = this.placement;
    const grid = isSlice(p) ? n.sizeGrid : null;
    const [top, right, bottom, left] = grid ?? [0, 0, 0, 0];
    if (left + right > at.width || top + bottom > at.height) return false;
    const frame = base.frame;
    const shown =
      cutAxis(cutX, at.x, at.width, frame.width, left, right, r.x, r.x + r.width) &&
      cutAxis(cutY, at.y, at.height, frame.height, top, bottom, r.y, r.y + r.height);
    this.cropped = true;
    p.visible = shown;
    if (!shown) return true;
    let cut = this.cropTexture;
    if (!cut) {
      cut = new PixiTexture({ source: base.source, frame: new Rectangle(), dynamic: true });
      this.cropTexture = cut;
    } else if (cut.source !== base.source) cut.source = base.source;
    cut.frame.x = frame.x + cutX.from;
    cut.frame.y = frame.y + cutY.from;
    cut.frame.width = cutX.to - cutX.from;
    cut.frame.height = cutY.to - cutY.from;
    cut.update();
    p.texture = cut;
    if (isSlice(p)) {
      p.leftWidth = cutX.capStart;
      p.rightWidth = cutX.capEnd;
      p.topHeight = cutY.capStart;
      p.bottomHeight = cutY.capEnd;
    }
    p.position.set(cutX.at, cutY.at);
    p.width = cutX.size;
    p.height = cutY.size;
    return true;
  }

  /** Back to the whole picture (the clip went, or now needs a mask). */
  uncrop(n: Node, textures: TextureCache): void {
    this.cropped = false;
    if (this.sprite) {
      this.sprite.visible = true;
      if (this.texture) this.sprite.texture = this.texture;
    }
    this.width = -1;
    this.apply(n, n.texture ? textures.get(n.texture) : null);
  }

  /**
   * Draws the picture through the wedge mask `mask` as a fan, when the node shows only a plain
   * picture and the wedge covers it radially; false leaves the mask to Pixi.
   */
  drawAsFan(n: Node, mask: Node): boolean {
    const p = this.sprite;
    const texture = this.texture;
    if (!p || !texture || isSlice(p) || this.cropped) return false;
    if (n.numChildren > 0 || n.textDrawing || (n.graphicsOrNull?.commands.length ?? 0) > 0) return false;
    const wedge = wedgeOf(mask);
    if (!wedge || !fitsFan(wedge, this.placement)) return false;
    const version = mask.graphicsOrNull?.version ?? -1;
    if (!this.fan) {
      if (!FanClass) {
        void loadPieFan();
        return false;
      }
      this.fan = new FanClass(texture);
      this.changed = true;
    } else if (version === this.fanMaskVersion && this.layout === this.fanLayout) return true;
    this.fanMaskVersion = version;
    this.fanLayout = this.layout;
    this.fan.update(wedge, this.placement, texture);
    p.visible = false;
    return true;
  }

  dropFan(): void {
    this.fan?.destroy();
    this.fan = null;
    this.fanMaskVersion = -1;
    if (this.sprite) this.sprite.visible = true;
    this.changed = true;
  }

  /** Drops the sprite (the node shows no picture now). */
  drop(): void {
    this.sprite?.destroy();
    this.sprite = null;
    this.cropped = false;
    if (this.fan) this.dropFan();
    this.changed = true;
  }

  /** Frees everything; `keepSprite` when the sprite is freed as the node view's container. */
  destroy(keepSprite: boolean): void {
    if (!keepSprite) this.sprite?.destroy();
    this.cropTexture?.destroy();
    this.fan?.destroy();
  }

  private place(x: number, y: number, width: number, height: number): void {
    const at = this.placement;
    at.x = x;
    at.y = y;
    at.width = width;
    at.height = height;
  }
}
