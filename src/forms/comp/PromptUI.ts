import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";

/** The strip's place below the top of the screen (a screen may drop it further). */
export const STRIP_Y = 17;

const data: FormData = {
  type: "View",
  // At the top of the screen on any screen shape (the stage is taller than 720 below 16:9).
  props: { width: 1280, height: 720, centerX: 0, top: 0, mouseThrough: true },
  child: [
    {
      type: "Box",
      props: { var: "box_strip", x: 361, y: STRIP_Y, width: 558, height: 50 },
      child: [
        { type: "Image", props: { width: 558, height: 50, skin: "ui/img_kv_ui_bg2.png", alpha: 0.2 } },
        {
          type: "Label",
          props: {
            var: "txt_content",
            x: 40,
            y: 13,
            width: 478,
            fontSize: 24,
            font: "SimHei",
            color: "#ffffff",
            stroke: 4,
            strokeColor: "#000000",
            align: "center",
            text: ">",
          },
        },
        { type: "Image", props: { var: "img_ico", x: 4, y: 9, skin: "comp/img_error.png" } },
      ],
    },
  ],
};

/** The prompt strip at the top of the screen: an icon and one line of text. */
export class PromptUI extends FormView {
  static override formData = data;
  declare box_strip: Box;
  declare txt_content: Label;
  declare img_ico: Image;
}
