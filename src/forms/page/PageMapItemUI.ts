/*
 * Describes a 320 by 420 card as plain data and attaches it to a form class. The var strings in
 * the layout match the fields declared on the class, so the two must be renamed together.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";

/**
 * The lock is centred on the picture on both axes: 124 + 72 / 2 = 160 and 10 + 300 / 2 = 160. It
 * follows the picture in the child list so that it lies on top.
 */
const data: FormData = {
  type: "View",
  props: { width: 320, height: 420 },
  child: [
    {
      type: "Image",
      props: { var: "img_ico", x: 10, y: 10, width: 300, height: 300, skin: "ui/img_QX_ui_mapBG.png" },
    },
    {
      type: "Image",
      props: { var: "img_lock", x: 124, y: 124, width: 72, height: 72, skin: "ui/img_QX_icon_lock.png" },
    },
    {
      type: "Label",
      props: {
        var: "txt_title",
        x: 10,
        y: 320,
        width: 300,
        height: 40,
        fontSize: 28,
        font: "SimHei",
        bold: true,
        color: "#ffffff",
        align: "center",
      },
    },
    {
      type: "Label",
      props: {
        var: "txt_info",
        x: 10,
        y: 366,
        width: 300,
        height: 36,
        fontSize: 22,
        font: "SimHei",
        color: "#d0d0d0",
        align: "center",
        text: "CHAPTER I",
      },
    },
  ],
};

/** A chapter card: picture, lock, title and one line. */
export class PageMapItemUI extends FormView {
  static override formData = data;
  /**
   * "declare" emits no field of its own, so it cannot reset a value that the base constructor has
   * already stored under this name.
   */
  declare img_ico: Image;
  declare img_lock: Image;
  declare txt_title: Label;
  declare txt_info: Label;
}
