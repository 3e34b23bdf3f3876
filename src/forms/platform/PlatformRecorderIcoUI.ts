/*
 * Describes a layer with one button that carries an icon, a caption and a small mark as its
 * children.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { btn, FULL, img, label } from "./parts";

/**
 * Unlike the layouts that pass centerX, this one leaves it out, so the button's x of 9 is not tied
 * to a centred page.
 */
const data: FormData = {
  type: "View",
  props: { ...FULL, mouseThrough: true },
  child: [
    btn({ var: "btn_start", x: 9, y: 126, width: 100, height: 100, skin: "ui/img_QX_btn_yellow.png" }, [
      img({ x: 10, y: 8, width: 80, height: 80, skin: "ui/img_QX_icon_fenxiang.png" }),
      label(-4, 102, 107, 29, "录屏分享", 20, { var: "txt_state" }),
      img({ var: "img_tt", x: 55, y: 3, skin: "ui/img_QX_ui_tanhao.png" }),
    ]),
  ],
};

/** The screen-recording button at the left edge. */
export class PlatformRecorderIcoUI extends FormView {
  static override formData = data;
  declare btn_start: Button;
  /**
   * The caption has a name, passed through the helper's last argument, so its text can change with
   * the recording state.
   */
  declare txt_state: Label;
  /**
   * Drawn last, so it lies over the icon where the two overlap.
   */
  declare img_tt: Image;
}
