import { FormView } from "../../../engine/forms/FormView";
import type { FormData } from "../../../engine/forms/types";

const data: FormData = {
  type: "View",
  props: { width: 1280, height: 14, left: 0, right: 0 },
  child: [
    { type: "Image", props: { left: 5, right: 5, top: 3, height: 8, skin: "ui/img_hud_exp_bar.png" } },
    {
      type: "Image",
      props: { var: "img_blink", left: 5, right: 5, top: 3, height: 8, skin: "ui/img_hud_exp_blink.png" },
    },
  ],
  animations: [
    {
      name: "ani1",
      tracks: [
        {
          target: "img_blink",
          keyframes: {
            alpha: [
              { index: 0, value: 1 },
              { index: 2, value: 0 },
              { index: 5, value: 1 },
            ],
          },
        },
      ],
    },
  ],
};

/** The experience strip: two bar pictures, 5 in from each side; the HUD clips it to the share gathered. */
export class BattleExpBarUI extends FormView {
  static override formData = data;
}
