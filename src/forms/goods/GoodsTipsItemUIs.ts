/*
 * Holds two row layouts, both 512 wide, each with the form class that uses it. The first is a star
 * with a line of text, repeated as the cell of the item tips' bonus list; the second is a panel
 * with one large button.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";

/**
 * The width equals that of the list that repeats it, so a wider row would no longer fit. At 30
 * high, two whole rows and most of a third show in the list's 89 pixels.
 */
const rowData: FormData = {
  type: "View",
  props: { width: 512, height: 30 },
  child: [
    {
      type: "Image",
      props: { x: 0, y: 0, width: 512, height: 30, skin: "ui/img_QX_tips_tiao.png", sizeGrid: "10,10,10,10" },
    },
    { type: "Image", props: { x: 17, y: 2, width: 26, height: 26, skin: "ui/img_QX_tips_star.png" } },
    {
      type: "Label",
      props: {
        var: "txt_info",
        x: 46,
        y: 3,
        width: 245,
        height: 23,
        fontSize: 14,
        font: "SimHei",
        color: "#ffe9a8",
        valign: "middle",
        text: "攻击:+10",
      },
    },
  ],
};

/** One bonus attribute line of the item tips. */
export class GoodsTipsItem1UI extends FormView {
  static override formData = rowData;
  declare txt_info: Label;
}

/**
 * The label is a child of the button and has the same 233 × 80 size, so its centred text sits in
 * the middle of the button.
 */
const equipRowData: FormData = {
  type: "View",
  props: { width: 512, height: 90 },
  child: [
    {
      type: "Image",
      props: {
        x: 0,
        y: 0,
        width: 512,
        height: 90,
        skin: "ui/img_QX_tips_affixesBG.png",
        sizeGrid: "20,20,20,20",
      },
    },
    {
      type: "Button",
      props: { var: "btn_loc", x: 5, y: 5, width: 233, height: 80, skin: "ui/img_QX_btn_tips_equip.png" },
      child: [
        {
          type: "Label",
          props: {
            var: "txt_loc",
            width: 233,
            height: 80,
            fontSize: 24,
            font: "SimHei",
            color: "#ffffff",
            align: "center",
            valign: "middle",
            text: "装备",
          },
        },
      ],
    },
  ],
};

/** An equip row on the affix panel; no screen uses it. */
export class GoodsTipsItem2UI extends FormView {
  static override formData = equipRowData;
  declare btn_loc: Button;
  declare txt_loc: Label;
}
