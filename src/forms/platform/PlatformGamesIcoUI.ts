/*
 * Describes a layer whose one part is a 90 by 90 picture that acts as a button.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Image } from "../../engine/ui/Image";
import { FULL, img } from "./parts";

const data: FormData = {
  type: "View",
  props: { ...FULL, centerX: 0, mouseThrough: true },
  child: [img({ var: "btn_ico", x: 200, y: 260, width: 90, height: 90, skin: "ui/img_btn_games.png" })],
};

/** The more-games button. */
export class PlatformGamesIcoUI extends FormView {
  static override formData = data;
  /**
   * Typed as an Image, so button members such as a label are not available on it.
   */
  declare btn_ico: Image;
}
