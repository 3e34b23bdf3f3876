/*
 * Describes a challenge view with a message at the top, a bar in the middle and a captioned
 * picture to press.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Image } from "../../engine/ui/Image";
import { FULL, img, label } from "./parts";

const data: FormData = {
  type: "View",
  props: { ...FULL, centerX: 0 },
  child: [
    img({ var: "btn_ok", x: 535, y: 466, width: 203, height: 83, skin: "ui/img_ZG_btn_blue.png" }, [
      label(33, 12, 139, 58, "点击", 30),
    ]),
    label(282, 117, 716, 58, "锻炼身体 把把第一", 30),
    img({ var: "img_bar", x: 575, y: 380, skin: "ui/img_QW_bar_hp.png" }),
  ],
};

/** The click challenge. */
export class PlatformClickUI extends FormView {
  static override formData = data;
  /**
   * The caption is a child of this image, so it moves and hides with it.
   */
  declare btn_ok: Image;
  /**
   * The layout sets no fill for the bar, so progress has to be shown from outside.
   */
  declare img_bar: Image;
}
