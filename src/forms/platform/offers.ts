import { FormView } from "../../engine/forms/FormView";
import type { FormData, FormNode } from "../../engine/forms/types";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { button, caption, image } from "../battle/parts";
import type { GuideArrowUI } from "../guide/GuideArrowUI";

const CLOSE = "ui/img_QX_btn_tips_close.png";
const COIN = "ui/img_QX_icon_gold3.png";
const BLUE = "ui/img_ZG_btn_blue.png";
/** A full-stage form centred across; `through` lets clicks pass its empty parts. */
const stage = (through: boolean) => ({
  width: 1280,
  height: 720,
  centerX: 0,
  ...(through ? { mouseThrough: true } : {}),
});

/** An icon button at the right edge with its caption below the picture. */
const edgeIcon = (y: number, picture: string, text: string): FormNode => ({
  type: "Image",
  props: { var: "btn_ico", x: 1162, y, width: 100, height: 100, skin: "ui/img_QX_btn_yellow.png" },
  child: [image(null, 0, -9, 100, 100, picture), caption(null, -4, 102, 107, 29, 20, text)],
});

/** An offer picture with its button picture, a close button, a touch area and the reward line. */
const rewardOffer = (buttonPicture: string): FormNode[] => [
  {
    type: "Image",
    props: { x: 259, y: 120, width: 760, height: 480, skin: "ui/img_QX_zhuomian_img.png" },
    child: [image(null, 551, 374, 400, 180, buttonPicture, { pivotX: 226, pivotY: 90 })],
  },
  button("btn_close", 950, 123, 60, 60, CLOSE),
  { type: "Image", props: { var: "btn_ok", x: 576, y: 406, width: 422, height: 188 } },
  {
    type: "Box",
    props: { var: "box_reward", x: 670, y: 429, rotation: -16 },
    child: [
      caption(null, 25, 54, 220, 29, 30, "奖励:5000硬币", { align: "left" }),
      image(null, -33, 68, 47, 47, COIN),
    ],
  },
];

/** The add-to-desktop button at the right edge. */
export class PlatformAddDeskIcoUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: stage(true),
    child: [edgeIcon(220, "ui/img_QX_icon_zhuomian.png", "添加桌面")],
  };
  declare btn_ico: Image;
}

/** The add-to-desktop offer with its coin reward. */
export class PlatformAddDeskRewardUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: stage(true),
    child: rewardOffer("ui/img_QX_btn_zhuaomian.png"),
  };
  declare btn_close: Button;
  declare btn_ok: Image;
  declare box_reward: Box;
}

/** The side-bar entry button (no screen uses it). */
export class PlatformAddSideIcoUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: stage(true),
    child: [edgeIcon(340, "ui/img_QX_icon_zhuomian.png", "入口有奖")],
  };
  declare btn_ico: Image;
}

/** The side-bar entry offer (no screen uses it). */
export class PlatformAddSideRewardUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: stage(true),
    child: rewardOffer("ui/img_QX_btn_zhuaomian1.png"),
  };
  declare btn_close: Button;
  declare btn_ok: Image;
  declare box_reward: Box;
}

const CARD = "ui/img_kz_ui2_obj5.png";
const cardText = (field: string | null, x: number, y: number, width: number, text: string) =>
  caption(field, x, y, width, 46, 30, text, { wordWrap: true });
const card = (x: number, y: number, imageY: number, step: number, texts: FormNode[]): FormNode => ({
  type: "Box",
  props: { x, y, width: 334, height: 484 },
  child: [image(null, 0, imageY, 334, 481, CARD), caption(null, 40, 2, 253, 76, 40, "步骤" + step), ...texts],
});

/**
 * The three-card guide to adding the game to the host's list of mini programs. The second card's
 * last line names the game: the screen sets it with `setGameName`, since a layout reads no game
 * setting; until then it reads "中启动游戏".
 */
export class PlatformAddMIniUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: stage(true),
    child: [
      {
        type: "Box",
        props: { var: "btn_close", x: 36, y: 46, width: 94, height: 122 },
        child: [
          image(null, 0, 0, 91, 95, "ui/img_kz_ui2_obj4.png"),
          caption(null, 7, 66, 77, 58, 30, "返回"),
        ],
      },
      card(119, 172, 0, 1, [
        cardText(null, 52, 357, 98, "点击"),
        cardText(null, 185, 357, 98, "选择"),
        cardText(null, -7, 401, 348, "【添加到我的小程序】"),
      ]),
      card(487, 171, 0, 2, [
        cardText(null, 21, 357, 98, "从"),
        cardText(null, 70, 355, 220, "【我的小程序】"),
        cardText("txt_launch", 10, 404, 313, "中启动游戏"),
      ]),
      card(854, 170, 3, 3, [
        cardText(null, 19, 357, 296, "进入游戏后获取"),
        cardText(null, 57, 401, 220, "【大礼包】"),
      ]),
    ],
  };
  declare btn_close: Box;
  declare txt_launch: Label;

  /** The second card's launch line with the game's name. */
  setGameName(name: string): void {
    this.txt_launch.text = "中启动" + name;
  }
}

/** The guide arrow pointing down at an offer's button. */
const pointer: FormNode = {
  type: "ui.guide.GuideArrowUI",
  props: { var: "ui_arrow", x: 638, y: 523, rotation: 180 },
};
const blueButton = (text: string, captionProps: Record<string, number>): FormNode => ({
  type: "Image",
  props: { var: "btn_ok", x: 535, y: 466, width: 203, height: 83, skin: BLUE },
  child: [
    caption(
      null,
      captionProps.x ?? 0,
      captionProps.y ?? 0,
      captionProps.w ?? 203,
      captionProps.h ?? 83,
      30,
      text,
    ),
  ],
});
const headline = (text: string) => caption(null, 282, 117, 716, 58, 30, text);

/** The surprise chest offer. */
export class PlatformChestUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: stage(false),
    child: [pointer, blueButton("打开宝箱", { x: 33, y: 12, w: 139, h: 58 }), headline("恭喜获得惊喜宝箱")],
  };
  declare ui_arrow: GuideArrowUI;
  declare btn_ok: Image;
}

/** The click challenge with its progress bar. */
export class PlatformClickUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: stage(false),
    child: [
      pointer,
      blueButton("点击", {}),
      headline("锻炼身体 把把第一"),
      image("img_bar", 575, 380, 130, 24, "ui/img_QW_bar_hp.png"),
    ],
  };
  declare ui_arrow: GuideArrowUI;
  declare btn_ok: Image;
  declare img_bar: Image;
}

/** The screen-recording button at the left edge. */
export class PlatformRecorderIcoUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720, mouseThrough: true },
    child: [
      {
        type: "Image",
        props: { var: "btn_start", x: 9, y: 126, width: 100, height: 100, skin: "ui/img_QX_btn_yellow.png" },
        child: [
          image(null, 10, 8, 80, 80, "ui/img_QX_icon_fenxiang.png"),
          caption("txt_state", -4, 102, 107, 29, 20, "录屏分享"),
          image("img_tt", 55, 3, 40, 40, "ui/img_QX_ui_tanhao.png"),
        ],
      },
    ],
  };
  declare btn_start: Image;
  declare txt_state: Label;
  declare img_tt: Image;
}

/** The video share offer with its coin reward; the close button shows late. */
export class PlatformShareUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: stage(false),
    child: [
      {
        type: "Image",
        props: { x: 259, y: 120, width: 760, height: 480, skin: "ui/img_QX_fenxiang_img.png" },
        child: [image(null, 551, 374, 400, 180, "ui/img_QX_btn_fenxiang.png", { pivotX: 226, pivotY: 90 })],
      },
      caption(null, 696, 484, 220, 29, 30, "奖励:5000硬币", { align: "left", rotation: -17 }),
      image(null, 640, 496.5, 47, 47, COIN, { rotation: -16 }),
      button("btn_close", 949, 123, 60, 60, CLOSE),
      { type: "Image", props: { var: "btn_share", x: 588, y: 420, width: 406, height: 169 } },
    ],
  };
  declare btn_close: Button;
  declare btn_share: Image;
}
