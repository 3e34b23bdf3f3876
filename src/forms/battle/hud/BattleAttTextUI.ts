/*
 * Defines a floating number as one label and a short frame animation that moves and then hides it.
 */
import { FormView } from "../../../engine/forms/FormView";
import type { FormData } from "../../../engine/forms/types";
import type { Label } from "../../../engine/ui/Label";

/**
 * The label is centred on the origin (-84 + 168 / 2 = 0). The backOut ease carries it slightly
 * past -72 before it settles at frame 5. Alpha holds at 1 until then, because tween: false stops a
 * fade, and drops to 0 at frame 6. The track finds the label by its var, so both names must agree.
 */
const data: FormData = {
  type: "View",
  props: { width: 100, height: 50, mouseEnabled: false },
  child: [
    {
      type: "Label",
      props: {
        var: "txt_att",
        x: -84,
        y: -9,
        width: 168,
        fontSize: 30,
        bold: true,
        color: "#ffffff",
        stroke: 4,
        strokeColor: "#000000",
        align: "center",
        text: "0",
      },
    },
  ],
  animations: [
    {
      name: "ani1",
      tracks: [
        {
          target: "txt_att",
          keyframes: {
            y: [
              { index: 0, value: -9, ease: "backOut" },
              { index: 5, value: -72 },
            ],
            alpha: [
              { index: 0, value: 1 },
              { index: 5, value: 1, tween: false },
              { index: 6, value: 0 },
            ],
          },
        },
      ],
    },
  ],
};

/** One damage number: it rises over the hit unit and is gone by its sixth frame. */
export class BattleAttTextUI extends FormView {
  static override formData = data;
  declare txt_att: Label;
}
