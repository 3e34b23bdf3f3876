/*
 * Describes a guide of three cards side by side with a back control. One helper builds a line of
 * text and another builds a card around its lines, so the layout below lists just positions and
 * words.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData, FormNode } from "../../engine/forms/types";
import type { Box } from "../../engine/ui/Box";
import { box, FULL, img, label } from "./parts";

const CARD = "ui/img_kz_ui2_obj5.png";
/**
 * Line positions are relative to the card. A line may be wider than the card and still be centred:
 * -7 + 348 / 2 = 167, half of 334.
 */
const text = (x: number, y: number, w: number, t: string): FormNode =>
  label(x, y, w, 46, t, 30, { wordWrap: true, color: "#333333" });
/**
 * The picture comes first so that the title and lines lie on top. cardY shifts the picture alone:
 * the third card stands at 170 with a shift of 3, so its picture starts at 173 while its text is
 * still measured from 170.
 */
const card = (x: number, y: number, title: string, lines: FormNode[], cardY = 0): FormNode =>
  box({ x, y }, [
    img({ x: 0, y: cardY, width: 334, height: 481, skin: CARD }),
    label(40, 2, 253, 76, title, 40),
    ...lines,
  ]);

const data: FormData = {
  type: "View",
  props: { ...FULL, centerX: 0, mouseThrough: true },
  child: [
    box({ var: "btn_close", x: 36, y: 46, width: 94, height: 122 }, [
      img({ width: 91, height: 95, skin: "ui/img_kz_ui2_obj4.png" }),
      label(7, 66, 77, 58, "返回", 30),
    ]),
    card(119, 172, "步骤1", [
      text(52, 357, 98, "点击"),
      text(185, 357, 98, "选择"),
      text(-7, 401, 348, "【添加到我的小程序】"),
    ]),
    card(487, 171, "步骤2", [
      text(21, 357, 98, "从"),
      text(70, 355, 220, "【我的小程序】"),
      text(10, 404, 313, "中启动Orvelle"),
    ]),
    card(854, 170, "步骤3", [text(19, 357, 296, "进入游戏后获取"), text(57, 401, 220, "【大礼包】")], 3),
  ],
};

/** The three-card guide to adding the game to the host's list of mini programs. */
export class PlatformAddMIniUI extends FormView {
  static override formData = data;
  /**
   * A box holding a picture and a caption, not a Button, so it has no button states.
   */
  declare btn_close: Box;
}
