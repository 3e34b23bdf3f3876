import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { band, box, button, caption, image, label, panel, SKIN, textButton } from "./parts";

/** The one-second countdown: a pie at the screen centre. */
export class BattlePauseUI extends FormView {
  /**
   * The pie spans x 590 to 690, centred on 640; its middle is at y 347, 13 above the stage's half
   * height. Unlike the other three views, this one does not set mouseThrough.
   */
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [image("img_cd", 590, 297, 100, 100, "ui/img_ZD_pie.png")],
  };
  declare img_cd: Image;
}

/** The revival offer after the first death; clicks pass through its empty parts. */
export class BattleDeadUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720, mouseThrough: true },
    child: [
      band(170, 200, SKIN.band),
      image(null, 300, 190, 340, 160, "ui/img_ZD_title_dead_1.png"),
      image(null, 640, 190, 340, 160, "ui/img_ZD_title_dead_2.png"),
      box("box_cost", 565, 410, 150, 40, [
        image(null, 0, 2, 36, 36, SKIN.coin),
        label("txt_cost", 42, 0, 108, 40, 28, "100", { color: "#ffd34e", stroke: 2, strokeColor: "#000000" }),
      ]),
      button("btn_re", 410, 460, 220, 84, SKIN.green, [
        image("img_ad", 20, 22, 40, 40, SKIN.video),
        // Centred on the whole button, as the gold one's caption is.
        caption(null, 0, 0, 220, 84, 32, "复 活"),
      ]),
      textButton("btn_close", 650, 460, 220, 84, SKIN.yellow, "撤 退", 32),
      // The coins held, under the HUD's coin counter (which ends at y 72) rather than over it.
      image("img_gold", 1060, 84, 40, 40, SKIN.coin),
      label("txt_gold", 1106, 84, 160, 40, 28, "0", { color: "#ffd34e", stroke: 2, strokeColor: "#000000" }),
    ],
  };
  /**
   * Holds the coin picture and txt_cost, so hiding or moving it takes both along.
   */
  declare box_cost: Box;
  declare txt_cost: Label;
  declare btn_re: Button;
  declare img_ad: Image;
  declare btn_close: Button;
  declare txt_gold: Label;
}

/** The exit question; clicks pass through its empty parts. */
export class BattleExitUI extends FormView {
  /**
   * The panel is centred on the stage at 640, 360; the buttons stand 60 in from its sides.
   */
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720, mouseThrough: true },
    child: [
      panel(340, 200, 600, 320, SKIN.panel),
      caption(null, 340, 250, 600, 100, 40, "是否退出战斗?"),
      textButton("btn_no", 400, 400, 220, 84, SKIN.yellow, "取 消", 32),
      textButton("btn_ok", 660, 400, 220, 84, SKIN.green, "确 定", 32),
    ],
  };
  declare btn_no: Button;
  declare btn_ok: Button;
}

/** The in-battle settings; clicks pass through its empty parts. */
export class BattleSetUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720, mouseThrough: true },
    child: [
      panel(390, 150, 500, 420, "ui/img_ZD_set_bg.png"),
      caption(null, 390, 170, 500, 50, 36, "设 置", { color: "#ffd34e" }),
      button("btn_back", 470, 250, 340, 110, "ui/img_ZD_btn_back_main.png", [
        caption(null, 0, 0, 340, 110, 32, "返回主页"),
      ]),
      textButton("btn_map", 470, 390, 340, 90, SKIN.green, "显示地图", 32),
      box("btn_close", 820, 160, 60, 60, [image(null, 0, 0, 60, 60, SKIN.close)]),
    ],
  };
  declare btn_back: Button;
  declare btn_map: Button;
  /**
   * A Box around a picture, not a Button as in the other dialogs, so button-only members are not
   * available on it.
   */
  declare btn_close: Box;
}
