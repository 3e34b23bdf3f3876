import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { box, button, caption, image, label, panel, SKIN, textButton } from "./parts";

/** The pickup-range offer before a battle; clicks pass through its empty parts. */
export class BattleMagnetUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720, mouseThrough: true },
    child: [
      panel(390, 110, 500, 500, SKIN.panel),
      panel(440, 150, 400, 290, SKIN.card),
      caption(null, 440, 166, 400, 50, 40, "磁 铁", { color: "#ffd34e" }),
      image(null, 580, 220, 120, 120, "ui/img_ZD_magnet.png"),
      caption("txt_info", 440, 344, 400, 40, 26, "增加拾取范围", { bold: false }),
      button("btn_acc", 420, 470, 210, 84, SKIN.green, [
        image("img_ad", 16, 22, 40, 40, SKIN.video),
        // Centred on the whole button, as the gold buttons' captions are; the video mark fits
        // in the room left of it.
        caption(null, 0, 0, 210, 84, 32, "获 取"),
      ]),
      // The price and, when it cannot be paid, the reason: one row inside the card's frame.
      box("box_cost", 470, 390, 150, 34, [
        image(null, 0, 0, 34, 34, SKIN.coin),
        label("txt_cost", 40, 0, 110, 34, 26, "100", { color: "#ffd34e", stroke: 2, strokeColor: "#000000" }),
      ]),
      // Why the greyed "获 取" cannot be taken, beside its price.
      label("txt_reason", 630, 390, 190, 34, 24, "", { color: "#ff6a5a", stroke: 2, strokeColor: "#000000" }),
      textButton("btn_close", 650, 470, 210, 84, SKIN.yellow, "关 闭", 32),
    ],
  };
  /**
   * `declare` emits no field, so the subclass cannot reset to undefined anything assigned while
   * the base constructor runs.
   */
  declare btn_acc: Button;
  declare txt_reason: Label;
  /**
   * A child of btn_acc, so its position counts from the button's corner: (84 - 40) / 2 = 22
   * centres it vertically.
   */
  declare img_ad: Image;
  declare box_cost: Box;
  declare txt_cost: Label;
  declare txt_info: Label;
  declare btn_close: Button;
}

/**
 * The supply shop. Its list holds two rows of four cards (170 × 220) with gaps of 10, so it is
 * 710 × 450: a card is never cut at the list's edge.
 */
export class BattleSupplyUI extends FormView {
  /**
   * The list spans x 285 to 995 in a panel of 260 to 1020, 25 clear on each side. The child with
   * renderType "render" is the cell template; its type has to match the card's key in the "battle"
   * namespace table.
   */
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      panel(260, 40, 760, 650, SKIN.panel),
      caption(null, 260, 60, 760, 40, 28, "请注意！补给品无法被带回", { color: "#ff8a6a" }),
      image(null, 800, 106, 36, 36, SKIN.coin),
      label("txt_gold", 842, 106, 150, 36, 28, "0", { color: "#ffd34e", stroke: 2, strokeColor: "#000000" }),
      {
        type: "List",
        props: { var: "list_1", x: 285, y: 150, width: 710, height: 450, repeatX: 4, spaceX: 10, spaceY: 10 },
        child: [{ type: "ui.battle.BattleSupplyItemUI", props: { renderType: "render" } }],
      },
      label("txt_num", 300, 618, 300, 50, 26, "可购买数量:3"),
      textButton("btn_ok", 760, 610, 220, 70, SKIN.green, "进入游戏", 30),
    ],
  };
  declare txt_gold: Label;
  declare list_1: List;
  declare txt_num: Label;
  declare btn_ok: Button;
}

/** One supply card: icon, name, one line of description, price, and the sold mark. */
export class BattleSupplyItemUI extends FormView {
  /**
   * The sold picture and its caption use the price bar's rectangle (15, 164, 140 × 40) and come
   * after the price, so they cover it while they are visible. The 64-wide icon sits 4 inside its
   * 72-wide frame on each side: 49 + 4 = 53 and 14 + 4 = 18.
   */
  static override formData: FormData = {
    type: "View",
    props: { width: 170, height: 220 },
    child: [
      panel(0, 0, 170, 220, SKIN.card),
      image(null, 49, 14, 72, 72, SKIN.frame),
      image("img_ico", 53, 18, 64, 64, SKIN.icon),
      caption("txt_name", 5, 92, 160, 30, 22, "补给"),
      label("txt_info", 10, 124, 150, 24, 16, "", { align: "center", color: "#c8cbd6", overflow: "hidden" }),
      image("img_bg", 15, 164, 140, 40, SKIN.priceBar, { sizeGrid: "10,10,10,10" }),
      image(null, 30, 168, 32, 32, SKIN.coin),
      label("txt_gold", 66, 164, 85, 40, 24, "0", { color: "#ffd34e", stroke: 2, strokeColor: "#000000" }),
      image("img_buy", 15, 164, 140, 40, "ui/img_ZD_sold_bg.png", { sizeGrid: "10,10,10,10" }),
      caption("txt_buy", 15, 164, 140, 40, 24, "已购买", { color: "#d0d0d0" }),
    ],
  };
  declare img_ico: Image;
  declare txt_name: Label;
  declare txt_info: Label;
  declare img_bg: Image;
  declare txt_gold: Label;
  declare img_buy: Image;
  declare txt_buy: Label;
}
