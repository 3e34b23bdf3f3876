/*
 * Holds several small host-related forms, each a static layout with matching declared fields,
 * built from the shared battle helpers. Some class names here are also exported by sibling files
 * with different layouts, so the import path decides which one a caller gets. Behaviour such as
 * clicks and text changes is left to code that uses the named parts.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { button, caption, image, label } from "../battle/parts";
import type { GoodsItemUI } from "../goods/GoodsItemUIs";

const CLOSE = "ui/btn_kv_btn_close.png";
const OK = "ui/btn_kv_btn_weaponlvup.png";
/**
 * One options object shared by several buttons. A write to it would reach all of them.
 */
const one = { stateNum: 1 };

/** The follow-the-official-account offer. */
export class PlatformFollowUI extends FormView {
  /**
   * The caption has the button's full size, 173 by 72, so both sizes must change together to keep
   * the text in place. A null field name leaves a part without a var.
   */
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720, centerX: 0 },
    child: [
      button("btn_ok", 544, 474, 173, 72, OK, [caption(null, 0, 0, 173, 72, 30, "关注")], one),
      label(null, 471, 347, 357, 60, 30, "关注官方“抖音”账号", { align: "left", bold: true }),
      label(null, 529, 407, 219, 60, 30, "免费领专属皮肤", { align: "left", bold: true }),
      button("btn_close", 815, 303, 60, 60, CLOSE, [], one),
    ],
  };
  declare btn_ok: Button;
  declare btn_close: Button;
}

/** The small follow icon. */
export class PlatformFollowIcoUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 120, height: 100 },
    child: [image(null, 1, 61, 118, 39, "ui/img_kv_text_follow1.png")],
  };
}

/** The follow reward: the goods cell, the claim button and its claimed mark. */
export class PlatformFollowRewardUI extends FormView {
  /**
   * The button and the mark share the centre line at 640, as 562.5 + 155 / 2 and 597.5 + 85 / 2
   * show.
   */
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720, centerX: 0 },
    child: [
      button("btn_ok", 562.5, 533, 155, 72, OK, [caption(null, 0, 0, 155, 72, 30, "领取")], one),
      image("img_ok", 597.5, 450.5, 85, 63, "ui/img_kv_btn_Check.png"),
      button("btn_close", 779, 227, 60, 60, CLOSE, [], one),
      { type: "ui.goods.GoodsItemUI", props: { var: "ui_goods", x: 565, y: 300 } },
    ],
  };
  declare btn_ok: Button;
  declare img_ok: Image;
  declare btn_close: Button;
  /**
   * Comes from a node whose type is a form name and not a basic control, so that form must be
   * registered before this view is built.
   */
  declare ui_goods: GoodsItemUI;
}

/** The more-games button. */
export class PlatformGamesIcoUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720, centerX: 0, mouseThrough: true },
    child: [image("btn_ico", 200, 260, 90, 90, "ui/img_btn_games.png")],
  };
  /**
   * A plain image inside a page-sized root that is marked mouseThrough, as the icon fills just a
   * small part of it.
   */
  declare btn_ico: Image;
}

/**
 * A constant node that the login layout lists twice. Both places hold the same object, so editing
 * one edits the other. It spans -160 to 1440, 160 pixels past the page on both sides.
 */
const shade = {
  type: "Image",
  props: { x: -160, y: 0, width: 1600, height: 720, skin: "comp/img_black.png", alpha: 0.6 },
};

/** The login wait screen: two backgrounds under a shade and a turning spinner. */
export class PlatformLoginUI extends FormView {
  /**
   * Order matters: the second background and its shade cover the first pair, and the box comes
   * last to stay readable. The track turns the spinner 360 / 50 = 7.2 degrees a frame. The layout
   * sets neither autoPlay nor loop for it.
   */
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720, centerX: 0 },
    child: [
      image(null, -160, 0, 1600, 720, "ui/img_bg_5.jpg"),
      shade,
      image("img_bg", -160, 0, 1600, 720, "ui/img_bg_6.jpg"),
      shade,
      {
        type: "Box",
        props: { var: "box_load", x: 354, y: 257, width: 571, height: 206 },
        child: [
          label("txt_load", 110, 23, 360, 50, 35, "登录中，请稍后。。。"),
          image("img_spin", 285, 124, 60, 60, "ui/img_QW_ui_lunpan.png", { pivotX: 30, pivotY: 30 }),
        ],
      },
    ],
    animations: [
      {
        name: "ani1",
        frameRate: 24,
        tracks: [
          {
            target: "img_spin",
            keyframes: {
              rotation: [
                { index: 0, value: 0, ease: "linear" },
                { index: 50, value: 360 },
              ],
            },
          },
        ],
      },
    ],
  };
  declare img_bg: Image;
  declare box_load: Box;
  declare txt_load: Label;
  /**
   * The pivot of 30 is half of 60, so rotation keeps the spinner's centre at (285, 124) in the
   * box. The name is also the animation's target.
   */
  declare img_spin: Image;
}

/** The request to use the player's user name and avatar (no screen uses it). */
export class WxminiInfoUI extends FormView {
  /**
   * The panel ends at y = 131 + 324 = 455 and the confirm button starts below it at 491. Both are
   * centred on 640, since 315 + 650 / 2 and 517 + 246 / 2 are equal. The button's caption is
   * centred too: 87 + 72 / 2 = 123.
   */
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720, centerX: 0, centerY: 0 },
    child: [
      image(null, 315, 131, 650, 324, "ui/img_kv_ui_panel.png", { sizeGrid: "24,24,24,24" }),
      caption("txt_content", 370, 204, 540, 177, 35, "是否授权使用您的用户名和头像?", { wordWrap: true }),
      button(
        "btn_ok",
        517,
        491,
        246,
        97,
        "ui/btn_kv_btn_weaponlvup3.png",
        [caption(null, 87, 25, 72, 42, 35, "确定")],
        one,
      ),
      button("btn_close", 895, 140, 60, 60, CLOSE, [], one),
    ],
  };
  declare txt_content: Label;
  declare btn_ok: Button;
  declare btn_close: Button;
}
