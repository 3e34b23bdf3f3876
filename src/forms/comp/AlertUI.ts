/*
 * Defines a modal-sized question box as form data: a centred panel, a wrapped text and a box
 * holding two buttons. FormView receives the data through the class, and the var names tie the
 * nodes to the declared fields that callers use to set the text and reach the buttons.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";

/**
 * The panel is centred in the 1280 width (315 + 650 + 315), and centerX and centerY of 0 keep the
 * form itself in the middle of its parent.
 */
const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720, centerX: 0, centerY: 0, mouseThrough: true },
  child: [
    {
      type: "Image",
      props: {
        x: 315,
        y: 131,
        // Tall enough to hold the button row (491 to 588) with a margin.
        width: 650,
        height: 480,
        skin: "ui/img_QW_ui_iconbk.png",
        sizeGrid: "50,50,50,50",
      },
    },
    {
      type: "Label",
      props: {
        var: "txt_content",
        x: 386,
        y: 204,
        width: 508,
        height: 177,
        fontSize: 35,
        font: "SimHei",
        // Light on the panel's dark fill.
        color: "#ffffff",
        align: "center",
        valign: "middle",
        wordWrap: true,
        text: "-",
      },
    },
    {
      type: "Box",
      props: { var: "box_btn", x: 256, y: 491, width: 767, height: 97 },
      child: [
        {
          type: "Button",
          props: {
            var: "btn_no",
            width: 246,
            height: 97,
            skin: "ui/img_QX_btn_tips_yellow.png",
            label: "取消",
            labelBold: true,
            labelSize: 35,
            labelFont: "SimHei",
          },
        },
        {
          type: "Button",
          props: {
            var: "btn_ok",
            width: 246,
            height: 97,
            skin: "ui/img_QX_btn_tips_green.png",
            label: "确定",
            labelBold: true,
            labelSize: 35,
            labelFont: "SimHei",
          },
        },
      ],
    },
  ],
};

/** The question box: a text and a row of cancel and OK buttons. */
export class AlertUI extends FormView {
  static override formData = data;
  declare txt_content: Label;
  /**
   * Neither button has an x in the data, so both start at this box's left edge, one over the
   * other; spacing them is left to code. Two buttons take 492 of its 767 width.
   */
  declare box_btn: Box;
  declare btn_no: Button;
  declare btn_ok: Button;
}
