/*
 * Builds the controls of a map preview from two small helpers, one for a caption and one for a
 * text field on its plate. Their nodes are put into one form tree, and the field names passed to
 * the helper become the declared inputs.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData, FormNode } from "../../engine/forms/types";
import type { Button } from "../../engine/ui/Button";
import type { TextInput } from "../../engine/ui/TextInput";

/**
 * Gives a caption no var, since no field refers to it.
 */
const label = (text: string, y: number): FormNode => ({
  type: "Label",
  props: { x: 35, y, text, fontSize: 25, color: "#ffffff" },
});

/** A 128 × 40 text field on a slate plate. */
const input = (field: string, y: number, text: string): FormNode[] => [
  {
    type: "Image",
    props: { x: 122, y: y - 6, width: 128, height: 40, skin: "comp/img_field.png" },
  },
  {
    type: "TextInput",
    props: { var: field, x: 126, y: y - 2, width: 120, height: 32, text, fontSize: 25, color: "#ffffff" },
  },
];

/**
 * Each row passes the same y to its caption and its input; at 115 the plate starts at 109 and the
 * field at 113. The input helper returns two nodes, so its result has to be spread into the list.
 */
const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720 },
  child: [
    {
      type: "Button",
      props: {
        var: "btn_refresh",
        x: 32,
        y: 29,
        width: 58,
        height: 58,
        skin: "ui/img_ui_obj25.png",
        stateNum: 1,
      },
    },
    { type: "Button", props: { var: "btn_close", x: 1199, y: 28, skin: "ui/btn_QW_close.png", stateNum: 2 } },
    label("范围:", 115),
    ...input("txt_range", 115, "100"),
    label("大小:", 171),
    ...input("txt_size", 171, "80"),
    label("次数:", 226),
    ...input("txt_num", 226, "10"),
  ],
};

/** The map preview: refresh and close buttons and the three blob settings. */
export class EditorMapUI extends FormView {
  static override formData = data;
  declare btn_refresh: Button;
  declare btn_close: Button;
  /**
   * Holds text, as the other two inputs do, so a reader has to convert it to a number and cope
   * with an empty or non-numeric entry.
   */
  declare txt_range: TextInput;
  declare txt_size: TextInput;
  declare txt_num: TextInput;
}
