/*
 * Defines a text console as form data: an input line with two clickable words beside it, and below
 * them a large wrapped text area for output. The class only exposes the nodes by their var names;
 * running commands and adding lines is left to the code that uses the form.
 */
import { FormView } from "../../engine/forms/FormView";
import type { FormData } from "../../engine/forms/types";
import type { Label } from "../../engine/ui/Label";
import type { TextInput } from "../../engine/ui/TextInput";

/**
 * The input row ends at y 140 and the output starts at 157, reaching 707 of the 720 height.
 */
const data: FormData = {
  type: "View",
  props: { width: 1280, height: 720 },
  child: [
    {
      type: "Label",
      props: {
        var: "txt_content",
        x: 22,
        y: 157,
        width: 1222,
        height: 550,
        fontSize: 20,
        color: "#00ff00",
        wordWrap: true,
      },
    },
    {
      type: "TextInput",
      props: { var: "txt_cmd", x: 22, y: 116, width: 484, height: 22, fontSize: 20, color: "#ffffff" },
    },
    {
      type: "Label",
      props: {
        var: "btn_cmd",
        x: 527,
        y: 114,
        width: 70,
        height: 26,
        text: ">",
        fontSize: 20,
        color: "#ffffff",
      },
    },
    {
      type: "Label",
      props: {
        var: "btn_close",
        x: 618,
        y: 114,
        width: 70,
        height: 26,
        text: "X",
        fontSize: 20,
        color: "#ffffff",
      },
    },
  ],
};

/** The developer log console: the log lines, a command field and its run and close labels. */
export class LogUI extends FormView {
  static override formData = data;
  declare txt_content: Label;
  declare txt_cmd: TextInput;
  /**
   * A Label despite the btn_ name, as is btn_close, so its caption is set through text and it has
   * no button skin.
   */
  declare btn_cmd: Label;
  declare btn_close: Label;
}
