import { InputEvent } from "../../engine/input/InputEvent";
import { DataUtil } from "../../framework/utils/DataUtil";
import { DialogView } from "../../framework/view/DialogView";
import { PlatformClauseLayer } from "./layers";
import { loadLegalText } from "./legalTexts";

/**
 * The reader of one legal text, centred on the stage. It has no view name: it sends no view
 * events. The text label takes the height of its laid-out lines, so the panel around it scrolls
 * to the last line.
 */
export class PlatformClauseView extends DialogView<PlatformClauseLayer> {
  constructor() {
    super();
    this.viewClass = PlatformClauseLayer;
    this.viewURL = "res/atlas/ui.atlas";
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    layer.btn_ok.on(InputEvent.CLICK, this, this.close);
    const text = DataUtil.getString(this.payload, "content", "");
    if (text !== "") this.showText(text);
    else loadLegalText("privacy", this, (privacy) => this.showText(privacy));
  }

  private showText(text: string): void {
    const layer = this.layer;
    if (!layer || this.isStop()) return;
    layer.txt_content.text = text;
    layer.txt_content.height = layer.txt_content.textHeight;
    layer.panel_content.refresh();
    layer.panel_content.scrollTo(0, 0);
  }
}
