/*
 * Describes a two-part page: a scrolling list on the left and the details of one entry on the
 * right. Two helpers build the repeated detail lines and action buttons from a field name and a
 * position. The layout holds no talent data, so the named labels start without text and have to be
 * filled from outside.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";

/**
 * Builds a named detail line whose height follows its font size. At size 30 the name is 42 high
 * and ends at 170 + 42 = 212, just above the level line at 214. Text that wraps to a second line
 * needs more than this height.
 */
const text = (field: string, y: number, fontSize: number) =>
  ({
    type: "Label",
    props: {
      var: field,
      x: 660,
      y,
      width: 460,
      height: fontSize + 12,
      fontSize,
      font: "SimHei",
      color: "#ffffff",
      wordWrap: true,
    },
  }) as const;
/**
 * Builds an action button on the shared row at y = 480. The first spans 660 to 860, so the second
 * at 900 leaves a gap of 40.
 */
const button = (field: string, x: number, label: string) =>
  ({
    type: "Button",
    props: {
      var: field,
      x,
      y: 480,
      width: 200,
      height: 71,
      skin: "ui/img_QX_btn_tips_green.png",
      label,
      labelSize: 26,
      labelBold: true,
      labelFont: "SimHei",
    },
  }) as const;

/**
 * The list sets gaps but no repeat counts. With cells of 110 and gaps of 6, one cell starts 116
 * pixels after the last.
 */
const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720, mouseThrough: true },
  child: [
    {
      type: "List",
      props: {
        var: "list_1",
        x: 163,
        y: 165,
        width: 454,
        height: 372,
        spaceX: 6,
        spaceY: 6,
        vScrollBarSkin: "comp/vscroll.png",
        itemRender: "ui.page.PageTalentItemUI",
      },
    },
    text("txt_name", 170, 30),
    text("txt_lv", 214, 24),
    text("txt_info", 260, 22),
    text("txt_info1", 300, 22),
    text("txt_info2", 340, 22),
    {
      type: "Label",
      props: {
        x: 660,
        y: 420,
        height: 36,
        fontSize: 22,
        font: "SimHei",
        color: "#d0d0d0",
        text: "Upgrade cost",
      },
    },
    {
      type: "Label",
      props: {
        var: "txt_gold",
        x: 820,
        y: 420,
        width: 200,
        height: 36,
        fontSize: 22,
        font: "SimHei",
        color: "#ffd75a",
      },
    },
    button("btn_up", 660, "升级"),
    button("btn_equip", 900, "装备"),
  ],
};

/** A talent page: the talent list, the chosen talent's name, level, lines and cost, upgrade and equip. */
export class PageTalentUI extends FormView {
  static override formData = data;
  declare list_1: List;
  declare txt_name: Label;
  declare txt_lv: Label;
  declare txt_info: Label;
  declare txt_info1: Label;
  declare txt_info2: Label;
  /**
   * Holds the amount alone; the words to its left are a separate label without a name.
   */
  declare txt_gold: Label;
  declare btn_up: Button;
  declare btn_equip: Button;
}
