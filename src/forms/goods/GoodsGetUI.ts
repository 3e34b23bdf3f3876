/*
 * Lays out a window whose only parts open to code are the row of cards and the button. The card in
 * the row is named by its registered form name, so that form must be registered before this one is
 * built.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";

/**
 * With `mouseThrough`, clicks on the empty parts reach what lies beneath, while the button still
 * takes its own. The card at 510 is centred in the row: (1100 - 80) / 2.
 */
const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720, centerX: 0, centerY: 0, mouseThrough: true },
  child: [
    {
      type: "Image",
      props: {
        x: 0,
        y: 28,
        width: 1280,
        height: 55,
        skin: "ui/img_QW_ui_tips_bg.png",
        sizeGrid: "10,40,10,40",
      },
    },
    {
      type: "Label",
      props: {
        x: 0,
        y: 28,
        width: 1280,
        height: 55,
        fontSize: 30,
        font: "SimHei",
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#000000",
        align: "center",
        valign: "middle",
        text: "恭喜获得以下物品",
      },
    },
    {
      type: "Box",
      // as tall as its 95-high card, so the card stands inside the row
      props: { var: "box_list", x: 90, y: 312, width: 1100, height: 95 },
      child: [{ type: "ui.goods.GoodsCardItem2UI", props: { x: 510, y: 0 } }],
    },
    {
      type: "Button",
      props: {
        var: "btn_ok",
        x: 533,
        y: 511,
        width: 213,
        height: 80,
        skin: "ui/img_QX_btn_tips_green.png",
        label: "确定领取",
        labelSize: 26,
        labelFont: "SimHei",
        labelColors: "#ffffff,#ffffff,#ffffff",
      },
    },
  ],
};

/** The reward window: a title strip, a row of gains and the claim button. */
export class GoodsGetUI extends FormView {
  static override formData = data;
  /**
   * Cards placed here must be no taller than the row's 95 pixels.
   */
  declare box_list: Box;
  declare btn_ok: Button;
}
