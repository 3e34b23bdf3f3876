import { autoDetectRenderer, type Container, Matrix, type Renderer, ViewContainer } from "pixi.js";
import type { Node } from "../../display/Node";
import type { Stage } from "../../display/Stage";
import { displayVersion } from "../../display/version";
import { Scene3DView } from "../../three/Scene3DView";
import type { ImageStore } from "../BrowserFileSource";
import { GlyphRequests } from "./GlyphRequests";
import { NodeView, type ViewContext } from "./NodeView";
import { Scene3DRenderer } from "./Scene3DRenderer";
import { TextureCache } from "./TextureCache";

/** Adds up the leaves under `c`: all of them, and those Pixi is given to draw. */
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

export interface RendererOptions {
  /** The element the canvas goes into. */
  host: HTMLElement;
  /** Device pixels per CSS pixel. */
  resolution: number;
  background: number;
}

/**
 * Draws the engine's display tree with Pixi (WebGL). Each engine node gets a Pixi mirror made
 * on first sight; a frame in which nothing drawable changed is not drawn again. Mirrors of
 * nodes that were destroyed or left the stage are freed on the pass after, so pooled and
 * discarded views leave nothing behind on the GPU side.
 */
export class PixiRenderer implements ViewContext {
  readonly textures: TextureCache;
  fontEpoch = 0;
  /** Frames actually drawn (a frame with no change draws nothing). */
  drawnFrames = 0;
  /** Where the last frame's drawing time went, in ms (zeros for a frame with nothing to draw). */
  readonly timings = { mirrorMs: 0, pixiMs: 0 };
  private readonly views = new Map<Node, NodeView>();
  private pass = 0;
  private seenVersion = -1;
  private dirty = true;
  /** Per-depth scratch lists of child containers, reused every pass. */
  private readonly scratch: Container[][] = [];
  private readonly screen = new Matrix();
  private readonly glyphs = new GlyphRequests();
  private scene3d: Scene3DRenderer | null = null;

  private constructor(
    readonly pixi: Renderer,
    readonly stage: Stage,
    images: ImageStore,
  ) {
    this.textures = new TextureCache(images, () => this.invalidate());
  }

  static async create(stage: Stage, images: ImageStore, options: RendererOptions): Promise<PixiRenderer> {
    const width = Math.max(1, options.host.clientWidth);
    const height = Math.max(1, options.host.clientHeight);
    const pixi = await autoDetectRenderer({
      preference: "webgl",
      width,
      height,
      resolution: options.resolution,
      autoDensity: true,
      antialias: true,
      background: options.background,
    });
    options.host.appendChild(pixi.canvas);
    const renderer = new PixiRenderer(pixi, stage, images);
    renderer.resize(width, height, options.resolution);
    return renderer;
  }

  get canvas(): HTMLCanvasElement {
    return this.pixi.canvas;
  }

  /** Live mirrors, for leak checks. */
  get viewCount(): number {
    return this.views.size;
  }

  /** Something outside the tree changed what is drawn (an image arrived, fonts loaded). */
  invalidate(): void {
    this.dirty = true;
  }

  requestGlyphs(text: string, bold: boolean): void {
    this.glyphs.need(text, bold);
  }

  fontsChanged(): void {
    this.fontEpoch++;
    this.dirty = true;
  }

  /** The canvas's CSS size or pixel ratio changed: resize the drawing buffer and the stage. */
  resize(cssWidth: number, cssHeight: number, resolution: number): void {
    this.pixi.resolution = resolution;
    this.pixi.resize(cssWidth, cssHeight, resolution);
    this.stage.setScreenSize(cssWidth, cssHeight);
    this.dirty = true;
  }

  /** The after-frame hook: mirror what changed, free what left, draw. */
  readonly frame = (): void => {
    const version = displayVersion();
    const timings = this.timings;
    if (version === this.seenVersion && !this.dirty) {
      timings.mirrorMs = 0;
      timings.pixiMs = 0;
      return;
    }
    const start = performance.now();
    this.seenVersion = version;
    this.dirty = false;
    this.pass++;
    const root = this.sync(this.stage, 0);
    this.applyStageTransform(root.container);
    this.sweep();
    const mirrored = performance.now();
    this.pixi.render(root.container);
    this.drawnFrames++;
    timings.mirrorMs = mirrored - start;
    timings.pixiMs = performance.now() - mirrored;
  };

  /** Counts for the browser bench: live mirrors and the Pixi pieces that draw (pictures, shapes, texts). */
  stats(): { views: number; drawables: number; submitted: number } {
    const root = this.views.get(this.stage);
    const counts = { views: this.views.size, drawables: 0, submitted: 0 };
    if (root) countDrawables(root.container, true, counts);
    return counts;
  }

  destroy(): void {
    for (const view of this.views.values()) view.destroy();
    this.scene3d?.destroy();
    this.views.clear();
    this.pixi.destroy({ removeView: true });
  }

  private sync(node: Node, depth: number): NodeView {
    let view = this.views.get(node);
    if (!view) {
      view = new NodeView(node);
      this.views.set(node, view);
    }
    view.stamp = this.pass;
    view.apply(this);
    if (node instanceof Scene3DView) this.draw3D(node, view);
    const mask = node.mask;
    view.setMask(mask && !mask.destroyed ? this.sync(mask, depth + 1) : null);
    if (!node.visible) return view;
    const kids = node.children;
    // One list per depth: children fill deeper lists, so this one stays ours until we are done.
    if (this.scratch.length <= depth) this.scratch.push([]);
    const list = this.scratch[depth];
    for (let i = 0; i < kids.length; i++) list.push(this.sync(kids[i], depth + 1).container);
    view.setChildren(list, kids.length);
    // Emptied by popping: setting the length to zero would free the list's storage, and a layer
    // of a few hundred units would then grow it anew on every frame.
    while (list.length > 0) list.pop();
    return view;
  }

  /** A 3D scene is drawn anew every frame it is on show (its nodes move outside the 2D tree). */
  private draw3D(node: Scene3DView, view: NodeView): void {
    const scene = node.scene;
    if (!scene || !node.visible) {
      view.setScenePicture(null, 0, 0);
      return;
    }
    const w = node.width > 0 ? node.width : this.stage.width;
    const h = node.height > 0 ? node.height : this.stage.height;
    if (!this.scene3d) this.scene3d = new Scene3DRenderer();
    const k = this.stage.screenScale * this.pixi.resolution;
    view.setScenePicture(this.scene3d.render(scene, w, h, k), w, h);
    this.dirty = true;
  }

  /** The stage's own transform maps stage units to the canvas's CSS pixels (turned on portrait). */
  private applyStageTransform(root: Container): void {
    const s = this.stage;
    root.setFromMatrix(this.screen.set(s.screenA, s.screenB, s.screenC, s.screenD, s.screenTx, s.screenTy));
  }

  private sweep(): void {
    for (const [node, view] of this.views) {
      if (view.stamp === this.pass) continue;
      // Kept: nodes still on stage under a hidden parent (shown again soon, as they were).
      if (!node.destroyed && node.displayedInStage) continue;
      view.destroy();
      this.views.delete(node);
    }
  }
}
