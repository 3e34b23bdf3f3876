/*
 * Stretches one additively blended picture over the view and pulses its opacity.
 */
import { FormView } from "../../../engine/forms/FormView";
import type { FormData } from "../../../engine/forms/types";
import type { Image } from "../../../engine/ui/Image";

/**
 * The side offsets of -100 make the picture 200 wider than the view, 1480 on a 1280 screen. The
 * pulse goes from 0.8 to 0.4 at frame 15 and back at frame 30, so a repeat starts without a jump.
 */
const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720, left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: false },
  child: [
    {
      type: "Image",
      props: {
        var: "img_hurt",
        left: -100,
        right: -100,
        top: 0,
        bottom: 0,
        skin: "ui/img_hud_hurt.png",
        blendMode: "lighter",
        alpha: 0.8,
      },
    },
  ],
  animations: [
    {
      name: "ani1",
      tracks: [
        {
          target: "img_hurt",
          keyframes: {
            alpha: [
              { index: 0, value: 0.8 },
              { index: 15, value: 0.4 },
              { index: 30, value: 0.8 },
            ],
          },
        },
      ],
    },
  ],
};

/** The red flash over the whole screen when the player is hit; it takes no touches. */
export class BattleHurtUI extends FormView {
  static override formData = data;
  declare img_hurt: Image;
}
