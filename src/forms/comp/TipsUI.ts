/*
 * Defines a one-line tip, a nine-slice plate with centred text over it, whose content is set
 * through txt_content.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Label } from "../../engine/ui/Label";

/**
 * The text runs from x 121 to 599 inside the plate's 114 to 605. It does not wrap, so a longer
 * line needs a wider plate.
 */
const data: FormData = {
  type: "View",
  props: { width: 720, height: 100, centerX: 0 },
  child: [
    {
      type: "Image",
      props: {
        x: 114,
        y: 0,
        width: 491,
        height: 97,
        skin: "ui/img_ZD_Button_button2.png",
        sizeGrid: "40,40,40,40",
      },
    },
    {
      type: "Label",
      props: {
        var: "txt_content",
        x: 121,
        y: 31,
        width: 478,
        fontSize: 30,
        font: "SimHei",
        align: "center",
        text: ">",
      },
    },
  ],
};

/** A tip: one line on a button-shaped plate. */
export class TipsUI extends FormView {
  static override formData = data;
  declare txt_content: Label;
}
