import { autoDetectRenderer, type Container, Matrix, type Renderer, Ticker } from "pixi.js";
import type { Node } from "../../display/Node";
import type { Stage } from "../../display/Stage";
import { displayVersion } from "../../display/version";
import type { Scene3DView } from "../../three/Scene3DView";
import type { ImageStore } from "../BrowserFileSource";
import { fullFontFaces } from "../fontFaces";
import { canvasTextRaster, installTextAtlasUpload } from "./canvasTextRaster";
import type { DrawnCopy } from "./drawnCopy";
import type { DrawnCounts } from "./drawnCounts";
import type { DrawnRun } from "./drawnOrder";
import type { DrawnTexture } from "./drawnTextures";
import { loadPixiFilters } from "./filters";
import { GlyphRequests, startFontChars } from "./GlyphRequests";
import { loadNineSlice, loadPieFan } from "./NodePicture";
import type { NodeView, ViewContext } from "./NodeView";
import { clearPixiTextCaches, PictureRelease } from "./PictureRelease";
import { RebuildCounter } from "./RebuildCounter";
import type { Scene3DRenderer } from "./Scene3DRenderer";
import { loadFlatLayer, StageMirror } from "./StageMirror";
import { TextAtlas } from "./TextAtlas";
import { TextureCache } from "./TextureCache";

/**
 * Fill cost, which bounds the frame rate on a software renderer and on a phone's GPU:
 * - no antialiasing: multisampling multiplies every pixel's work, and the game draws pictures,
 *   whose edges come from their textures, not vector shapes (measured in headless Chromium's
 *   software WebGL: 28.6 and 17.1 frames drawn per second with it, 36.1 and 34.2 without);
 * - at most 2 device pixels per CSS pixel: a 3× phone screen would fill 2.25 times the pixels
 *   of a 2× one for a picture few can tell apart.
 * The ground's tiles are drawn as they are: inside the screen they cover it about once; the
 * tiles and parts of tiles outside it are culled or clipped.
 */
const ANTIALIAS = false;
const MAX_RESOLUTION = 2;

export interface RendererOptions {
  /** The element the canvas goes into. */
  host: HTMLElement;
  /** Device pixels per CSS pixel. */
  resolution: number;
  background: number;
}

/**
 * Draws the engine's display tree with Pixi (WebGL) through its mirror (`StageMirror`), which
 * brings only what changed up to date; a frame in which nothing drawable changed is not drawn
 * at all. Mirrors of nodes that were destroyed or left the stage are freed on the pass after,
 * so pooled and discarded views leave nothing behind on the GPU side.
 */
export class PixiRenderer implements ViewContext {
  readonly textures: TextureCache;
  /** Every text line's picture, on a few shared pages. */
  readonly textAtlas: TextAtlas;
  fontEpoch = 0;
  /** Frames actually drawn (a frame with no change draws nothing). */
  drawnFrames = 0;
  /**
   * The last drawn frame: ms spent mirroring (sweep and sync) and in Pixi's render, and the
   * views the walk reached and brought up to date. Zeros for a frame with nothing to draw.
   */
  readonly timings = { mirrorMs: 0, pixiMs: 0, walked: 0, applied: 0 };
  /** Counts Pixi's rebuilds of draw instructions once a bench asks (`countRebuilds`). */
  private rebuilds: RebuildCounter | null = null;
  private readonly mirror: StageMirror;
  private seenVersion = -1;
  /** Draw the next frame even if no node changed. */
  private redraw = true;
  /** Walk the whole tree next frame (first frame, a picture arrived, fonts loaded, a resize). */
  private walkAll = true;
  private readonly screen = new Matrix();
  private readonly glyphs = new GlyphRequests(
    () => this.glyphsSettled(),
    fullFontFaces(document),
    startFontChars(document.fonts),
  );
  /** Views whose text waits for glyphs on their way. */
  private readonly glyphWaiters: NodeView[] = [];
  /** Made when the first 3D view shows: the 3D library is a chunk of its own. */
  private scene3d: Scene3DRenderer | null = null;
  private scene3dLoading = false;
  /** Frees what departed views drew between a battle's end and the next one's start. */
  readonly pictures: PictureRelease;

  private constructor(
    readonly pixi: Renderer,
    readonly stage: Stage,
    images: ImageStore,
  ) {
    this.textures = new TextureCache(images, () => this.invalidate());
    this.textAtlas = new TextAtlas(canvasTextRaster, () => pixi.resolution);
    this.mirror = new StageMirror(stage, this, (node, view) => this.draw3D(node, view));
    this.pictures = new PictureRelease(this.mirror, this.textures, () => {
      clearPixiTextCaches();
      this.textAtlas.release();
    });
  }

  static async create(stage: Stage, images: ImageStore, options: RendererOptions): Promise<PixiRenderer> {
    const width = Math.max(1, options.host.clientWidth);
    const height = Math.max(1, options.host.clientHeight);
    // The nine-slice sprite, the reload pie's fan, the grey filter and the flat layer are chunks of their own,
    // fetched while the renderer starts, so they are here before the first frame is drawn.
    installTextAtlasUpload();
    const [pixi] = await Promise.all([
      autoDetectRenderer({
        preference: "webgl",
        width,
        height,
        resolution: Math.min(MAX_RESOLUTION, options.resolution),
        autoDensity: true,
        antialias: ANTIALIAS,
        background: options.background,
        // The engine frees the pictures nothing shows (`PictureRelease`) and destroys what leaves;
        // Pixi's own collector would sweep every 30 s in the middle of play, a long frame each time.
        gcActive: false,
        // The engine reads input itself: Pixi hit-testing the whole tree on every pointer move
        // (the stick's drag) would be work for nothing.
        eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
      }),
      loadNineSlice(),
      loadPieFan(),
      loadPixiFilters(),
      loadFlatLayer(),
    ]);
    options.host.appendChild(pixi.canvas);
    // The engine's frame loop draws (`frame`); Pixi's own ticker would run a second animation-frame
    // loop for its collector and hover checks, both off here.
    Ticker.system.stop();
    const renderer = new PixiRenderer(pixi, stage, images);
    renderer.resize(width, height, options.resolution);
    return renderer;
  }

  get canvas(): HTMLCanvasElement {
    return this.pixi.canvas;
  }

  /** Live mirrors, for leak checks. */
  get viewCount(): number {
    return this.mirror.viewCount;
  }

  /** Something outside the tree changed what is drawn (an image arrived, fonts loaded). */
  invalidate(): void {
    this.redraw = true;
    this.walkAll = true;
  }

  requestGlyphs(text: string, bold: boolean): boolean {
    return this.glyphs.need(text, bold);
  }

  waitForGlyphs(view: NodeView): void {
    this.glyphWaiters.push(view);
  }

  /**
   * Glyphs requested for drawn text have come: only the texts that waited for some are drawn
   * anew (a text drawn before had all its glyphs; the whole tree is not walked again).
   */
  private glyphsSettled(): void {
    const waiters = this.glyphWaiters;
    for (let i = 0; i < waiters.length; i++) waiters[i].glyphsArrived();
    waiters.length = 0;
    this.redraw = true;
  }

  fontsChanged(): void {
    this.fontEpoch++;
    this.invalidate();
  }

  /** The canvas's CSS size or pixel ratio changed: resize the drawing buffer and the stage. */
  resize(cssWidth: number, cssHeight: number, devicePixels: number): void {
    const resolution = Math.min(MAX_RESOLUTION, devicePixels);
    this.pixi.resolution = resolution;
    this.pixi.resize(cssWidth, cssHeight, resolution);
    this.stage.setScreenSize(cssWidth, cssHeight);
    this.invalidate();
  }

  /** The after-frame hook: free what left, mirror what changed, draw. */
  readonly frame = (): void => {
    const timings = this.timings;
    this.mirror.markChangedPixels();
    const version = displayVersion();
    if (version === this.seenVersion && !this.redraw) {
      timings.mirrorMs = 0;
      timings.pixiMs = 0;
      timings.walked = 0;
      timings.applied = 0;
      return;
    }
    const start = performance.now();
    const all = this.walkAll;
    this.redraw = false;
    this.walkAll = false;
    const root = this.mirror.update(all);
    this.pictures.afterPass();
    timings.walked = this.mirror.counts.walked;
    timings.applied = this.mirror.counts.applied;
    this.applyStageTransform(root);
    // Read after the walk: a 3D view marks itself again while it is drawn.
    this.seenVersion = displayVersion();
    const mirrored = performance.now();
    this.rebuilds?.watch(root, this.mirror);
    this.textAtlas.flush();
    this.pixi.render(root);
    this.drawnFrames++;
    timings.mirrorMs = mirrored - start;
    timings.pixiMs = performance.now() - mirrored;
  };

  /**
   * Counts for the browser bench: live mirrors and the Pixi pieces that draw (pictures, shapes,
   * texts). The bench counts the GL draw calls in the page itself.
   */
  stats(): { views: number } & DrawnCounts {
    return {
      views: this.mirror.viewCount,
      ...this.mirror.drawables(this.pixi.screen.width, this.pixi.screen.height),
    };
  }

  /** From now on counts Pixi's rebuilds of draw instructions, for the browser bench. */
  countRebuilds(): RebuildCounter {
    this.rebuilds ??= new RebuildCounter();
    return this.rebuilds;
  }

  /** A copy of what Pixi is given to draw now, for the browser bench's bare page (its own chunk). */
  async copyDrawn(): Promise<DrawnCopy> {
    const { copyDrawn } = await import("./drawnCopy");
    return copyDrawn(this.mirror.viewOf(this.stage)?.container ?? null);
  }

  /** The GPU textures the renderer holds, named, for the browser bench's bind detail (its own chunk). */
  async drawnTextures(): Promise<DrawnTexture[]> {
    const { drawnTextures } = await import("./drawnTextures");
    return drawnTextures(this.pixi, this.mirror.viewOf(this.stage)?.container ?? null);
  }

  /**
   * What Pixi draws now, in its order, as runs of the screen (an index into `screens`, -1 for
   * none) each piece belongs to: the debug start's tests read what lies over what as drawn.
   * Its own chunk, as the walk is for tests only.
   */
  async drawnOrder(screens: readonly Node[]): Promise<DrawnRun[]> {
    const { drawnOrder } = await import("./drawnOrder");
    const screenOf = new Map<Container, number>();
    const mark = (node: Node, screen: number) => {
      const container = this.mirror.viewOf(node)?.container;
      if (container) screenOf.set(container, screen);
      for (let i = 0; i < node.numChildren; i++) {
        const child = node.getChildAt(i);
        if (child) mark(child, screen);
      }
    };
    for (let i = 0; i < screens.length; i++) mark(screens[i], i);
    const root = this.mirror.viewOf(this.stage)?.container;
    return root ? drawnOrder(root, screenOf) : [];
  }

  destroy(): void {
    this.mirror.destroy();
    this.scene3d?.destroy();
    this.pixi.destroy({ removeView: true });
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
    if (!this.scene3d) {
      // Visited again every frame until the 3D drawer has loaded.
      this.load3D();
      node.markDirty();
      this.redraw = true;
      return;
    }
    const k = this.stage.screenScale * this.pixi.resolution;
    view.setScenePicture(this.scene3d.render(scene, w, h, k), w, h);
    // Drawn again next frame: the scene's nodes move outside the 2D tree's marks.
    node.markDirty();
    this.redraw = true;
  }

  /** Loads the 3D drawer once; the frame after it arrives draws the 3D views. */
  private load3D(): void {
    if (this.scene3dLoading) return;
    this.scene3dLoading = true;
    import("./Scene3DRenderer").then(
      ({ Scene3DRenderer }) => {
        this.scene3d = new Scene3DRenderer();
        this.redraw = true;
      },
      (error: unknown) => console.error("[render] the 3D drawer did not load; 3D views stay blank:", error),
    );
  }

  /** The stage's own transform maps stage units to the canvas's CSS pixels (turned on portrait). */
  private applyStageTransform(root: Container): void {
    const s = this.stage;
    root.setFromMatrix(this.screen.set(s.screenA, s.screenB, s.screenC, s.screenD, s.screenTx, s.screenTy));
  }
}
