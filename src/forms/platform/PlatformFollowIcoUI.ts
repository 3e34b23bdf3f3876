/*
 * Describes a small 120 by 100 view with one picture along its bottom edge (61 + 39 = 100) and no
 * named parts.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import { img } from "./parts";

const data: FormData = {
  type: "View",
  props: { width: 120, height: 100 },
  child: [img({ x: 1, y: 61, width: 118, height: 39, skin: "ui/img_kv_text_follow1.png" })],
};

/** The follow icon. */
export class PlatformFollowIcoUI extends FormView {
  static override formData = data;
}
