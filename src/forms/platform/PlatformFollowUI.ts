/*
 * Describes an offer with two lines of text, an action button below them and a close button at the
 * upper right.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Button } from "../../engine/ui/Button";
import { FULL, label } from "./parts";

/**
 * The two lines are 60 high and 60 apart (347 and 407), so they touch without overlapping. The
 * second ends at 467, 7 pixels above the button at 474.
 */
const data: FormData = {
  type: "View",
  props: { ...FULL, centerX: 0 },
  child: [
    {
      type: "Button",
      props: {
        var: "btn_ok",
        x: 544,
        y: 474,
        width: 173,
        height: 72,
        skin: "ui/btn_kv_btn_weaponlvup.png",
        stateNum: 1,
      },
    },
    label(471, 347, 357, 60, "关注官方“抖音”账号", 30, { align: "left" }),
    label(529, 407, 219, 60, "免费领专属皮肤", 30, { align: "left" }),
    {
      type: "Button",
      props: { var: "btn_close", x: 815, y: 303, skin: "ui/btn_kv_btn_close.png", stateNum: 1 },
    },
  ],
};

/** The follow-the-account offer. */
export class PlatformFollowUI extends FormView {
  static override formData = data;
  declare btn_ok: Button;
  declare btn_close: Button;
}
