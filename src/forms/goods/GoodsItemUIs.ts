import { FormView } from "../../engine/forms/FormView";
import type { FormData, FormNode } from "../../engine/forms/types";
import type { Image } from "../../engine/ui/Image";

const frame: FormNode = {
  type: "Image",
  props: { var: "img_color", x: 5, y: 5, width: 70, height: 70, skin: "ui/img_QX_ui_equipBK0.png" },
};
const icon: FormNode = {
  type: "Image",
  props: { var: "img_ico", x: 8, y: 8, width: 64, height: 64, skin: "ui/img_QX_icon_64px2.png" },
};
const plate = (skin: string, alpha = 1): FormNode => ({
  type: "Image",
  props: { x: 0, y: 0, width: 80, height: 80, skin, alpha, sizeGrid: "12,12,12,12" },
});
const cell = (child: FormNode[]): FormData => ({ type: "View", props: { width: 80, height: 80 }, child });

const itemData = cell([plate("ui/img_QX_ui_goodsBg4.png", 0.8), frame, icon]);

/** A goods cell on a plate: the main page's bag and the follow reward. */
export class GoodsItemUI extends FormView {
  static override formData = itemData;
  declare img_color: Image;
  declare img_ico: Image;
}

/** An equipment slot of the main page's bag: quality frame and icon. */
export class GoodsItem1UI extends FormView {
  static override formData = cell([frame, icon]);
  declare img_color: Image;
  declare img_ico: Image;
}

/** The icon on its plate, nested by the tips and the battle equipment cards. */
export class GoodsItem2UI extends FormView {
  static override formData = cell([plate("ui/img_QX_ui_goodsBg3.png"), icon]);
  declare img_ico: Image;
}

/** The same cell as `GoodsItemUI`; no screen uses it. */
export class GoodsCardItem1UI extends FormView {
  static override formData = cell([plate("ui/img_QX_ui_goodsBg4.png", 0.8), frame, icon]);
  declare img_color: Image;
  declare img_ico: Image;
}

/** The floating card: one icon. */
export class GoodsCardFloatUI extends FormView {
  static override formData = cell([icon]);
  declare img_ico: Image;
}
