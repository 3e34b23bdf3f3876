import { stage } from "../../engine/display/services";
import { InputEvent } from "../../engine/input/InputEvent";
import { DataUtil } from "../../framework/utils/DataUtil";
import { PanelView } from "../../framework/view/PanelView";
import { TipsLayer } from "./TipsLayer";

/** A tip that closes on the next pointer release anywhere on the stage. */
export class TipsView extends PanelView {
  constructor() {
    super();
    this.viewClass = TipsLayer;
    this.viewURL = "res/atlas/comp.atlas";
    // A tip opens and closes in silence.
    this.openSound = null;
    this.closeSound = null;
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.view instanceof TipsLayer ? this.view : null;
    const text = DataUtil.getString(this.payload, "text", "");
    if (layer && text) layer.txt_content.text = text;
    stage().once(InputEvent.MOUSE_UP, this, this.close);
  }

  override close(): void {
    stage().off(InputEvent.MOUSE_UP, this, this.close);
    super.close();
  }
}
