/*
 * Lays out one 600 by 100 leaderboard row as plain form data and binds its named parts to typed
 * fields. The leaderboard's list names this form as its row template, and the texts here are
 * placeholders until a row is filled.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";

const BG = "ui/img_QX_tips_qualityBG_0.png";
const caption = (x: number, text: string) => ({
  type: "Label",
  props: { x, y: 20, width: 177, fontSize: 16, bold: true, color: "#a0a4ad", align: "center", text },
});
/**
 * Spread into the row's texts before their own properties, so a later key wins: the place number's
 * grey "#a0a4ad" replaces this white only because it follows the spread.
 */
const outlined = { bold: true, color: "#ffffff", stroke: 4, strokeColor: "#000000" };

/**
 * The medal picture (x 24 to 124) and the place number (x 43 to 103) share one spot, so whoever
 * fills the row has to show one and hide the other.
 */
const data: FormData = {
  type: "View",
  props: { width: 600, height: 100 },
  child: [
    { type: "Image", props: { x: 0, y: 0, width: 600, height: 100, skin: BG, sizeGrid: "20,20,20,20" } },
    {
      type: "Image",
      props: { var: "img_rank", x: 24, y: 30, width: 100, height: 40, skin: "ui/img_QX_rank_rank1.png" },
    },
    {
      type: "Label",
      props: {
        var: "txt_rank",
        x: 43,
        y: 34,
        width: 60,
        height: 31,
        fontSize: 30,
        ...outlined,
        color: "#a0a4ad",
        align: "center",
        text: "4",
      },
    },
    caption(163, "玩家名称"),
    {
      type: "Label",
      props: {
        var: "txt_name",
        x: 120,
        y: 47,
        width: 266,
        height: 29,
        fontSize: 26,
        ...outlined,
        align: "center",
        text: "Player Name",
      },
    },
    caption(412, "得分"),
    {
      type: "Label",
      props: {
        var: "txt_score",
        x: 414,
        y: 47,
        width: 177,
        height: 29,
        fontSize: 26,
        ...outlined,
        align: "center",
        text: "20000",
      },
    },
  ],
};

/** One leaderboard row: medal or place, name and score. */
export class RankItemUI extends FormView {
  static override formData = data;
  declare img_rank: Image;
  declare txt_rank: Label;
  declare txt_name: Label;
  declare txt_score: Label;
}
