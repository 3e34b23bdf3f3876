/*
 * Describes a 1280 by 720 page: a wide background, a top bar with two counters and a name, and
 * buttons and text lines around the edges. Parts that change or react have a var and a matching
 * field on the class, while fixed decoration has none. A helper supplies the shared style of the
 * three top-bar labels, and its result is spread into their props.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";

const WHITE = "#ffffff";
/**
 * Returns props and not a whole node, so the caller can add var and text around the spread. It
 * sets neither of those, so the order of the spread does not matter to them.
 */
const number = (x: number, y: number, width: number) =>
  ({
    x,
    y,
    width,
    height: 40,
    fontSize: 24,
    font: "SimHei",
    bold: true,
    color: WHITE,
    valign: "middle",
  }) as const;

/**
 * Children are placed relative to their parent: the logo at (30, 78) inside the bar at (0, 10)
 * lands at (30, 88) on the page. Moving the bar therefore moves the logo too.
 */
const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720, centerX: 0, mouseThrough: true },
  child: [
    {
      type: "Image",
      props: { var: "img_bg", x: -360, y: 0, width: 2000, height: 720, skin: "ui/img_QW_ui_loading_bg.png" },
    },
    {
      type: "Image",
      props: { x: 0, y: 10, width: 1300, height: 60, skin: "ui/img_QX_ui_upperbg2.png" },
      child: [
        {
          type: "Image",
          props: { x: 30, y: 78, width: 298, height: 88, skin: "ui/img_QX_ui_logo_cn.png" },
        },
      ],
    },
    { type: "Image", props: { x: 32, y: 13, width: 410, height: 40, skin: "ui/img_QX_ui_goldBG.png" } },
    { type: "Image", props: { x: 47, y: 17, width: 34, height: 34, skin: "ui/img_QX_icon_gold.png" } },
    { type: "Label", props: { var: "txt_gold", ...number(92, 13, 245), text: "0" } },
    { type: "Image", props: { x: 453, y: 13, width: 410, height: 40, skin: "ui/img_QX_ui_goldBG.png" } },
    { type: "Image", props: { x: 469, y: 17, width: 34, height: 34, skin: "ui/img_QX_icon_score.png" } },
    { type: "Label", props: { var: "txt_score", ...number(508, 13, 257), text: "0" } },
    { type: "Label", props: { var: "txt_name", ...number(967, 20, 257), text: "" } },
    {
      type: "Button",
      props: {
        var: "btn_start",
        x: 999,
        y: 615,
        width: 250,
        height: 71,
        skin: "ui/img_QX_btn_tips_green.png",
        label: "开始游戏",
        labelSize: 24,
        labelBold: true,
        labelFont: "SimHei",
        labelColors: "#ffffff,#ffffff,#ffffff",
      },
    },
    {
      type: "Button",
      props: { var: "btn_rank", x: 1162, y: 88, width: 100, height: 92, skin: "ui/img_QX_btn_yellow.png" },
      child: [
        { type: "Image", props: { x: 14, y: 10, width: 72, height: 72, skin: "ui/img_QX_icon_score2.png" } },
        {
          type: "Label",
          props: {
            x: -4,
            y: 102,
            width: 107,
            fontSize: 20,
            font: "SimHei",
            bold: true,
            color: WHITE,
            stroke: 3,
            strokeColor: "#000000",
            align: "center",
            text: "排行榜",
          },
        },
      ],
    },
    {
      type: "Label",
      props: {
        var: "txt_policy",
        x: 16,
        y: 664,
        width: 257,
        height: 40,
        fontSize: 18,
        font: "SimHei",
        bold: true,
        underline: true,
        color: WHITE,
        valign: "middle",
        text: "隐私政策",
      },
    },
    { type: "Image", props: { x: 34, y: 203, width: 74, height: 94, skin: "ui/img_12x.png" } },
    {
      type: "Label",
      props: {
        x: 161,
        y: 610,
        width: 958,
        fontSize: 24,
        font: "SimHei",
        color: WHITE,
        align: "center",
        text: "抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当",
      },
    },
    {
      type: "Label",
      props: {
        var: "txt_load",
        x: 161,
        y: 653,
        width: 958,
        fontSize: 24,
        font: "SimHei",
        color: WHITE,
        align: "center",
        text: "适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活",
      },
    },
  ],
};

/** The main page: coins, best score and name, start and leaderboard buttons, privacy and health lines. */
export class PageUI extends FormView {
  static override formData = data;
  /**
   * Runs from -360 to 1640, which is 360 pixels past the page on both sides, so a stage wider than
   * 1280 still shows picture and not an empty edge.
   */
  declare img_bg: Image;
  /**
   * Starts as "0" until a value is set. It spans 92 to 337, clear of the coin icon that ends at 81
   * and inside the bar that ends at 442.
   */
  declare txt_gold: Label;
  declare txt_score: Label;
  /**
   * Starts empty, unlike the two counters, so nothing is shown here until a name is set.
   */
  declare txt_name: Label;
  declare btn_start: Button;
  /**
   * Its caption is a child at y = 102, which is 10 pixels below the button's own height of 92. A
   * neighbour placed underneath has to leave room for it.
   */
  declare btn_rank: Button;
  /**
   * A label and not a button, underlined to read as a link.
   */
  declare txt_policy: Label;
  /**
   * Holds the second health line at first. Text written here replaces that line, while the line
   * above it has no name and stays as it is.
   */
  declare txt_load: Label;
}
