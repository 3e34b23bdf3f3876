import { Point } from "./geom";
import { Node } from "./Node";
import { flushPendingSorts } from "./renderMarks";

export type ScaleMode = "fixedheight" | "fixedauto" | "noscale";
export type ScreenMode = "horizontal" | "none";
export type AlignV = "top" | "middle" | "bottom";
export type AlignH = "left" | "center" | "right";

/** The share of the spare screen room that goes before the stage for an alignment. */
const ALIGN_SHARE: Readonly<Record<AlignV | AlignH, number>> = {
  top: 0,
  left: 0,
  middle: 0.5,
  center: 0.5,
  bottom: 1,
  right: 1,
};

export const StageEvent = {
  RESIZE: "resize",
  FOCUS: "focus",
  BLUR: "blur",
  VISIBILITY_CHANGE: "visibilitychange",
} as const;

/** Safe-area insets in stage units, measured from each stage edge. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The root of the display tree. Stage space is the design space: 720 high under
 * "fixedheight", with a width that follows the screen's aspect; under "fixedauto" the same on
 * screens at least as wide as the design (16:9), and the design's width (1280) with a height
 * that follows the aspect on narrower ones. Under screen mode
 * "horizontal" a portrait screen shows the stage turned 90° clockwise (the stage's top edge
 * runs down the screen's right side), and `screenToStage` maps pointer positions back.
 * Where the scaled stage leaves spare screen room, `alignV` and `alignH` place it (top left by
 * default).
 *
 * The screen transform (`screenA..screenTy`, screen = [a c tx; b d ty] · stage) is what the
 * renderer applies to the whole tree; screen pixels are CSS pixels of the canvas.
 */
export class Stage extends Node {
  designWidth = 1280;
  designHeight = 720;
  scaleMode: ScaleMode = "fixedheight";
  screenMode: ScreenMode = "horizontal";
  alignV: AlignV = "top";
  alignH: AlignH = "left";
  screenWidth = 0;
  screenHeight = 0;
  /** Stage units per screen pixel inverse: screen pixels per stage unit. */
  screenScale = 1;
  /** Whether the stage shows turned on a portrait screen. */
  rotated = false;
  screenA = 1;
  screenB = 0;
  screenC = 0;
  screenD = 1;
  screenTx = 0;
  screenTy = 0;
  isFocused = true;
  isVisible = true;
  /** The notch and rounded-corner insets of the safe area, in stage units. */
  readonly safeInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };
  private readonly screenInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

  constructor() {
    super();
    this.name = "stage";
    this.setOnStage(true);
    this.size(this.designWidth, this.designHeight);
  }

  protected override isStageRoot(): boolean {
    return true;
  }

  /** The screen (canvas) changed size: recompute stage size and screen transform, then send "resize". */
  setScreenSize(screenWidth: number, screenHeight: number): void {
    const sw = Math.max(1, screenWidth);
    const sh = Math.max(1, screenHeight);
    this.screenWidth = sw;
    this.screenHeight = sh;
    this.rotated = this.screenMode === "horizontal" && sh > sw;
    const w = this.rotated ? sh : sw;
    const h = this.rotated ? sw : sh;
    let stageW = this.designWidth;
    let stageH = this.designHeight;
    let scale = 1;
    if (this.scaleMode === "fixedheight") {
      scale = h / this.designHeight;
      stageW = Math.round(w / scale);
    } else if (this.scaleMode === "fixedauto") {
      // Never smaller than the design size: design high on wider screens, design wide (and
      // taller) on narrower ones, so a design-wide screen always fits across.
      scale = Math.min(h / this.designHeight, w / this.designWidth);
      stageW = Math.round(w / scale);
      stageH = Math.round(h / scale);
    } else {
      stageW = Math.round(w);
      stageH = Math.round(h);
    }
    this.screenScale = scale;
    // Spare room along the stage's own x and y, in screen pixels.
    const spareX = Math.max(0, w - stageW * scale) * ALIGN_SHARE[this.alignH];
    const spareY = Math.max(0, h - stageH * scale) * ALIGN_SHARE[this.alignV];
    if (this.rotated) {
      // stage (x, y) → screen (sw - y·s, x·s): the stage's top runs down the screen's right side.
      this.screenA = 0;
      this.screenB = scale;
      this.screenC = -scale;
      this.screenD = 0;
      this.screenTx = sw - spareY;
      this.screenTy = spareX;
    } else {
      this.screenA = scale;
      this.screenB = 0;
      this.screenC = 0;
      this.screenD = scale;
      this.screenTx = spareX;
      this.screenTy = spareY;
    }
    this.updateSafeInsets();
    this.size(stageW, stageH);
    this.touch();
    this.event(StageEvent.RESIZE);
  }

  /** Screen-pixel insets of the safe area (as the page reports them, unrotated). */
  setScreenInsets(insets: Insets): void {
    this.screenInsets.left = Math.max(0, insets.left);
    this.screenInsets.top = Math.max(0, insets.top);
    this.screenInsets.right = Math.max(0, insets.right);
    this.screenInsets.bottom = Math.max(0, insets.bottom);
    this.updateSafeInsets();
    this.event(StageEvent.RESIZE);
  }

  /** Maps a screen pixel to stage space into `out` (a new point when none is given). */
  screenToStage(screenX: number, screenY: number, out: Point = new Point()): Point {
    const s = this.screenScale;
    if (this.rotated) return out.setTo((screenY - this.screenTy) / s, (this.screenTx - screenX) / s);
    return out.setTo((screenX - this.screenTx) / s, (screenY - this.screenTy) / s);
  }

  stageToScreen(stageX: number, stageY: number, out: Point = new Point()): Point {
    return out.setTo(
      this.screenA * stageX + this.screenC * stageY + this.screenTx,
      this.screenB * stageX + this.screenD * stageY + this.screenTy,
    );
  }

  setFocus(focused: boolean): void {
    if (focused === this.isFocused) return;
    this.isFocused = focused;
    this.event(focused ? StageEvent.FOCUS : StageEvent.BLUR);
  }

  setPageVisible(visible: boolean): void {
    if (visible === this.isVisible) return;
    this.isVisible = visible;
    this.event(StageEvent.VISIBILITY_CHANGE, visible);
  }

  /** Sorts every sibling list whose zOrder changed; the frame loop calls this once a frame. */
  flushOrder(): void {
    flushPendingSorts();
  }

  private updateSafeInsets(): void {
    const s = this.screenScale || 1;
    const i = this.screenInsets;
    const o = this.safeInsets;
    if (this.rotated) {
      o.left = i.top / s;
      o.top = i.right / s;
      o.right = i.bottom / s;
      o.bottom = i.left / s;
    } else {
      o.left = i.left / s;
      o.top = i.top / s;
      o.right = i.right / s;
      o.bottom = i.bottom / s;
    }
  }
}
