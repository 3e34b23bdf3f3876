import { FormView } from "../../engine/forms/FormView";
import type { FormData, FormNode } from "../../engine/forms/types";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { GoodsItem2UI } from "../goods/GoodsItemUIs";
import { caption, image, label, panel, SKIN, textButton } from "./parts";

/** The children both equipment cards share: band, icon form, name, slot, stats and level lines. */
const cardParts = (): FormNode[] => [
  panel(0, 0, 450, 450, SKIN.card),
  image("img_color", 10, 10, 430, 100, "ui/img_QX_tips_qualityBG_1.png", { sizeGrid: "20,20,20,20" }),
  { type: "ui.goods.GoodsItem2UI", props: { var: "ui_goods", x: 24, y: 20 } },
  label("txt_name", 120, 28, 310, 36, 30, "装备", { bold: true, stroke: 2, strokeColor: "#000000" }),
  label("txt_type", 120, 68, 310, 26, 20, "武器", { color: "#ffe9a8" }),
  label("txt_info", 30, 124, 390, 130, 30, "", { wordWrap: true, valign: "top", leading: 6 }),
  label("txt_attr", 30, 262, 390, 96, 20, "", {
    wordWrap: true,
    valign: "top",
    leading: 10,
    color: "#d8d8d8",
  }),
];

interface CardFields {
  img_color: Image;
  ui_goods: GoodsItem2UI;
  txt_name: Label;
  txt_type: Label;
  txt_info: Label;
  txt_attr: Label;
}

/** The new-equipment offer: the worn card, an arrow and the found card. */
export class BattleEquipUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      // around the two cards as they stand (115 to 1043)
      panel(85, 30, 988, 640, SKIN.panel),
      caption(null, 85, 60, 988, 60, 40, "You get a new equip", { color: "#ffd34e" }),
      { type: "ui.battle.BattleEquipItemUI", props: { var: "ui_old", x: 115, y: 135 } },
      { type: "ui.battle.BattleEquipItem1UI", props: { var: "ui_new", x: 593, y: 135 } },
      // over the seam between the two cards
      image(null, 549, 330, 60, 60, "ui/img_ZD_arrow_right.png"),
    ],
  };
  declare ui_old: BattleEquipItemUI;
  declare ui_new: BattleEquipItem1UI;
}

/** The worn item's card. */
export class BattleEquipItemUI extends FormView implements CardFields {
  static override formData: FormData = {
    type: "View",
    props: { width: 450, height: 450 },
    child: cardParts(),
  };
  declare img_color: Image;
  declare ui_goods: GoodsItem2UI;
  declare txt_name: Label;
  declare txt_type: Label;
  declare txt_info: Label;
  declare txt_attr: Label;
}

/** The found item's card, with the equip and discard buttons at its foot. */
export class BattleEquipItem1UI extends FormView implements CardFields {
  static override formData: FormData = {
    type: "View",
    props: { width: 450, height: 450 },
    child: [
      ...cardParts(),
      textButton("btn_loc", 20, 362, 200, 76, SKIN.green, "装 备", 30, "txt_loc"),
      textButton("btn_dis", 230, 362, 200, 76, SKIN.yellow, "丢 弃", 30, "txt_close"),
    ],
  };
  declare img_color: Image;
  declare ui_goods: GoodsItem2UI;
  declare txt_name: Label;
  declare txt_type: Label;
  declare txt_info: Label;
  declare txt_attr: Label;
  declare btn_loc: Button;
  declare txt_loc: Label;
  declare btn_dis: Button;
  declare txt_close: Label;
}
