import { CommonEvent } from "../../common/CommonEvent";
import { InputEvent } from "../../engine/input/InputEvent";
import { DataUtil } from "../../framework/utils/DataUtil";
import { DialogView } from "../../framework/view/DialogView";
import { PlatformConfig } from "../contract/PlatformConfig";
import { PlatformEvent } from "../contract/PlatformEvent";
import { PlatformModel } from "../contract/PlatformModel";
import { PlatformPrivacyLayer } from "./layers";
import { type LegalTextName, loadLegalText } from "./legalTexts";
import { PrivacyContact } from "./PrivacyContact";

/** The payload `type` of reading mode: only the close button, no answers. */
const PRIVACY_READING = "exh";

/**
 * The privacy consent. At start it asks for an answer (agree or refuse); opened for reading it
 * shows only its close button. Both links open the legal-text reader above it.
 */
export class PlatformPrivacyView extends DialogView<PlatformPrivacyLayer> {
  constructor() {
    super();
    this.viewClass = PlatformPrivacyLayer;
    this.viewName = "PlatformPrivacyView";
    this.viewURL = "res/atlas/ui.atlas";
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    layer.btn_ok.on(InputEvent.CLICK, this, this.okHandler);
    layer.btn_no.on(InputEvent.CLICK, this, this.noHandler);
    layer.btn_close.on(InputEvent.CLICK, this, this.close);
    layer.txt_read1.on(InputEvent.CLICK, this, this.readPrivacy);
    layer.txt_read2.on(InputEvent.CLICK, this, this.readAgreement);
    layer.txt_content.text =
      "欢迎您使用" + PlatformConfig.gameName + ",我们将严格遵守相关的法律法则和隐私政策以保护您的个人信息";
    layer.txt_qq.text = PrivacyContact.qq;
    const reading = DataUtil.getString(this.payload, "type", "") === PRIVACY_READING;
    layer.btn_no.visible = !reading;
    layer.btn_ok.visible = !reading;
    layer.btn_close.visible = reading;
  }

  private okHandler(): void {
    this.close();
    const model = PlatformModel.model;
    model.privacyNum += 1;
    model.saveData();
  }

  /** The refusal asks once more; its OK asks the host to end the game, then closes. */
  private noHandler(): void {
    this.dispatchEvent(CommonEvent.ALERT_VIEW_SHOW, {
      text: "确定要拒绝隐私协议吗？",
      okHandler: { run: () => this.refuse() },
    });
  }

  private refuse(): void {
    this.dispatchEvent(PlatformEvent.PLATFORM_EXIT);
    this.close();
  }

  private readPrivacy(): void {
    this.read("privacy");
  }

  private readAgreement(): void {
    this.read("agreement");
  }

  private read(name: LegalTextName): void {
    loadLegalText(name, this, (content) => {
      if (!this.isStop()) this.dispatchEvent(PlatformEvent.PLATFORM_CLAUSE_VIEW, { content });
    });
  }
}
