import { FormView } from "../../../engine/forms/FormView";
import type { FormData } from "../../../engine/forms/types";
import type { Image } from "../../../engine/ui/Image";

/** Where ring and knob rest, their centres. */
const STICK_REST = { x: 180, y: 537 } as const;

const data: FormData = {
  type: "View",
  props: { width: 500, height: 720 },
  child: [
    {
      type: "Image",
      props: {
        var: "btn_dir_bg",
        x: STICK_REST.x,
        y: STICK_REST.y,
        width: 240,
        height: 240,
        pivotX: 120,
        pivotY: 120,
        skin: "ui/img_hud_stick_bg.png",
        mouseEnabled: false,
      },
    },
    {
      type: "Image",
      props: {
        var: "btn_dir",
        x: STICK_REST.x,
        y: STICK_REST.y,
        width: 80,
        height: 80,
        pivotX: 40,
        pivotY: 40,
        skin: "ui/img_hud_stick.png",
        mouseEnabled: false,
      },
    },
  ],
};

/** The move panel: the whole left 500 pixels take the stick's touch; ring and knob centre on a point. */
export class BattleDirMoveUI extends FormView {
  static override formData = data;
  declare btn_dir_bg: Image;
  declare btn_dir: Image;
}
