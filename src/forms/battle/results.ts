import { FormView } from "../../engine/forms/FormView";
import type { FormAnimation, FormData, FormNode } from "../../engine/forms/types";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { band, box, caption, image, SKIN, textButton } from "./parts";

/** The two title pictures slide in from beyond the side edges and settle by frame 30. */
const entry: FormAnimation = {
  name: "ani1",
  frameRate: 24,
  autoPlay: true,
  tracks: [
    {
      target: "img_title1",
      keyframes: {
        x: [
          { index: 0, value: -420, ease: "backOut" },
          { index: 5, value: 320, ease: "quadOut" },
          { index: 30, value: 300 },
        ],
      },
    },
    {
      target: "img_title2",
      keyframes: {
        x: [
          { index: 0, value: 1700, ease: "backOut" },
          { index: 5, value: 620, ease: "quadOut" },
          { index: 30, value: 640 },
        ],
      },
    },
  ],
};

/** A reward row holding one goods card template; at least the card's own 95 high. */
const rewardRow = (height: number): FormNode =>
  box("box_list", 90, 390, 1100, height, [{ type: "ui.goods.GoodsCardItem2UI", props: { x: 510, y: 0 } }]);

/** A result screen: background, titles, the score, the rewards and the confirm button. */
function resultForm(title: string, withScore: boolean, done: FormNode): FormData {
  return {
    type: "View",
    props: { width: 1280, height: 720, mouseThrough: true },
    child: [
      band(110, 520, SKIN.band),
      image("img_title1", 300, 130, 340, 160, `ui/img_ZD_title_${title}_1.png`),
      image("img_title2", 640, 130, 340, 160, `ui/img_ZD_title_${title}_2.png`),
      ...(withScore
        ? [
            caption("txt_scoreTitle", 330, 296, 220, 90, 40, "分数：", { align: "right" }),
            caption("txt_time", 560, 296, 420, 90, 80, "0", { align: "left", color: "#ffd34e" }),
          ]
        : []),
      rewardRow(withScore ? 100 : 95),
      done,
    ],
    animations: [entry],
  };
}

interface ResultFields {
  img_title1: Image;
  img_title2: Image;
  box_list: Box;
  btn_die: Button;
}

/** The retreat result; clicks pass through its empty parts. */
export class BattleBreakUI extends FormView implements ResultFields {
  static override formData = resultForm(
    "break",
    true,
    textButton("btn_die", 533, 520, 213, 80, SKIN.green, "确 定"),
  );
  declare img_title1: Image;
  declare img_title2: Image;
  declare txt_scoreTitle: Label;
  declare txt_time: Label;
  declare box_list: Box;
  declare btn_die: Button;
}

/** The game-over result; clicks pass through its empty parts. */
export class BattleDefeatUI extends FormView implements ResultFields {
  static override formData = resultForm(
    "defeat",
    true,
    textButton("btn_die", 533, 520, 213, 80, SKIN.green, "确 定"),
  );
  declare img_title1: Image;
  declare img_title2: Image;
  declare txt_scoreTitle: Label;
  declare txt_time: Label;
  declare box_list: Box;
  declare btn_die: Button;
}

/** The mission-clear result; its button carries a picture of the exit word. */
export class BattleVictoryUI extends FormView implements ResultFields {
  static override formData = resultForm("victory", false, {
    type: "Button",
    props: { var: "btn_die", x: 533, y: 520, width: 213, height: 80, skin: "ui/img_ZD_btn_exit_word.png" },
  });
  declare img_title1: Image;
  declare img_title2: Image;
  declare box_list: Box;
  declare btn_die: Button;
}
