/*
 * Lays out the 1280 × 720 loading screen as static data, with typed fields for the three parts
 * that carry a `var`: the status text, the version and the bar. The two notice lines are plain
 * labels without a name.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";

/**
 * Each line has a label of its own, 958 wide from x 161, which leaves 161 on the right too and so
 * centres it on the 1280-wide view.
 */
const HEALTH_LINE_1 = "抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当";
const HEALTH_LINE_2 = "适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活";

/**
 * The backdrop runs from -360 to 1640, 360 pixels past the view on either side, so a wider screen
 * still shows picture there. The status text at 588 starts just below the bar, which ends at 586.
 */
const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720, centerX: 0 },
  child: [
    {
      type: "Image",
      props: { x: -360, y: 0, width: 2000, height: 720, skin: "ui/img_QW_ui_loading_bg.png" },
    },
    {
      type: "Label",
      props: {
        var: "txt_load",
        y: 588,
        width: 354,
        centerX: 0,
        fontSize: 24,
        font: "SimHei",
        color: "#ffffff",
        align: "center",
        text: "正在加载",
      },
    },
    {
      type: "Label",
      props: { var: "txt_ver", x: 13, y: 8, fontSize: 20, font: "SimHei", color: "#b4b4b4", text: "v 1.0.0" },
    },
    {
      type: "Image",
      props: { var: "img_act", x: 274, y: 574, width: 731, height: 12, skin: "ui/img_QX_ui_bar_ammo.png" },
    },
    { type: "Image", props: { x: 1171, y: 10, width: 74, height: 94, skin: "ui/img_12x.png" } },
    {
      type: "Label",
      props: {
        x: 161,
        y: 630,
        width: 958,
        fontSize: 24,
        font: "SimHei",
        color: "#ffffff",
        align: "center",
        text: HEALTH_LINE_1,
      },
    },
    {
      type: "Label",
      props: {
        x: 161,
        y: 671,
        width: 958,
        fontSize: 24,
        font: "SimHei",
        color: "#ffffff",
        align: "center",
        text: HEALTH_LINE_2,
      },
    },
  ],
};

/** The loading screen: the backdrop, the moving bar with its percentage, the version and health notices. */
export class LoadingLoginUI extends FormView {
  static override formData = data;
  declare txt_load: Label;
  declare txt_ver: Label;
  declare img_act: Image;
}
