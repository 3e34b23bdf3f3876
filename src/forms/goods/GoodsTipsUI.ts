/*
 * Lays out the item tips as a 540 × 450 view centred on its parent, from fixed pictures, a nested
 * icon form, labels, a list and two buttons. Labels come from one helper that supplies common
 * defaults. The nested forms are given by registered name, so both must be registered before this
 * form is built.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData, FormNode } from "../../engine/forms/types";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { GoodsItem2UI } from "./GoodsItemUIs";

/**
 * `extra` is spread last and so wins over the defaults: `txt_attr` replaces the white colour, and
 * `txt_name` the empty text.
 */
const text = (
  field: string,
  x: number,
  y: number,
  w: number,
  h: number,
  size: number,
  extra = {},
): FormNode => ({
  type: "Label",
  props: {
    var: field,
    x,
    y,
    width: w,
    height: h,
    fontSize: size,
    font: "SimHei",
    color: "#ffffff",
    text: "",
    ...extra,
  },
});

/**
 * The order of children matters, as the backgrounds overlap: the stats panel runs from 96 to 291,
 * the lower panel starts at 258 and the quality band ends at 105. The text areas keep clear of
 * that: `txt_info` ends at 150, `txt_attr` runs from 152 to 250.
 */
const data: FormData = {
  type: "View",
  props: { width: 540, height: 450, centerX: 0, centerY: 0 },
  child: [
    {
      type: "Image",
      props: {
        x: 14,
        y: 96,
        width: 512,
        height: 195,
        skin: "ui/img_QX_tips_infoBG.png",
        sizeGrid: "20,20,20,20",
      },
    },
    {
      type: "Image",
      props: {
        x: 14,
        y: 258,
        width: 512,
        height: 178,
        skin: "ui/img_QX_tips_affixesBG.png",
        sizeGrid: "20,20,20,20",
      },
    },
    {
      type: "Image",
      props: {
        var: "img_color",
        x: 13,
        y: 3,
        width: 514,
        height: 102,
        skin: "ui/img_QX_tips_qualityBG_0.png",
        sizeGrid: "20,20,20,20",
      },
    },
    { type: "ui.goods.GoodsItem2UI", props: { var: "ui_goods", x: 26, y: 14 } },
    text("txt_name", 121, 27, 340, 30, 24, { bold: true, stroke: 2, strokeColor: "#000000", text: "物品" }),
    text("txt_type", 121, 62, 340, 20, 14, { stroke: 2, strokeColor: "#000000", text: "武器" }),
    text("txt_info", 30, 112, 480, 38, 30, { wordWrap: true, leading: 4, overflow: "hidden" }),
    text("txt_attr", 30, 152, 480, 98, 20, {
      wordWrap: true,
      leading: 6,
      color: "#d8d8d8",
      overflow: "hidden",
    }),
    {
      type: "List",
      props: { var: "list_buff", x: 14, y: 263, width: 512, height: 89, repeatX: 1, spaceY: 0 },
      child: [{ type: "ui.goods.GoodsTipsItem1UI", props: { renderType: "render" } }],
    },
    {
      type: "Button",
      props: { var: "btn_loc", x: 19, y: 361, width: 250, height: 76, skin: "ui/img_QX_btn_tips_equip.png" },
      child: [
        text("txt_loc", 0, 0, 250, 76, 24, { align: "center", valign: "middle", bold: true, text: "装备" }),
      ],
    },
    { type: "Image", props: { x: 271.5, y: 361, width: 250, height: 76, skin: "ui/img_QX_tips_img1.png" } },
    {
      type: "Button",
      props: { var: "btn_close", x: 477, y: 4, width: 56, height: 56, skin: "ui/img_QX_btn_tips_close.png" },
    },
  ],
};

/** The item tips: the card's band, name and slot, stats, level lines, bonus attributes and equip button. */
export class GoodsTipsUI extends FormView {
  static override formData = data;
  declare img_color: Image;
  /**
   * The import is for the type only; the part itself is created from the name
   * "ui.goods.GoodsItem2UI" in the data.
   */
  declare ui_goods: GoodsItem2UI;
  declare txt_name: Label;
  declare txt_type: Label;
  declare txt_info: Label;
  declare txt_attr: Label;
  /**
   * Its one child in the data, marked "render", is the pattern for the cells and not a fixed row.
   */
  declare list_buff: List;
  declare btn_loc: Button;
  /**
   * Sits inside `btn_loc` in the data, yet is a field of the form like the outer parts.
   */
  declare txt_loc: Label;
  declare btn_close: Button;
}
