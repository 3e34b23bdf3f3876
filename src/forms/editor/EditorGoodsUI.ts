import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Box } from "../../engine/ui/Box";
import type { TextInput } from "../../engine/ui/TextInput";

const itemData: FormData = {
  type: "View",
  props: { width: 300, height: 35 },
  child: [
    { type: "Image", props: { x: 0, y: 0, width: 300, height: 35, skin: "comp/img_black.png", alpha: 0.3 } },
    {
      type: "TextInput",
      props: { var: "txt_input", x: 5, y: 5, width: 290, height: 25, fontSize: 22, color: "#ffffff" },
    },
    { type: "Image", props: { x: 299, y: 0, width: 1, height: 35, skin: "comp/img_black.png", alpha: 0.5 } },
  ],
};

/** One editable cell of the goods table editor. */
export class EditorItemUI extends FormView {
  static override formData = itemData;
  declare txt_input: TextInput;
}

/** One row of the goods table editor: a single cell. */
export class EditorItemsUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 300, height: 35 },
    child: [{ type: "ui.editor.EditorItemUI", props: { var: "ui_item", x: 0, y: 0 } }],
  };
  declare ui_item: EditorItemUI;
}

/** The goods table editor's frame: a bar across the top and a scrolling list of rows. No screen uses it. */
export class EditorGoodsUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { x: 0, y: 0, width: 1280, height: 40, skin: "comp/img_black.png" } },
      {
        type: "Panel",
        props: {
          var: "panel_list",
          x: 0,
          y: 40,
          width: 1280,
          height: 680,
          vScrollBarSkin: "comp/vscroll.png",
          hScrollBarSkin: "comp/hscroll.png",
        },
        child: [
          {
            type: "Box",
            props: { var: "box_list", x: 0, y: 0, width: 300, height: 35 },
            child: [{ type: "ui.editor.EditorItemsUI", props: { x: 0, y: 0 } }],
          },
        ],
      },
    ],
  };
  declare box_list: Box;
}
