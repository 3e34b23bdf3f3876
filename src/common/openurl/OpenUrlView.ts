import { engine } from "../../engine/core/Engine";
import { input } from "../../engine/display/services";
import { pageTapsOf } from "../../engine/host/PageTaps";
import { InputEvent } from "../../engine/input/InputEvent";
import { DataUtil } from "../../framework/utils/DataUtil";
import { PanelView } from "../../framework/view/PanelView";
import { OpenUrlLayer } from "./OpenUrlLayer";

/**
 * A box that opens an address in a new window. Pages allow that only inside their own click
 * or touch-end events, so the OK button is checked from those: when the stage pointer lies on
 * it, the address opens and the box closes. A tap sends both a touch end and a click; the
 * first one opens the window and takes the page listener away, so one tap opens one window.
 */
export class OpenUrlView extends PanelView<OpenUrlLayer> {
  private removeTap: (() => void) | null = null;

  constructor() {
    super();
    this.viewClass = OpenUrlLayer;
    this.viewURL = "res/atlas/comp.atlas";
    this.lasting = true;
  }

  protected override bindLayer(layer: OpenUrlLayer): void {
    layer.btn_no.on(InputEvent.CLICK, this, this.close);
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    const text = DataUtil.getString(this.payload, "text", "");
    if (text) layer.txt_content.text = text;
    if (!this.removeTap) this.removeTap = pageTapsOf().onTap(() => this.pageTapHandler());
  }

  private pageTapHandler(): void {
    const button = this.layer?.btn_ok;
    if (!button?.displayedInStage || !this.isOpen) return;
    const p = button.globalToLocal(input().mouse.copy());
    if (!button.hitTestLocal(p.x, p.y)) return;
    this.stopTaps();
    const url = DataUtil.getString(this.payload, "url", "");
    if (url) engine().host.openWindow(url);
    this.close();
  }

  override close(): void {
    this.stopTaps();
    super.close();
  }

  private stopTaps(): void {
    this.removeTap?.();
    this.removeTap = null;
  }
}
