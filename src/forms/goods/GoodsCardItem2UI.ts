import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";

const data: FormData = {
  type: "View",
  props: { width: 80, height: 95 },
  child: [
    {
      type: "Image",
      props: {
        x: 0,
        y: 0,
        width: 80,
        height: 95,
        skin: "ui/img_QX_tips_itemBG.png",
        sizeGrid: "12,12,12,12",
      },
    },
    {
      type: "Image",
      props: { var: "img_color", x: 5, y: 5, width: 70, height: 70, skin: "ui/img_QX_ui_equipBK0.png" },
    },
    {
      type: "Image",
      props: { var: "img_ico", x: 8, y: 8, width: 64, height: 64, skin: "ui/img_QX_icon_64px2.png" },
    },
    {
      type: "Label",
      props: {
        // Over the icon's lower right corner, inside the frame: below the icon it stood on the
        // card's border, too small to read.
        var: "txt_num",
        x: 0,
        y: 50,
        width: 72,
        height: 24,
        fontSize: 22,
        bold: true,
        font: "SimHei",
        color: "#dddddd",
        stroke: 3,
        strokeColor: "#000000",
        align: "right",
        valign: "middle",
        text: "x1",
      },
    },
  ],
};

/** One gain of the reward window and the result screens: frame by quality, icon and count. */
export class GoodsCardItem2UI extends FormView {
  static override formData = data;
  /**
   * `declare` gives the type alone and emits no field that could overwrite a part set by the base
   * constructor.
   */
  declare img_color: Image;
  declare img_ico: Image;
  declare txt_num: Label;
}
