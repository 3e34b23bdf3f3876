/*
 * Stacks three pictures of 100, 80 and 60 units, inset by 0, 10 and 20, so they share the centre
 * 50, 50; list order puts the sign over the pie.
 */
import { FormView } from "../../../engine/forms/FormView";
import type { FormData } from "../../../engine/forms/types";
import type { Image } from "../../../engine/ui/Image";

const data: FormData = {
  type: "View",
  props: { width: 100, height: 100 },
  child: [
    { type: "Image", props: { width: 100, height: 100, skin: "ui/img_hud_reload_bg.png" } },
    {
      type: "Image",
      props: { var: "img_pross", x: 10, y: 10, width: 80, height: 80, skin: "ui/img_hud_reload_pie.png" },
    },
    { type: "Image", props: { x: 20, y: 20, width: 60, height: 60, skin: "ui/img_hud_reload_ico.png" } },
  ],
};

/** The reload button: its background, the magazine pie and the reload sign over it. */
export class BattleReloadBtnUI extends FormView {
  static override formData = data;
  /**
   * The one named picture, the pie between background and sign.
   */
  declare img_pross: Image;
}
