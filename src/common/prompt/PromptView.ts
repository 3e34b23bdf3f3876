import { STRIP_Y } from "../../forms/comp/PromptUI";
import { SoundTool } from "../../framework/sound/SoundTool";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { DataUtil } from "../../framework/utils/DataUtil";
import { ViewAnimFactory } from "../../framework/view/anim/ViewAnimFactory";
import { PanelView } from "../../framework/view/PanelView";
import { PromptType } from "../PromptType";
import { PromptLayer } from "./PromptLayer";
import { PromptPlace } from "./PromptPlace";

/** How long the strip stays after the latest prompt. */
const PROMPT_SHOW_MS = 1000;

/** The icon of each prompt type, and whether it sounds; other types show no icon. */
const ICONS: Record<string, { skin: string; sound: boolean }> = {
  [PromptType.PROMPT_OK]: { skin: "comp/img_ok.png", sound: false },
  [PromptType.PROMPT_INFO]: { skin: "comp/img_warning.png", sound: false },
  [PromptType.PROMPT_WARNING]: { skin: "comp/img_warning.png", sound: true },
  [PromptType.PROMPT_ERROR]: { skin: "comp/img_warning.png", sound: true },
  [PromptType.PROMPT_BANNED]: { skin: "comp/img_warning.png", sound: true },
};

/**
 * The short message strip at the top of the screen. A prompt while one shows replaces its text
 * and icon at once; the strip closes 1000 ms after the latest one. Prompts are not queued.
 */
export class PromptView extends PanelView {
  constructor() {
    super();
    this.viewClass = PromptLayer;
    this.viewURL = "res/atlas/comp.atlas";
    this.lasting = true;
    this.openAnim = ViewAnimFactory.getViewAnim("DownIn");
    this.closeAnim = ViewAnimFactory.getViewAnim("UpOut");
    this.openSound = null;
    this.closeSound = null;
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.view instanceof PromptLayer ? this.view : null;
    const payload = this.payload;
    if (layer) {
      layer.box_strip.y = STRIP_Y + PromptPlace.below;
      const text = DataUtil.getString(payload, "text", "");
      if (text) layer.txt_content.text = text;
      const icon = ICONS[DataUtil.getString(payload, "type", "")];
      layer.img_ico.skin = icon ? icon.skin : "";
      if (icon?.sound) SoundTool.playSound("prompt");
    }
    TimerUtil.stopAllTimer(this);
    TimerUtil.onceTimer(PROMPT_SHOW_MS, this, this.close);
  }
}
