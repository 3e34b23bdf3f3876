import { InputEvent } from "../../engine/input/InputEvent";
import { ViewController } from "../../framework/view/ViewController";
import { StorageNoticeLayer } from "./StorageNoticeLayer";

/** The storage notice's screen: its lines and a close label that hands the lines shown back. */
export class StorageNoticeView extends ViewController<StorageNoticeLayer> {
  private lines: readonly string[] = [];

  constructor(private readonly onClose: (lines: readonly string[]) => void) {
    super();
    this.viewName = "StorageNoticeView";
    this.viewClass = StorageNoticeLayer;
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    layer.setLines(this.lines);
    layer.btn_close.on(InputEvent.CLICK, this, this.closeHandler);
  }

  /** Shows these lines now. */
  setLines(lines: readonly string[]): void {
    this.lines = lines;
    this.layer?.setLines(lines);
  }

  private closeHandler(): void {
    this.onClose(this.lines);
  }
}
