import { HitArea } from "../../engine/display/HitArea";
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { Panel } from "../../engine/ui/Panel";
import type { TextInput } from "../../engine/ui/TextInput";
import { button, caption, image, label, panel } from "../battle/parts";

const TIPS_BG = "ui/img_QW_ui_tips_bg.png";
const FRAME = "ui/img_QW_ui_iconbk.png";
const GREEN = "ui/img_QX_btn_tips_green.png";
const YELLOW = "ui/img_QX_btn_tips_yellow.png";
const CLOSE = "ui/img_QX_btn_tips_close.png";
const LINK = "#3cf06e";

/** A body text of the compliance dialogs: centred, wrapped, 20 pixels between lines. */
const body = (field: string | null, x: number, y: number, width: number, height: number, text: string) =>
  label(field, x, y, width, height, 26, text, {
    align: "center",
    valign: "top",
    wordWrap: true,
    leading: 20,
  });

/**
 * A button holding its caption at the given place, on the game's three-state button pictures
 * (the notice's button too: a frame picture would not stand out from the panel).
 */
const captioned = (
  field: string,
  x: number,
  y: number,
  width: number,
  height: number,
  skin: string,
  text: string,
  cx: number,
  cy: number,
) => button(field, x, y, width, height, skin, [caption(null, cx, cy, width - 2 * cx, 42, 35, text)]);

/** The anti-addiction notice for minors; its one button asks to leave the game. */
export class PlatformAntiAddictionUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720, centerX: 0, centerY: 0 },
    child: [
      panel(315, 107, 650, 480, TIPS_BG),
      caption(null, 370, 139, 540, 83, 45, "防沉迷提醒"),
      captioned("btn_no", 517, 465, 246, 80, YELLOW, "下线休息", 51, 20),
      body(
        "txt_content",
        370,
        263,
        540,
        127,
        "根据国家防沉迷通知的相关要求, 由于您是未成年人,仅支持周五六 日及法定节假日的20至21时登录",
      ),
    ],
  };
  declare btn_no: Button;
  declare txt_content: Label;
}

/** The legal-text reader: a scrolling text and the button that closes it. */
export class PlatformClauseUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720, centerX: 0, centerY: 0 },
    child: [
      // a backdrop, so the text reads clearly over the dialog below
      panel(20, 35, 1240, 598, TIPS_BG),
      {
        type: "Panel",
        props: {
          var: "panel_content",
          x: 40,
          y: 55,
          width: 1200,
          height: 558,
          vScrollBarSkin: "comp/vscroll.png",
        },
        child: [
          // Narrower than its panel by the scroll bar (16) and a gap, so no line runs under the bar.
          label("txt_content", 0, 0, 1176, 1500, 20, "", {
            font: "SimHei",
            valign: "top",
            wordWrap: true,
            leading: 6,
            overflow: "visible",
          }),
        ],
      },
      button("btn_ok", 575, 636, 133, 67, GREEN, [
        caption(null, 0, 0, 133, 67, 25, "同意", { color: "#000000", stroke: 0 }),
      ]),
    ],
  };
  declare panel_content: Panel;
  declare txt_content: Label;
  declare btn_ok: Button;
}

/** The privacy consent: the welcome line, links to both legal texts and the two answers. */
export class PlatformPrivacyUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720, centerX: 0, centerY: 0 },
    child: [
      panel(315, 63, 650, 480, TIPS_BG),
      caption(null, 370, 124, 540, 83, 45, "我们保护您的隐私"),
      captioned("btn_no", 366, 564, 246, 97, YELLOW, "不同意", 69, 28),
      captioned("btn_ok", 674, 564, 246, 97, GREEN, "同意", 87, 28),
      body(
        "txt_content",
        370,
        249,
        540,
        127,
        "欢迎您使用本游戏,我们将严格遵守相关的法律法则和隐私政策以保护您的个人信息",
      ),
      label("txt_readTitle", 542, 381, 195, 26, 20, "请您阅读并同意", { align: "center" }),
      label("txt_read1", 569, 416, 142, 26, 20, "<<隐私政策>", {
        align: "center",
        color: LINK,
        underline: true,
      }),
      label("txt_read2", 562, 449, 155, 26, 20, "<<服务协议>>", {
        align: "center",
        color: LINK,
        underline: true,
      }),
      button("btn_close", 912, 67, 50, 50, CLOSE),
      label("txt_qq", 465, 498, 350, 20, 20, "联系方式:QQ 客服号码", { align: "center" }),
      image("img_age", 1116, 65, 74, 94, "ui/img_12x.png"),
    ],
  };
  declare btn_no: Button;
  declare btn_ok: Button;
  declare txt_content: Label;
  declare txt_read1: Label;
  declare txt_read2: Label;
  declare txt_readTitle: Label;
  declare btn_close: Button;
  declare txt_qq: Label;
  declare img_age: Image;

  constructor() {
    super();
    // Fingers miss two small links: each takes touches across the dialog's text column (the
    // welcome text's width), from the caption above it to the midpoint between the two links,
    // and from there to the contact line; the links stay as they look.
    const column = this.txt_content;
    const between = (this.txt_read1.y + this.txt_read1.height + this.txt_read2.y) / 2;
    touchBand(this.txt_read1, column, this.txt_readTitle.y + this.txt_readTitle.height, between);
    touchBand(this.txt_read2, column, between, this.txt_qq.y);
  }
}

/** Gives a label a touch area across `column`, from form y `top` to `bottom`. */
function touchBand(link: Label, column: Label, top: number, bottom: number): void {
  link.hitArea = HitArea.rect(column.x - link.x, top - link.y, column.width, bottom - top);
}

/** The real-name form: a name and an identity number, and the button that checks them. */
export class PlatformRealNameUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720, centerX: 0, centerY: 0 },
    child: [
      panel(315, 83, 650, 480, TIPS_BG),
      caption(null, 370, 100, 540, 83, 45, "实名认证"),
      captioned("btn_ok", 516, 575, 246, 80, YELLOW, "立即认证", 51, 20),
      // The text starts 16 pixels lower than the layout has it, so the title's last pixels and
      // its outline clear the first line.
      body(
        "txt_content",
        362,
        182,
        555,
        179,
        "根据国家新闻出版署《关于防止未成年人沉迷网络游戏的通知》要求,请你完成实名认证。该信息仅 用于实名认证,不会泄露于任何第三方。",
      ),
      image("img_name_frame", 380, 351, 522, 74, FRAME, { sizeGrid: "20,20,20,20" }),
      image("img_num_frame", 380, 443, 522, 74, FRAME, { sizeGrid: "20,20,20,20" }),
      {
        type: "TextInput",
        props: {
          var: "txt_name",
          x: 398,
          y: 360,
          width: 486,
          height: 56,
          fontSize: 32,
          color: "#ffffff",
          prompt: "请输入真实姓名",
          promptColor: "#b4b4b4",
          maxChars: 10,
          valign: "middle",
        },
      },
      {
        type: "TextInput",
        props: {
          var: "txt_num",
          x: 398,
          y: 452,
          width: 486,
          height: 56,
          fontSize: 32,
          color: "#ffffff",
          prompt: "请输入身份证号",
          promptColor: "#b4b4b4",
          maxChars: 30,
          valign: "middle",
        },
      },
    ],
  };
  declare btn_ok: Button;
  declare txt_content: Label;
  declare img_name_frame: Image;
  declare img_num_frame: Image;
  declare txt_name: TextInput;
  declare txt_num: TextInput;
}
