/*
 * Describes an offer made of one large picture, a named area over the button drawn on it, a reward
 * line and a close button.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import { box, btn, FULL, img, label } from "./parts";

/**
 * The pivot shifts the drawn button: it starts at x = 259 + 551 - 226 = 584 and y = 120 + 374 - 90
 * = 404. The area btn_ok starts at (576, 406) and nearly covers its 400 by 180, so the two must be
 * moved together.
 */
const data: FormData = {
  type: "View",
  props: { ...FULL, centerX: 0, mouseThrough: true },
  child: [
    img({ x: 259, y: 120, skin: "ui/img_QX_zhuomian_img.png" }, [
      img({
        x: 551,
        y: 374,
        width: 400,
        height: 180,
        pivotX: 226,
        pivotY: 90,
        skin: "ui/img_QX_btn_zhuaomian.png",
      }),
    ]),
    btn({ var: "btn_close", x: 950, y: 123, skin: "ui/img_QX_btn_tips_close.png" }),
    img({ var: "btn_ok", x: 576, y: 406, width: 422, height: 188 }),
    box({ var: "box_reward", x: 670, y: 429 }, [
      label(25, 54, 220, 29, "奖励:5000硬币", 30, { rotation: -16 }),
      img({ x: -33, y: 68, width: 47, height: 47, rotation: -16, skin: "ui/img_QX_icon_gold3.png" }),
    ]),
  ],
};

/** The add-to-desktop offer with its coin reward. */
export class PlatformAddDeskRewardUI extends FormView {
  static override formData = data;
  declare btn_close: Button;
  /**
   * An image that is given no skin here; what the player sees is the button picture beneath it.
   */
  declare btn_ok: Image;
  /**
   * Groups the reward text and its coin so both can be hidden or moved as one.
   */
  declare box_reward: Box;
}
