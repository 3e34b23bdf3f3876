/*
 * Describes a square cell as four stacked pictures, three of which can be reached by name.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Image } from "../../engine/ui/Image";

/**
 * Child order is stacking order: the two frames with names lie below and above the icon. The icon
 * is centred, since 15 + 80 + 15 = 110.
 */
const data: FormData = {
  type: "View",
  props: { width: 110, height: 110 },
  child: [
    { type: "Image", props: { width: 110, height: 110, skin: "ui/img_QX_ui_talentBK.png" } },
    {
      type: "Image",
      props: { var: "selectBox", width: 110, height: 110, skin: "ui/img_QX_ui_selectFrame.png" },
    },
    { type: "Image", props: { var: "img_ico", x: 15, y: 15, width: 80, height: 80 } },
    {
      type: "Image",
      props: { var: "img_equip", width: 110, height: 110, skin: "ui/img_QX_ui_equipFrame.png" },
    },
  ],
};

/** A talent cell: frame, selection frame, icon and equipped frame. */
export class PageTalentItemUI extends FormView {
  static override formData = data;
  declare selectBox: Image;
  /**
   * The layout gives the icon no skin, so the picture has to be set for the cell's talent.
   */
  declare img_ico: Image;
  declare img_equip: Image;
}
