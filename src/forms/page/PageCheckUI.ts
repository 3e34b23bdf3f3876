/*
 * Lays out a 259 × 73 switch: a background, two fixed captions and a knob picture over them.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Image } from "../../engine/ui/Image";

const side = (x: number, text: string) =>
  ({
    type: "Label",
    props: {
      x,
      y: 18,
      width: 90,
      height: 36,
      fontSize: 26,
      font: "SimHei",
      color: "#ffffff",
      align: "center",
      text,
    },
  }) as const;

/**
 * The knob comes last so that it lies over the captions. At x 4 it spans 4 to 129 and hides "开" at
 * 20 to 110, so the layout starts with "关" showing.
 */
const data: FormData = {
  type: "View",
  props: { width: 259, height: 73 },
  child: [
    { type: "Image", props: { width: 259, height: 73, skin: "ui/img_kw_setup_bg.png" } },
    side(20, "开"),
    side(149, "关"),
    {
      type: "Image",
      props: { var: "btn_check", x: 4, y: 4, width: 125, height: 65, skin: "ui/img_ky_setup_btn.png" },
    },
  ],
};

/** An on/off switch: its knob `btn_check` covers the side that is not chosen. */
export class PageCheckUI extends FormView {
  static override formData = data;
  declare btn_check: Image;
}
