import { MountainConfig, type MountainShape } from "../../data/map/MountainConfig";
import { engine } from "../../engine/core/Engine";
import { InputEvent } from "../../engine/input/InputEvent";
import type { Image } from "../../engine/ui/Image";
import { DialogView } from "../../framework/view/DialogView";
import { EditorMountainLayer } from "./EditorLayers";

/** The cell images of the eight neighbours, in the shape table's pattern order. */
const NEIGHBOUR_IMAGES = [1, 2, 3, 4, 6, 7, 8, 9] as const;
const OPAQUE = 1;
const EMPTY = 0.3;

const shapeSkin = (type: number): string => `ui/img_m_${type}.png`;

/**
 * The mountain shape editor: shows one neighbour pattern at a time with the shape the table
 * gives it; the developer flips neighbours, picks and turns a shape, steps through the patterns
 * and prints the whole table to the console. Edits change the running table and are not saved.
 */
export class EditorMountainView extends DialogView<EditorMountainLayer> {
  /** The pattern number last shown by stepping (0 to 255). */
  num = 255;
  /** The shape type on show (1 to 6). */
  type = 6;
  table: Record<string, MountainShape> = MountainConfig.mountainList;

  constructor() {
    super();
    this.viewClass = EditorMountainLayer;
    this.modalAlpha = 1;
  }

  protected override bindLayer(layer: EditorMountainLayer): void {
    NEIGHBOUR_IMAGES.forEach((n) => {
      this.image(n).on(InputEvent.CLICK, this, this.flipHandler, [n]);
    });
    layer.img_5.on(InputEvent.CLICK, this, this.turnHandler);
    for (let type = 1; type <= 6; type++) {
      (layer as unknown as Record<string, Image>)[`btn_${type}`].on(
        InputEvent.CLICK,
        this,
        this.shapeHandler,
        [type],
      );
    }
    layer.btn_next.on(InputEvent.CLICK, this, this.nextHandler);
    layer.btn_pre.on(InputEvent.CLICK, this, this.preHandler);
    layer.btn_print.on(InputEvent.CLICK, this, this.printHandler);
    layer.btn_close.on(InputEvent.CLICK, this, this.close);
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    this.table = MountainConfig.mountainList;
    this.showPattern(255);
  }

  private image(n: number): Image {
    return (this.layer as unknown as Record<string, Image>)[`img_${n}`];
  }

  /** Shows pattern n: its eight digits, most significant first, as opaque or empty neighbours. */
  showPattern(n: number): void {
    this.num = n;
    const digits = n.toString(2).padStart(8, "0");
    NEIGHBOUR_IMAGES.forEach((image, k) => {
      this.image(image).alpha = digits[k] === "1" ? OPAQUE : EMPTY;
    });
    this.showEntry();
  }

  /** The pattern the eight neighbour images form now. */
  currentPattern(): number[] {
    return NEIGHBOUR_IMAGES.map((n) => (this.image(n).alpha > 0.5 ? 1 : 0));
  }

  private showEntry(): void {
    const centre = this.layer?.img_5;
    if (!centre) return;
    const entry = this.table[MountainConfig.getMountainTypes(this.currentPattern())];
    if (entry) {
      this.type = entry.type;
      centre.skin = shapeSkin(entry.type);
      centre.rotation = -entry.dir || 0;
    } else {
      this.type = 5;
      centre.skin = shapeSkin(5);
    }
  }

  /** Puts the shape on show under the pattern the images form, replacing its entry. */
  store(): void {
    const centre = this.layer?.img_5;
    if (!centre) return;
    this.table[MountainConfig.getMountainTypes(this.currentPattern())] = {
      type: this.type,
      dir: -centre.rotation || 0,
    };
  }

  private flipHandler(n: number): void {
    const image = this.image(n);
    image.alpha = image.alpha > 0.5 ? EMPTY : OPAQUE;
    this.showEntry();
  }

  private turnHandler(): void {
    const centre = this.layer?.img_5;
    if (centre) centre.rotation = (centre.rotation + 90) % 360;
  }

  private shapeHandler(type: number): void {
    this.type = type;
    const centre = this.layer?.img_5;
    if (centre) centre.skin = shapeSkin(type);
  }

  private nextHandler(): void {
    this.store();
    this.showPattern(this.num === 0 ? 255 : this.num - 1);
  }

  private preHandler(): void {
    this.store();
    this.showPattern(this.num === 255 ? 0 : this.num + 1);
  }

  /** Writes the table as one JSON text: pattern keys in ascending numeric order, then "00000000". */
  private printHandler(): void {
    this.store();
    const ordered: Record<string, MountainShape> = {};
    const keys = Object.keys(this.table)
      .filter((key) => key !== "00000000")
      .sort((a, b) => Number(a) - Number(b));
    for (const key of keys) ordered[key] = this.table[key];
    if (this.table["00000000"]) ordered["00000000"] = this.table["00000000"];
    engine().host.console.log(JSON.stringify(ordered));
  }
}
