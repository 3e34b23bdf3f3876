import { CommonEvent } from "../../common/CommonEvent";
import { PromptType } from "../../common/PromptType";
import { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/services";
import { Texture } from "../../engine/display/Texture";
import { type DisplayEvent, InputEvent } from "../../engine/input/InputEvent";
import { TextureUtil } from "../../framework/display/TextureUtil";
import { ColorUtil } from "../../framework/utils/ColorUtil";
import { DialogView } from "../../framework/view/DialogView";
import { MapBuildUtil } from "../map/MapBuildUtil";
import { EditorMapLayer } from "./EditorLayers";
import { EDITOR_INPUT_LIMITS, readWholeNumber } from "./editorInput";

/** One preview dot: a position in pixels and a kind (0 for blob cells). */
interface Dot {
  x: number;
  y: number;
  kind: number;
}

/** The widest and tallest preview picture, in pixels. */
export const MAX_PREVIEW_SIDE = 4096;

/**
 * The map preview: the blob cells of the map builder as 2-pixel dots on a picture that the
 * pointer drags around, redrawn with the fields' settings at each refresh.
 */
export class EditorMapView extends DialogView<EditorMapLayer> {
  /**
   * Pixels per map cell, used both to space the dots and as the side of each one, so neighbouring
   * cells touch without a gap.
   */
  readonly gridSize = 2;
  dots: Dot[] = [];
  /**
   * Bounds of the dots' top-left corners. They start at 0, so they take in the origin even when no
   * dot is near it: cells from x 3 to x 10 give left 0 and right 20.
   */
  left = 0;
  top = 0;
  right = 0;
  bottom = 0;
  /** The drawing sprite, at the bottom of the layout. */
  drawing: Node | null = null;
  /**
   * Where the pointer holds the picture, relative to the picture's position; null when no drag is
   * on.
   */
  private dragFrom: { x: number; y: number } | null = null;

  constructor() {
    super();
    this.viewClass = EditorMapLayer;
    this.viewName = "EditorMapView";
    this.modalAlpha = 1;
  }

  get w(): number {
    return this.right - this.left;
  }

  get h(): number {
    return this.bottom - this.top;
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    // The drawing node also marks that the buttons are bound, so a second opening on the same view
    // does not make one click refresh twice.
    if (!this.drawing) {
      this.drawing = new Node();
      layer.addChildAt(this.drawing, 0);
      layer.btn_close.on(InputEvent.CLICK, this, this.close);
      layer.btn_refresh.on(InputEvent.CLICK, this, this.refresh);
    }
    // Added at each opening, unlike the button listeners, because closing removes them.
    stage().on(InputEvent.MOUSE_DOWN, this, this.downHandler);
    stage().on(InputEvent.MOUSE_UP, this, this.upHandler);
    this.refresh();
  }

  /** Reads the fields, takes new blob cells and draws them; a field that is no number is refused. */
  refresh(): void {
    const layer = this.layer;
    if (!layer) return;
    const range = readWholeNumber(layer.txt_range.text, EDITOR_INPUT_LIMITS.range);
    const size = readWholeNumber(layer.txt_size.text, EDITOR_INPUT_LIMITS.size);
    const count = readWholeNumber(layer.txt_num.text, EDITOR_INPUT_LIMITS.num);
    if (range === null || size === null || count === null) {
      this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, {
        type: PromptType.PROMPT_WARNING,
        text: "请输入整数",
      });
      return;
    }
    // Each field shows the value drawn with, so a clamped or trimmed entry does not pass for used.
    layer.txt_range.text = String(range);
    layer.txt_size.text = String(size);
    layer.txt_num.text = String(count);
    this.dots = [];
    this.left = this.top = this.right = this.bottom = 0;
    const cells = MapBuildUtil.randomMap(0, 0, range, size, count);
    for (const cell of cells.values()) this.addDot(cell.x * this.gridSize, cell.y * this.gridSize, 0);
    this.draw();
  }

  private addDot(x: number, y: number, kind: number): void {
    this.dots.push({ x, y, kind });
    if (x < this.left) this.left = x;
    if (y < this.top) this.top = y;
    if (x > this.right) this.right = x;
    if (y > this.bottom) this.bottom = y;
  }

  /** One picture holding every dot (clamped to the largest side), filled in one pass. */
  private draw(): void {
    const drawing = this.drawing;
    if (!drawing) return;
    // The bounds hold corners, so one more dot side is needed for the last dot: left -10 and right
    // 20 give w 30 and a picture 32 wide. Past the largest side the picture is cut, and the loops
    // below skip whatever lies outside.
    const width = Math.min(MAX_PREVIEW_SIDE, this.w + this.gridSize);
    const height = Math.min(MAX_PREVIEW_SIDE, this.h + this.gridSize);
    const texture = TextureUtil.create(width, height);
    const pixels = new Uint8ClampedArray(texture.pixels);
    const green = ColorUtil.toRGB("#00ff00");
    const red = ColorUtil.toRGB("#ff0000");
    for (const dot of this.dots) {
      const c = dot.kind === 0 ? green : red;
      const x0 = dot.x - this.left;
      const y0 = dot.y - this.top;
      for (let y = y0; y < y0 + this.gridSize && y < height; y++) {
        for (let x = x0; x < x0 + this.gridSize && x < width; x++) {
          // Four bytes per pixel, row by row: in a picture 10 wide, x 3 and y 2 start at byte 92.
          const i = (y * width + x) * 4;
          pixels[i] = c.r;
          pixels[i + 1] = c.g;
          pixels[i + 2] = c.b;
          pixels[i + 3] = 255;
        }
      }
    }
    texture.setPixels(pixels);
    drawing.texture = Texture.fromRaw(texture);
    drawing.size(width, height);
    drawing.pos(-this.left, -this.top);
  }

  private downHandler(event: DisplayEvent): void {
    const drawing = this.drawing;
    if (!drawing) return;
    // With the picture at x 100 and a press at 600 the offset is 500, so a move to 650 puts the
    // picture at 150 and it does not jump to the pointer.
    this.dragFrom = { x: event.stageX - drawing.x, y: event.stageY - drawing.y };
    stage().on(InputEvent.MOUSE_MOVE, this, this.moveHandler);
  }

  private moveHandler(event: DisplayEvent): void {
    if (!this.dragFrom || !this.drawing) return;
    this.drawing.pos(event.stageX - this.dragFrom.x, event.stageY - this.dragFrom.y);
  }

  private upHandler(): void {
    this.dragFrom = null;
    stage().off(InputEvent.MOUSE_MOVE, this, this.moveHandler);
  }

  private removeStageListeners(): void {
    // Ends a drag still in progress, which would otherwise leave the move listener on the stage.
    this.upHandler();
    stage().off(InputEvent.MOUSE_DOWN, this, this.downHandler);
    stage().off(InputEvent.MOUSE_UP, this, this.upHandler);
  }

  override close(): void {
    this.removeStageListeners();
    super.close();
  }

  override stop(): void {
    // In state 2 nothing is touched; in other states the listeners go first, so a view stopped
    // without a close does not leave them behind.
    if (this.state === 2) return;
    this.removeStageListeners();
    super.stop();
  }
}
