/*
 * Lays out the leaderboard screen: a backdrop, a scrolling list of rows, a strip with the player's
 * own result, a state text and a back button. Rows come from the nested "ui.rank.RankItemUI"
 * template, so that form must be registered under this name before the screen is built. Parts
 * carrying a `var` are reached through the typed fields of the class.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";

const caption = (x: number, text: string) => ({
  type: "Label",
  props: { x, y: 557, fontSize: 16, bold: true, color: "#a0a4ad", align: "left", text },
});
/**
 * A value under its caption in the strip, which spans y 550 to 627: captions start at 557 and
 * values fill 585 to 614. The width is passed in because the last column is narrower: 803 + 129 =
 * 932 stays within the strip's right edge at 940, while 177 would reach 980.
 */
const own = (field: string, x: number, width: number, text: string) => ({
  type: "Label",
  props: {
    var: field,
    x,
    y: 585,
    width,
    height: 29,
    fontSize: 26,
    bold: true,
    color: "#ffffff",
    stroke: 4,
    strokeColor: "#000000",
    align: "left",
    text,
  },
});

/**
 * Children are drawn in order, so the backdrop comes first and the state text after the list. That
 * text is centred on the list: 62 + 398 / 2 and 231 + 60 / 2 both give 261.
 */
const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720, centerX: 0, mouseThrough: true },
  child: [
    // The board's own backdrop under the list and the strip: the main page must not show
    // between the rows.
    {
      type: "Image",
      props: {
        x: 316,
        y: 40,
        width: 660,
        height: 604,
        skin: "ui/img_QW_ui_tips_bg.png",
        sizeGrid: "30,30,30,30",
      },
    },
    {
      type: "Image",
      props: {
        x: 340,
        y: 550,
        width: 600,
        height: 77,
        skin: "ui/img_QX_tips_qualityBG_0.png",
        sizeGrid: "20,20,20,20",
      },
    },
    caption(369, "我的名字"),
    own("txt_name", 369, 177, "名字"),
    caption(585, "我的排名"),
    own("txt_rank", 585, 177, "未上榜"),
    caption(803, "我的最高分"),
    own("txt_score", 803, 129, "899"),
    {
      type: "List",
      props: {
        var: "list_rank",
        x: 341,
        y: 62,
        width: 611,
        height: 398,
        vScrollBarSkin: "comp/vscroll.png",
        elasticEnabled: true,
      },
      child: [{ type: "ui.rank.RankItemUI", props: { renderType: "render" } }],
    },
    // Shown over the list while it loads or when it could not be had.
    {
      type: "Label",
      props: {
        var: "txt_state",
        x: 341,
        y: 231,
        width: 611,
        height: 60,
        fontSize: 28,
        bold: true,
        color: "#ffffff",
        stroke: 4,
        strokeColor: "#000000",
        align: "center",
        valign: "middle",
        wordWrap: true,
        text: "",
      },
    },
    {
      type: "Image",
      props: { var: "btn_close", x: 48, y: 32, width: 180, height: 64, skin: "ui/img_QW_btn_back2.png" },
      child: [
        {
          type: "Label",
          props: {
            x: 0,
            y: 0,
            width: 180,
            height: 64,
            fontSize: 30,
            bold: true,
            color: "#ffffff",
            stroke: 4,
            strokeColor: "#5a3a00",
            align: "center",
            valign: "middle",
            text: "〈 返回",
          },
        },
      ],
    },
  ],
};

/** The leaderboard: the list of places and the strip with the player's own result. */
export class RankUI extends FormView {
  static override formData = data;
  /**
   * `declare` emits no field. A plain field could be reset to undefined after the base constructor
   * had already filled it with the part from the layout.
   */
  declare txt_name: Label;
  declare txt_rank: Label;
  declare txt_score: Label;
  declare list_rank: List;
  declare txt_state: Label;
  /**
   * An Image in the layout, not a Button, so the type here has to stay in step with the node's
   * `type`.
   */
  declare btn_close: Image;
}
