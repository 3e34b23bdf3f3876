/*
 * Describes an offer built on one large picture, with a named area over its drawn button, a
 * slanted reward line and a close button.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import { btn, FULL, img, label } from "./parts";

/**
 * With its pivot taken off, the drawn button starts at (584, 404). The area btn_share spans 588 to
 * 994 and 420 to 589 and lies over it, so a change to one needs the same change to the other.
 */
const data: FormData = {
  type: "View",
  props: { ...FULL, centerX: 0 },
  child: [
    img({ x: 259, y: 120, skin: "ui/img_QX_fenxiang_img.png" }, [
      img({
        x: 551,
        y: 374,
        width: 400,
        height: 180,
        pivotX: 226,
        pivotY: 90,
        skin: "ui/img_QX_btn_fenxiang.png",
      }),
    ]),
    label(696, 484, 220, 29, "奖励:5000硬币", 30, { rotation: -17 }),
    img({ x: 640, y: 496.5, width: 47, height: 47, rotation: -16, skin: "ui/img_QX_icon_gold3.png" }),
    btn({ var: "btn_close", x: 949, y: 123, skin: "ui/img_QX_btn_tips_close.png" }),
    img({ var: "btn_share", x: 588, y: 420, width: 406, height: 169 }),
  ],
};

/** The video share offer with its coin reward. */
export class PlatformShareUI extends FormView {
  static override formData = data;
  declare btn_close: Button;
  /**
   * Given no skin here. It comes last in the child list, above the reward text and coin, so they
   * do not cover it.
   */
  declare btn_share: Image;
}
