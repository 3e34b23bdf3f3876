import { Rectangle } from "../../engine/display/geom";
import { Node } from "../../engine/display/Node";
import { VisibleState } from "./VisibleState";

/** Where an image stood when a rectangular bar first clipped it. */
const homes = new WeakMap<Node, { x: number; y: number }>();

/** Progress bars: binding records for a bar form, and images clipped or masked to a share. */
export class ProgressBarTool {
  /** A record for the parts `progress_bar`, `progress_txt` and `progress_full`. */
  static getBarDataSource(value: number, max: number): Record<string, unknown> {
    const progress_txt = value + "/" + max;
    if (max === 0)
      return { progress_bar: { visible: false, value: 0 }, progress_txt, progress_full: VisibleState.OFF };
    if (value >= max) return { progress_bar: VisibleState.OFF, progress_txt, progress_full: VisibleState.ON };
    return {
      progress_bar: { visible: true, value: value / max },
      progress_txt,
      progress_full: VisibleState.OFF,
    };
  }

  static getProgressImageDataSource(value: number, max: number): { scaleX: number } {
    if (max === 0) return { scaleX: 0 };
    if (value >= max) return { scaleX: 1 };
    return { scaleX: Math.trunc(value) / Math.trunc(max) };
  }

  static getBarValue(value: number, max: number): number {
    if (max === 0) return 0;
    if (value >= max) return 1;
    return value / max;
  }

  /**
   * Shows the share `ratio` of the image by clipping it: "r" keeps the left part, "b" the top,
   * "t" the bottom (the image moves down so it grows upwards), "l" the right (it grows leftwards).
   */
  static setRectBarValue(image: Node | null, ratio: number, side = "r"): void {
    if (!image || image.destroyed) return;
    const r = Math.max(0, Math.min(1, ratio));
    let home = homes.get(image);
    if (!home) {
      home = { x: image.x, y: image.y };
      homes.set(image, home);
    }
    const w = image.width;
    const h = image.height;
    const rect = image.scrollRect ?? new Rectangle();
    if (side === "b") rect.setTo(0, 0, w, h * r);
    else if (side === "t") {
      rect.setTo(0, h * (1 - r), w, h * r);
      image.y = home.y + h * (1 - r);
    } else if (side === "l") {
      rect.setTo(w * (1 - r), 0, w * r, h);
      image.x = home.x + w * (1 - r);
    } else rect.setTo(0, 0, w * r, h);
    image.scrollRect = rect;
  }

  /** Shows the share as a pie mask centred on the image, starting at the top and growing clockwise. */
  static setPieBarValue(image: Node | null, ratio: number, start = 0, sweep = 360): void {
    if (!image || image.destroyed) return;
    let mask = image.mask;
    if (!mask) {
      mask = new Node();
      image.mask = mask;
    }
    // Nothing gathered is a wedge of no width, so the renderer keeps drawing the same shape.
    const from = start - 90;
    const to = ratio === 0 ? from : Math.trunc(sweep * ratio + start - 90);
    mask.graphics.clear().drawPie(image.width / 2, image.height / 2, image.width, from, to, "#ffffff");
  }
}
