import type { Node } from "../../engine/display/Node";
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Label } from "../../engine/ui/Label";

const data: FormData = {
  type: "View",
  props: { top: 0, bottom: 0, left: 0, right: 0 },
  child: [
    { type: "Sprite", props: { var: "box_bg", x: 0, y: 0 } },
    {
      type: "Label",
      props: {
        var: "txt_load",
        y: 348,
        centerX: 0,
        fontSize: 26,
        font: "SimHei",
        color: "#ffffff",
        align: "center",
        text: "当前网络环境较差,请检查网络后重启游戏",
      },
    },
  ],
};

/**
 * The offline notice over a black screen. It has no button: the player restarts the game. It
 * shows no picture, since it opens when the files that lead to the pictures could not be read.
 */
export class LoadingOfflineUI extends FormView {
  static override formData = data;
  declare box_bg: Node;
  declare txt_load: Label;
}
