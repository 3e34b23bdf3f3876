/*
 * Lays out the fire control as pictures that ignore the mouse under one larger touch box, with the
 * reload button nested by its registered name.
 */
import { FormView } from "../../../engine/forms/FormView";
import type { FormData } from "../../../engine/forms/types";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { BattleReloadBtnUI } from "./BattleReloadBtnUI";

/**
 * Pivots are half the picture size, so x and y name the centre: ring and icon share 96, 550, and
 * the ring spans x 20 to 172. The reload button, x 172 to 272 and y 360 to 460, falls inside the
 * touch box and is listed after it so that it lies on top.
 */
const data: FormData = {
  type: "View",
  props: { width: 300, height: 720, mouseThrough: true },
  child: [
    {
      type: "Image",
      props: {
        var: "btn_dir_bg",
        x: 96,
        y: 550,
        width: 152,
        height: 152,
        pivotX: 76,
        pivotY: 76,
        skin: "ui/img_hud_stick_bg.png",
        mouseEnabled: false,
      },
    },
    {
      type: "Image",
      props: {
        x: 96,
        y: 550,
        width: 103,
        height: 103,
        pivotX: 51.5,
        pivotY: 51.5,
        skin: "ui/img_hud_fire.png",
        mouseEnabled: false,
      },
    },
    // The touch area reaches 90 past the panel's left edge.
    { type: "Box", props: { var: "btn_dir", x: -90, y: 350, width: 391, height: 370 } },
    { type: "ui.battle.BattleReloadBtnUI", props: { var: "btn_reload", x: 172, y: 360 } },
  ],
};

/** The fire pad at the right edge: touch area, ring, fire icon and the reload button. */
export class BattleDirAttUI extends FormView {
  static override formData = data;
  declare btn_dir_bg: Image;
  declare btn_dir: Box;
  declare btn_reload: BattleReloadBtnUI;
}
