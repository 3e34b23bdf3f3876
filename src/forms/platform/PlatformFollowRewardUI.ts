/*
 * Describes a reward view: a nested goods cell, a mark, a claim button and a close button in one
 * layout.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { GoodsItemUI } from "../goods/GoodsItemUIs";
import { FULL, img } from "./parts";

/**
 * The half-pixel positions centre parts of odd width: 562.5 + 155 / 2 = 640 and 597.5 + 85 / 2 =
 * 640. Keep that sum when a width changes.
 */
const data: FormData = {
  type: "View",
  props: { ...FULL, centerX: 0 },
  child: [
    {
      type: "Button",
      props: {
        var: "btn_ok",
        x: 562.5,
        y: 533,
        width: 155,
        height: 72,
        skin: "ui/btn_kv_btn_weaponlvup.png",
        stateNum: 1,
      },
    },
    img({ var: "img_ok", x: 597.5, y: 450.5, width: 85, height: 63, skin: "ui/img_kv_btn_Check.png" }),
    {
      type: "Button",
      props: { var: "btn_close", x: 779, y: 227, skin: "ui/btn_kv_btn_close.png", stateNum: 1 },
    },
    { type: "ui.goods.GoodsItemUI", props: { var: "ui_goods", x: 565, y: 300 } },
  ],
};

/** The follow reward. */
export class PlatformFollowRewardUI extends FormView {
  static override formData = data;
  declare btn_ok: Button;
  declare img_ok: Image;
  declare btn_close: Button;
  /**
   * A nested form created from its type string. The import above is type-only and does not load
   * the class, so the class must be registered under that name elsewhere.
   */
  declare ui_goods: GoodsItemUI;
}
