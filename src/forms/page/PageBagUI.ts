/*
 * Composes a page from nested equipment cells, a scrolling list and three stat lines, with helpers
 * for the parts that repeat. Cells are given by registered form name, so the goods forms must be
 * registered first.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData, FormNode } from "../../engine/forms/types";
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";

/**
 * The number goes into the part's name and does not follow its place: 4 stands in the left column
 * under 2, and 3 tops the right one.
 */
const equip = (n: number, x: number, y: number): FormNode => ({
  type: "ui.goods.GoodsItem1UI",
  props: { var: "ui_equip" + n, x, y },
});
/**
 * Gives back two nodes, icon and value, so the caller has to spread the result into `child`.
 */
const stat = (field: string, icon: string, y: number): FormNode[] => [
  { type: "Image", props: { x: 172, y, width: 32, height: 32, skin: icon } },
  {
    type: "Label",
    props: { var: field, x: 212, y, width: 200, height: 32, fontSize: 22, font: "SimHei", color: "#ffffff" },
  },
];

const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720, mouseThrough: true },
  child: [
    { type: "Box", props: { var: "box_role", x: 290, y: 214, width: 160, height: 260 } },
    equip(1, 172, 214),
    equip(2, 172, 304),
    equip(4, 172, 393),
    equip(3, 475, 214),
    equip(5, 475, 304),
    equip(6, 475, 393),
    {
      type: "List",
      props: {
        var: "list_bag",
        x: 649,
        y: 217,
        width: 532,
        height: 344,
        spaceX: 8,
        spaceY: 8,
        vScrollBarSkin: "comp/vscroll.png",
        elasticEnabled: true,
        itemRender: "ui.goods.GoodsItemUI",
      },
    },
    ...stat("txt_hp", "ui/img_QX_icon_hp.png", 500),
    ...stat("txt_att", "ui/img_QX_icon_att.png", 540),
    ...stat("txt_def", "ui/img_QX_icon_def.png", 580),
  ],
};

/** A bag and equipment page: six worn cells, the bag list, HP, ATT and DEF, the role figure. */
export class PageBagUI extends FormView {
  static override formData = data;
  declare box_role: Box;
  /**
   * Six 80-wide cells with 8-pixel gaps take 520 of the 532 pixels; a seventh would not fit.
   */
  declare list_bag: List;
  declare txt_hp: Label;
  declare txt_att: Label;
  declare txt_def: Label;
}
