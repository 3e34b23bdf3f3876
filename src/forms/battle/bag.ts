import { FormView } from "../../engine/forms/FormView";
import type { FormData, FormNode } from "../../engine/forms/types";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { image, label, panel, SKIN } from "./parts";

// Bag cells and slot pictures that no screen shows; they are registered for forms that name them.

/** The parts of a bag cell of side `s`: optional frame and mark, icon, count and durability strip. */
function bagCell(s: number, icon: number, framed: boolean): FormData {
  const pad = (s - icon) / 2;
  const child: FormNode[] = [];
  if (framed) {
    child.push(panel(0, 0, s, s, SKIN.slot, { sizeGrid: "10,10,10,10" }));
    child.push(
      image("selectBox", -3, -3, s + 6, s + 6, "ui/img_ZD_select_glow.png", {
        sizeGrid: "20,20,20,20",
        visible: false,
      }),
    );
  }
  child.push(image("img_ico", pad, pad, icon, icon, SKIN.icon));
  child.push(
    label("txt_num", 2, s - 24, s - 6, 22, 18, "", { align: "right", stroke: 2, strokeColor: "#000000" }),
  );
  child.push(image("img_hp", 4, s - 6, s - 8, 4, "ui/img_ZD_hp_fill.png", { sizeGrid: "2,2,2,2" }));
  return { type: "View", props: { width: s, height: s }, child };
}

export class BattleBagItemUI extends FormView {
  static override formData = bagCell(90, 60, true);
  declare selectBox: Image;
  declare img_ico: Image;
  declare txt_num: Label;
  declare img_hp: Image;
}

export class BattleBagItem1UI extends FormView {
  static override formData = bagCell(60, 50, false);
  declare img_ico: Image;
  declare txt_num: Label;
  declare img_hp: Image;
}

export class BattleBagItem2UI extends FormView {
  static override formData = bagCell(80, 60, true);
  declare selectBox: Image;
  declare img_ico: Image;
  declare txt_num: Label;
  declare img_hp: Image;
}

/** A dragged item's icon, centred on the pointer. */
export class BattleDragUI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 50, height: 50 },
    child: [image("img_ico", -30, -30, 60, 60, SKIN.icon)],
  };
  declare img_ico: Image;
}

/** A weapon-slot background. */
export class BattleItem1UI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 50, height: 50 },
    child: [panel(0, 0, 50, 50, "ui/img_ZD_weapon_slot_bg.png", { sizeGrid: "10,10,10,10" })],
  };
}

/** An icon frame. */
export class BattleItem2UI extends FormView {
  static override formData: FormData = {
    type: "View",
    props: { width: 50, height: 50 },
    child: [image(null, 0, 0, 50, 50, SKIN.frame, { sizeGrid: "10,10,10,10" })],
  };
}
