import { FormView } from "../../../engine/forms/FormView";
import type { FormData, FormNode } from "../../../engine/forms/types";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import type { BattleExpBarUI } from "./BattleExpBarUI";

/** Width of one counter box; the four stand side by side with a gap of 10. */
const COUNTER_W = 140;
const COUNTER_GAP = 10;
/**
 * Where the coin counter's icon is centred in the centred 1280-wide counter row: 350 right of
 * the screen's middle and 50 down, the point that a picked-up coin flies to.
 */
const COIN_ICON_CENTRE = { x: 640 + 350, y: 50 } as const;
const ICON = 40;
const COUNTERS_X = COIN_ICON_CENTRE.x - ICON / 2 - 10 - 3 * (COUNTER_W + COUNTER_GAP);

/** One half-transparent counter box: an icon and a number label. */
function counter(index: number, icon: string, label: string): FormNode {
  return {
    type: "Box",
    props: {
      x: COUNTERS_X + index * (COUNTER_W + COUNTER_GAP),
      y: COIN_ICON_CENTRE.y - 22,
      width: COUNTER_W,
      height: 44,
    },
    child: [
      {
        type: "Image",
        props: { width: COUNTER_W, height: 44, skin: "ui/img_hud_box.png", sizeGrid: "12,12,12,12" },
      },
      {
        type: "Image",
        props: { var: `img_${label.slice(4)}`, x: 10, y: 2, width: ICON, height: ICON, skin: icon },
      },
      {
        type: "Label",
        props: {
          var: label,
          x: 54,
          y: 8,
          width: 80,
          height: 28,
          fontSize: 24,
          color: "#ffffff",
          stroke: 3,
          strokeColor: "#000000",
          align: "left",
          text: "0",
        },
      },
    ],
  };
}

const data: FormData = {
  type: "View",
  props: { width: 1280, height: 130, left: 0, right: 0, mouseThrough: true },
  child: [
    { type: "Image", props: { left: 0, right: 0, y: 3, height: 14, skin: "ui/img_hud_exp_bg.png" } },
    { type: "ui.battle.BattleExpBarUI", props: { var: "ui_exp", left: 0, right: 0, y: 3 } },
    { type: "Image", props: { x: 4, y: 20, width: 56, height: 56, skin: "ui/img_hud_frame.png" } },
    {
      type: "Button",
      props: {
        var: "btn_close",
        x: 7,
        y: 23,
        width: 50,
        height: 50,
        stateNum: 1,
        skin: "ui/btn_hud_pause.png",
      },
    },
    {
      type: "List",
      props: {
        var: "list_equip",
        x: 64,
        y: 20,
        width: 6 * 60 - 5 * 5,
        height: 60,
        repeatX: 6,
        repeatY: 1,
        spaceX: -5,
      },
      child: [{ type: "ui.battle.BattleTopEquipItemUI", props: { renderType: "render" } }],
    },
    // The counters keep their place about the screen's middle on any screen width.
    {
      type: "Box",
      props: { width: 1280, height: 130, centerX: 0, mouseThrough: true },
      child: [
        counter(0, "ui/img_hud_score.png", "txt_score"),
        counter(1, "ui/img_hud_rank.png", "txt_top"),
        counter(2, "ui/img_hud_clock.png", "txt_time"),
        counter(3, "ui/img_hud_coin.png", "txt_gold"),
      ],
    },
  ],
};

/**
 * The top bar: the pause button, the experience strip across the very top, six equipment slots,
 * then score, best score, clock and the coins of this battle.
 */
export class BattleTopUI extends FormView {
  static override formData = data;
  declare ui_exp: BattleExpBarUI;
  declare btn_close: Button;
  declare list_equip: List;
  declare txt_score: Label;
  declare txt_top: Label;
  declare txt_time: Label;
  declare txt_gold: Label;
  declare img_gold: Image;
}
