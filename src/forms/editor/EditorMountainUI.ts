/*
 * Generates a 3 × 3 grid of pictures, a row of six shape buttons and a row of text buttons, then
 * joins them into one form tree. The grid and shape nodes get numbered var names from loops, so
 * the declared img_ and btn_ fields have to follow the same numbering.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData, FormNode } from "../../engine/forms/types";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";

/**
 * Left edges of the 64-wide cells, 72 apart, which leaves gaps of 8.
 */
const COLUMNS = [549, 621, 693];
const ROWS = [129, 199, 270];

/** The nine cell images, numbered row by row; the centre one turns about its own middle. */
const cells: FormNode[] = ROWS.flatMap((y, row) =>
  COLUMNS.map((x, column): FormNode => {
    // Row 1, column 2 gives 1 * 3 + 2 + 1 = 6, so that node is img_6.
    const n = row * 3 + column + 1;
    const centre = n === 5;
    // With a pivot of 32, x and y place the cell's middle instead of its corner. The centre
    // therefore adds 32 to both: 621 + 32 = 653 and 199 + 1 + 32 = 232, which keeps its corner at
    // 621, 200 in line with its neighbours.
    return {
      type: "Image",
      props: {
        var: `img_${n}`,
        x: centre ? x + 32 : x,
        y: centre ? y + 1 + 32 : y + (row > 0 && column > 0 ? 1 : 0),
        width: 64,
        height: 64,
        skin: "ui/img_m_6.png",
        ...(centre ? { pivotX: 32, pivotY: 32 } : {}),
      },
    };
  }),
);

/**
 * Counting from 1 lets n name both the button and its picture; the buttons touch, from x 435 to
 * 819.
 */
const shapeButtons: FormNode[] = [1, 2, 3, 4, 5, 6].map((n) => ({
  type: "Button",
  props: {
    var: `btn_${n}`,
    x: 435 + (n - 1) * 64,
    y: 430,
    width: 64,
    height: 64,
    skin: `ui/img_m_${n}.png`,
    stateNum: 1,
  },
}));

/**
 * Fixes y and size, so these buttons form one row and differ only in field, x and caption.
 */
const textButton = (field: string, x: number, label: string): FormNode => ({
  type: "Button",
  props: {
    var: field,
    x,
    y: 548,
    width: 131,
    height: 53,
    skin: "comp/btn_1.png",
    label,
    labelSize: 20,
    stateNum: 1,
  },
});

const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720 },
  child: [
    ...cells,
    ...shapeButtons,
    textButton("btn_pre", 509, "上一个"),
    textButton("btn_next", 661.5, "下一个"),
    textButton("btn_print", 869, "确定"),
    {
      type: "Button",
      props: {
        var: "btn_close",
        x: 1180,
        y: 51,
        width: 50,
        height: 50,
        label: "x",
        labelSize: 30,
        labelColors: "#ffffff",
      },
    },
  ],
};

/** The mountain shape editor: a 3 × 3 neighbourhood, the six shapes and the step, print and close buttons. */
export class EditorMountainUI extends FormView {
  static override formData = data;
  declare img_1: Image;
  declare img_2: Image;
  declare img_3: Image;
  declare img_4: Image;
  declare img_5: Image;
  declare img_6: Image;
  declare img_7: Image;
  declare img_8: Image;
  declare img_9: Image;
  declare btn_1: Button;
  declare btn_2: Button;
  declare btn_3: Button;
  declare btn_4: Button;
  declare btn_5: Button;
  declare btn_6: Button;
  declare btn_pre: Button;
  declare btn_next: Button;
  declare btn_print: Button;
  declare btn_close: Button;
}
