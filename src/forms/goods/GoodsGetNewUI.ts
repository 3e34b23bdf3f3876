/*
 * Builds a full-screen 1280 × 720 window from layout data, with two small helpers for its repeated
 * labels and buttons. The left side holds the text, the stat panel and the equip buttons, and the
 * right side holds an empty box. The class adds typed fields for the parts that carry a `var`.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData, FormNode } from "../../engine/forms/types";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";

/**
 * Passing null as `field` leaves `var` out altogether, which suits fixed captions that no code has
 * to reach. No height is set here.
 */
const text = (
  field: string | null,
  x: number,
  y: number,
  w: number,
  size: number,
  value: string,
): FormNode => ({
  type: "Label",
  props: {
    ...(field ? { var: field } : {}),
    x,
    y,
    width: w,
    fontSize: size,
    font: "SimHei",
    color: "#ffffff",
    stroke: 2,
    strokeColor: "#000000",
    text: value,
  },
});

/**
 * Both buttons share one row at y 590 and differ in place, picture and caption. At 213 wide, the
 * one at 120 ends at 333, so the next at 360 stands 27 pixels off.
 */
const button = (field: string, x: number, skin: string, label: string): FormNode => ({
  type: "Button",
  props: { var: field, x, y: 590, width: 213, height: 80, skin, label, labelSize: 26, labelFont: "SimHei" },
});

/**
 * The panel's labels are placed relative to its box: `txt_cs` at (100, 20) in the box at (110,
 * 320) lands at (210, 340). The fight value starts at 250, where its 130-wide caption from 120
 * ends.
 */
const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720 },
  child: [
    {
      type: "Image",
      props: {
        x: 0,
        y: 0,
        width: 1280,
        height: 720,
        skin: "ui/img_QX_tips_infoBG.png",
        sizeGrid: "20,20,20,20",
        alpha: 0.9,
      },
    },
    { type: "Box", props: { var: "box_scene", x: 589, y: 0, width: 563, height: 720 } },
    text("txt_name", 120, 120, 420, 40, "武器"),
    text("txt_q", 120, 176, 420, 24, "稀有"),
    text(null, 120, 216, 420, 24, "类型：攻击型"),
    text(null, 120, 266, 130, 28, "战斗力："),
    text("txt_fight", 250, 266, 290, 28, "0"),
    {
      type: "Box",
      props: { x: 110, y: 320, width: 440, height: 200 },
      child: [
        {
          type: "Image",
          props: {
            x: 0,
            y: 0,
            width: 440,
            height: 200,
            skin: "ui/img_QX_tips_affixesBG.png",
            sizeGrid: "20,20,20,20",
          },
        },
        {
          type: "Image",
          props: { var: "img_ico", x: 20, y: 20, width: 64, height: 64, skin: "ui/img_QX_icon_64px2.png" },
        },
        text("txt_cs", 100, 20, 320, 22, "-"),
        text("txt_attr1", 100, 70, 320, 22, "-"),
        text("txt_attr2", 100, 120, 320, 22, "-"),
      ],
    },
    button("btn_equip", 120, "ui/img_QX_btn_tips_green.png", "一键装备"),
    button("btn_equip2", 360, "ui/img_QX_btn_tips_yellow.png", "手动装备"),
    {
      type: "Button",
      props: {
        var: "btn_close",
        x: 1190,
        y: 30,
        width: 60,
        height: 60,
        skin: "ui/img_QX_btn_tips_close.png",
      },
    },
  ],
};

/** A new-weapon window with room for a 3D model; no screen uses it. */
export class GoodsGetNewUI extends FormView {
  static override formData = data;
  /**
   * Spans 589 to 1152, clear of the stat panel, which ends at 550, and of the close button, which
   * starts at 1190.
   */
  declare box_scene: Box;
  declare btn_close: Button;
  declare btn_equip: Button;
  declare btn_equip2: Button;
  declare txt_fight: Label;
  declare txt_cs: Label;
  declare txt_attr1: Label;
  declare txt_attr2: Label;
  declare img_ico: Image;
  declare txt_q: Label;
  declare txt_name: Label;
}
