/*
 * Describes a page-sized layer with a single captioned button, built with the shared node helpers.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Button } from "../../engine/ui/Button";
import { btn, FULL, img, label } from "./parts";

/**
 * The caption at y = 102 hangs 2 pixels below the 100-pixel button, yet is its child and so moves
 * with it.
 */
const data: FormData = {
  type: "View",
  props: { ...FULL, centerX: 0, mouseThrough: true },
  child: [
    btn({ var: "btn_ico", x: 1162, y: 220, width: 100, height: 100, skin: "ui/img_QX_btn_yellow.png" }, [
      img({ x: 0, y: -9, skin: "ui/img_QX_icon_zhuomian.png" }),
      label(-4, 102, 107, 29, "添加桌面", 20),
    ]),
  ],
};

/** The add-to-desktop button at the right edge. */
export class PlatformAddDeskIcoUI extends FormView {
  static override formData = data;
  declare btn_ico: Button;
}
