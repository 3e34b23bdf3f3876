/*
 * Defines a single centred, outlined line of text, 720 wide, whose content is set through
 * txt_content.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Label } from "../../engine/ui/Label";

/**
 * The label has no height here, and its "--" is only the text shown until code sets another.
 */
const data: FormData = {
  type: "View",
  props: { width: 720, height: 50 },
  child: [
    {
      type: "Label",
      props: {
        var: "txt_content",
        x: 0,
        y: 10,
        width: 720,
        fontSize: 30,
        font: "SimHei",
        color: "#ffffff",
        stroke: 3,
        strokeColor: "#000000",
        align: "center",
        text: "--",
      },
    },
  ],
};

/** One line of the notice column. */
export class NoticeUI extends FormView {
  static override formData = data;
  declare txt_content: Label;
}
