/*
 * Lays out the choice of an upgrade as one form with two lists, the offered cards on the left and
 * the skills already picked on the right. Each list names its cell form by type, so the cell
 * classes here are templates repeated for the lists' entries. A cell's own width and height have
 * to stay in step with the list that holds it. The offer card also carries the animation that
 * makes its glow flash.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { caption, image, label, panel, SKIN } from "./parts";

/**
 * The level-up choice. `list_goods` holds one row of three cards (220 × 350) with gaps of 20,
 * so it is 700 × 350 and no card is cut; `list_skill` (the picked skills) is as wide as its
 * 150-wide cells and scrolls vertically.
 */
export class BattleSelectUI extends FormView {
  /**
   * The offers end at x 900 and the dark skill panel starts at 930, so the lists stay apart. The
   * skill list lies 10 inside that panel at the left, right and top, and its height of 281 shows
   * seven 40-high cells with 1 to spare.
   */
  static override formData: FormData = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      panel(160, 90, 960, 500, SKIN.panel),
      caption(null, 160, 108, 960, 60, 48, "升 级！", { color: "#ffd34e" }),
      {
        type: "List",
        props: { var: "list_goods", x: 200, y: 200, width: 700, height: 350, repeatY: 1, spaceX: 20 },
        child: [{ type: "ui.battle.BattleSelectItemUI", props: { renderType: "render" } }],
      },
      panel(930, 190, 170, 300, SKIN.dim, { sizeGrid: "12,12,12,12" }),
      {
        type: "List",
        props: {
          var: "list_skill",
          x: 940,
          y: 200,
          width: 150,
          height: 281,
          repeatX: 1,
          spaceY: 0,
          elasticEnabled: true,
        },
        child: [{ type: "ui.battle.BattleSelectSkillItemUI", props: { renderType: "render" } }],
      },
    ],
  };
  /**
   * A single row (repeatY 1), while list_skill is a single column (repeatX 1).
   */
  declare list_goods: List;
  declare list_skill: List;
}

/** One offered upgrade: icon, name, level, description, what the next level adds, and its glow. */
export class BattleSelectItemUI extends FormView {
  /**
   * The glow reaches 6 past the card on each side: 220 + 12 = 232 and 350 + 12 = 362. It starts at
   * alpha 0 and "ani1" has no autoPlay, so the flash waits until code plays it. At 24 frames a
   * second it dips to half at frames 4 and 8, holds full from 10 to 17 and is gone by 20, about
   * 0.83 seconds in all, which leaves the card as it was before.
   */
  static override formData: FormData = {
    type: "View",
    props: { width: 220, height: 350 },
    child: [
      panel(0, 0, 220, 350, SKIN.card),
      image(null, 74, 18, 72, 72, SKIN.frame),
      image("img_ico", 78, 22, 64, 64, SKIN.icon),
      caption("txt_name", 5, 98, 210, 32, 26, "技能"),
      caption("txt_lv", 5, 132, 210, 26, 20, "Lv.1", { color: "#ffd34e", bold: false }),
      label("txt_info", 16, 164, 188, 86, 18, "", { wordWrap: true, valign: "top", leading: 4 }),
      image(null, 16, 256, 188, 4, SKIN.divider),
      label("txt_upInfo", 16, 266, 188, 70, 18, "", {
        wordWrap: true,
        valign: "top",
        color: "#7fe38a",
        leading: 4,
      }),
      image("selectBox", -6, -6, 232, 362, "ui/img_ZD_select_glow.png", {
        sizeGrid: "30,30,30,30",
        alpha: 0,
      }),
    ],
    animations: [
      {
        name: "ani1",
        frameRate: 24,
        tracks: [
          {
            target: "selectBox",
            keyframes: {
              alpha: [
                { index: 0, value: 0 },
                { index: 2, value: 1 },
                { index: 4, value: 0.5 },
                { index: 6, value: 1 },
                { index: 8, value: 0.5 },
                { index: 10, value: 1 },
                { index: 17, value: 1 },
                { index: 20, value: 0 },
              ],
            },
          },
        ],
      },
    ],
  };
  declare img_ico: Image;
  declare txt_name: Label;
  declare txt_lv: Label;
  declare txt_info: Label;
  /**
   * Sits below the divider, from y 266 to 336 on a 350-high card; longer text needs more room than
   * these 70 pixels.
   */
  declare txt_upInfo: Label;
  declare selectBox: Image;
}

/** One picked skill beside the choice: icon and level. */
export class BattleSelectSkillItemUI extends FormView {
  /**
   * The icon is as high as the row and the list's spaceY is 0, so neighbouring icons touch. The
   * level text runs from x 52 to 146, inside the 150 width.
   */
  static override formData: FormData = {
    type: "View",
    props: { width: 150, height: 40 },
    child: [
      image("img_ico", 4, 0, 40, 40, SKIN.icon),
      label("txt_lv", 52, 0, 94, 40, 20, "Lv.1", { color: "#ffd34e", stroke: 2, strokeColor: "#000000" }),
    ],
  };
  declare img_ico: Image;
  declare txt_lv: Label;
}
