/*
 * Holds the layouts of small battle pieces and the item description window. The first three place
 * their pictures at negative offsets around the view's origin, so positioning the view puts that
 * origin on the target point, whatever its nominal width and height. The description window uses
 * stage coordinates instead.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { caption, image, label, panel, SKIN, textButton } from "./parts";

/** A unit's health bar, centred on its origin; clicks pass through. */
export class BattleHpUI extends FormView {
  /**
   * Track and fill share one rectangle, x -35 to 35 and y -5 to 5, with the fill listed second so
   * it covers the track.
   */
  static override formData: FormData = {
    type: "View",
    props: { width: 50, height: 10, mouseThrough: true },
    child: [
      image(null, -35, -5, 70, 10, "ui/img_ZD_hp_track.png", { sizeGrid: "4,4,4,4" }),
      image("bar_hp", -35, -5, 70, 10, "ui/img_ZD_hp_fill.png", { sizeGrid: "4,4,4,4" }),
    ],
  };
  declare bar_hp: Image;
}

/** A picked-up item's icon, flying to the top bar. */
export class BattleGoodsFloatUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 60, height: 60 },
    child: [image("img_ico", -20, -20, 40, 40, SKIN.icon)],
  };
  declare img_ico: Image;
}

/** A speech bubble over a unit. */
export class BattleTipsUI extends FormView {
  /**
   * The bubble's bottom edge lies on the origin (-100 + 100 = 0), and the text stops at y -32,
   * leaving the lowest part of the picture free.
   */
  static override formData: FormData = {
    type: "View",
    props: { width: 50, height: 50 },
    child: [
      image(null, -110, -100, 220, 100, "ui/img_ZD_bubble.png"),
      label("txt_1", -100, -92, 200, 60, 20, "", { color: "#1b1d2b", align: "center", wordWrap: true }),
    ],
  };
  declare txt_1: Label;
}

/** An in-battle item's name, kind and description; clicks pass through its empty parts. */
export class BattleGoodsInfoUI extends FormView {
  /**
   * The 64-wide icon sits 8 inside its 80-wide frame (420 + 8 = 428). The name ends at x 820,
   * short of the close button at 836.
   */
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720, mouseThrough: true },
    child: [
      panel(390, 210, 500, 300, SKIN.dim),
      image(null, 420, 240, 80, 80, SKIN.frame),
      image("img_ico", 428, 248, 64, 64, SKIN.icon),
      label("txt_name", 520, 246, 300, 34, 28, "物品", { bold: true }),
      label("txt_type", 520, 286, 300, 24, 20, "", { color: "#c9a45c" }),
      label("txt_info", 420, 336, 440, 100, 22, "", { wordWrap: true, valign: "top", leading: 6 }),
      textButton("btn_close", 836, 216, 48, 48, SKIN.close, ""),
      image(null, 410, 446, 460, 4, SKIN.divider),
      panel(540, 458, 200, 44, SKIN.band, { sizeGrid: "10,10,10,10" }),
      caption("txt_ok", 540, 458, 200, 44, 26, "使用"),
    ],
  };
  declare img_ico: Image;
  declare txt_name: Label;
  declare txt_type: Label;
  declare txt_info: Label;
  declare btn_close: Button;
  /**
   * A Label laid exactly over the band panel, not a Button.
   */
  declare txt_ok: Label;
}
