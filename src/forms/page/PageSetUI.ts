/*
 * Describes a panel with two captioned switches and a close button. A small helper builds the
 * captions, while the switches are nested forms named by a type string, so their class is imported
 * here as a type and not as a value.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Button } from "../../engine/ui/Button";
import type { PageCheckUI } from "./PageCheckUI";

/**
 * Builds one row caption. It ends at x = 120 + 200 = 320, which leaves 20 pixels before the switch
 * at 340.
 */
const line = (y: number, text: string) =>
  ({
    type: "Label",
    props: {
      x: 120,
      y,
      width: 200,
      height: 73,
      fontSize: 30,
      font: "SimHei",
      color: "#ffffff",
      valign: "middle",
      text,
    },
  }) as const;

/**
 * A caption and its switch share the same y (330 and 450), so a row has to be moved in both
 * places. The root is pinned to all four sides instead of having a fixed size.
 */
const data: FormData = {
  type: "View",
  props: { top: 0, bottom: 0, left: 0, right: 0 },
  child: [
    {
      type: "Image",
      props: {
        x: 60,
        y: 200,
        width: 600,
        height: 504,
        skin: "ui/img_QW_ui_iconbk.png",
        sizeGrid: "50,50,50,50",
      },
    },
    line(330, "音乐"),
    line(450, "音效"),
    { type: "ui.page.PageCheckUI", props: { var: "check_music", x: 340, y: 330 } },
    { type: "ui.page.PageCheckUI", props: { var: "check_sound", x: 340, y: 450 } },
    {
      type: "Button",
      props: {
        var: "btn_close",
        x: 590,
        y: 210,
        width: 60,
        height: 60,
        skin: "ui/img_QX_btn_close.png",
        stateNum: 1,
      },
    },
  ],
};

/** A settings panel (laid out for a portrait stage): music and sound switches and a close button. */
export class PageSetUI extends FormView {
  static override formData = data;
  declare check_music: PageCheckUI;
  declare check_sound: PageCheckUI;
  declare btn_close: Button;
}
