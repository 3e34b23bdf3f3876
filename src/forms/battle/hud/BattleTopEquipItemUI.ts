/*
 * Describes a 60-unit slot with a 50-unit icon inset by 5; the top bar's list uses it as its cell
 * template.
 */
import { FormView } from "../../../engine/forms/FormView";
import type { FormData } from "../../../engine/forms/types";
import type { Image } from "../../../engine/ui/Image";

const data: FormData = {
  type: "View",
  props: { width: 60, height: 60 },
  child: [
    { type: "Image", props: { width: 60, height: 60, skin: "ui/img_hud_slot.png" } },
    { type: "Image", props: { var: "img_ico", x: 5, y: 5, width: 50, height: 50 } },
  ],
};

/** One equipment slot of the top bar. */
export class BattleTopEquipItemUI extends FormView {
  static override formData = data;
  /**
   * Has no skin in the layout; list data addresses it by this name.
   */
  declare img_ico: Image;
}
