import { CommonEvent } from "../../common/CommonEvent";
import { NativeTool } from "../../common/native/NativeTool";
import { PromptType } from "../../common/PromptType";
import { ColorMatrixFilter } from "../../engine/display/filters";
import { InputEvent } from "../../engine/input/InputEvent";
import type { Image } from "../../engine/ui/Image";
import { type TextInput, TextInputEvent } from "../../engine/ui/TextInput";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { DialogView } from "../../framework/view/DialogView";
import { IdNumber } from "../contract/IdNumber";
import { PlatformModel } from "../contract/PlatformModel";
import { PlatformRealNameLayer } from "./layers";

const ADULT_AGE = 18;
/** The focused field's frame: its gold brightened by half and lifted. */
export const FOCUS_FILTER = new ColorMatrixFilter([
  1.5, 0, 0, 0, 30, 0, 1.5, 0, 0, 30, 0, 0, 1.5, 0, 30, 0, 0, 0, 1, 0,
]);
const NAME_MIN = 2;
const NAME_MAX = 10;

/** What a verification found; `ok` lets the entry be kept. */
export type RealNameResult = "badName" | "badNumber" | "minor" | "ok";

/**
 * The verification of a name and an identity number, in order; the first failing step decides.
 * Lengths are UTF-16 code units; the age is the one on the UTC day of `nowMs`.
 */
export function verifyRealName(name: string, idNumber: string, nowMs: number): RealNameResult {
  if (name.length < NAME_MIN || name.length > NAME_MAX) return "badName";
  if (idNumber === "" || !IdNumber.check(idNumber, nowMs)) return "badNumber";
  if (IdNumber.ageOn(IdNumber.birthDateOf(idNumber), nowMs) < ADULT_AGE) return "minor";
  return "ok";
}

/**
 * The real-name form; it has no close button. A passing entry keeps only what the platform
 * record keeps (the birth date and a masked number) and closes the form. Neither the name nor the
 * number is ever logged or shown anywhere else; a failed entry stays typed for another try.
 */
export class PlatformRealNameView extends DialogView<PlatformRealNameLayer> {
  constructor() {
    super();
    this.viewClass = PlatformRealNameLayer;
    this.viewName = "PlatformRealNameView";
    this.viewURL = "res/atlas/ui.atlas";
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    layer.btn_ok.on(InputEvent.CLICK, this, this.verifyHandler);
    // The frame of the field being typed into lights up.
    const pairs: [TextInput, Image][] = [
      [layer.txt_name, layer.img_name_frame],
      [layer.txt_num, layer.img_num_frame],
    ];
    for (const [field, frame] of pairs) {
      field.on(TextInputEvent.FOCUS, this, () => {
        frame.filters = [FOCUS_FILTER];
      });
      field.on(TextInputEvent.BLUR, this, () => {
        frame.filters = null;
      });
    }
  }

  private verifyHandler(): void {
    const layer = this.layer;
    if (!layer) return;
    const name = layer.txt_name.text;
    const idNumber = layer.txt_num.text;
    const result = verifyRealName(name, idNumber, TimeUtil.getTime());
    if (result === "badName") this.prompt("请输入正确的名字!");
    else if (result === "badNumber") this.prompt("身份证号校验错误!");
    else if (result === "minor") {
      const exit = { run: () => NativeTool.exit() };
      this.dispatchEvent(CommonEvent.ALERT_VIEW_SHOW, {
        type: PromptType.PROMPT_ERROR,
        text: "您的年龄未满十八岁，请退出游戏!",
        okHandler: exit,
        noHandler: exit,
      });
    } else {
      PlatformModel.model.setRealName(name, idNumber);
      this.close();
    }
  }

  private prompt(text: string): void {
    this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, { type: PromptType.PROMPT_ERROR, text });
  }
}
