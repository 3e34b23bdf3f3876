/*
 * Lays out default component skins side by side: the scroll bar's separate pictures, working
 * scroll bars, and a row of icons generated from a list of names.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";

/**
 * Each name becomes the skin comp/img_<name>.png, so an entry needs a picture of that name.
 */
const icons = ["banned", "black", "blank", "error", "info", "ok", "warning", "white"];

/**
 * Icons stand 60 apart, so the eighth, index 7, is at x 440. No node has a var, hence no declared
 * fields.
 */
const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720 },
  child: [
    { type: "Clip", props: { x: 20, y: 20, skin: "comp/clip_tree_arrow.png", clipY: 2 } },
    { type: "Image", props: { x: 80, y: 20, skin: "comp/vscroll.png" } },
    { type: "Image", props: { x: 110, y: 20, skin: "comp/vscroll$bar.png" } },
    { type: "Image", props: { x: 140, y: 20, skin: "comp/vscroll$down.png" } },
    { type: "Image", props: { x: 170, y: 20, skin: "comp/vscroll$up.png" } },
    { type: "HScrollBar", props: { x: 20, y: 200, width: 300, skin: "comp/hscroll.png" } },
    { type: "VScrollBar", props: { x: 400, y: 20, height: 300, skin: "comp/vscroll.png" } },
    ...icons.map((name, i) => ({
      type: "Image",
      props: { x: 20 + i * 60, y: 400, skin: `comp/img_${name}.png` },
    })),
  ],
};

/** A sample sheet of the default component skins; no screen shows it. */
export class TempUI extends FormView {
  static override formData = data;
}
