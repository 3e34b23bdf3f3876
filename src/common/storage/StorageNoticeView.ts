import { InputEvent } from "../../engine/input/InputEvent";
import { ViewController } from "../../framework/view/ViewController";
import { StorageNoticeLayer } from "./StorageNoticeLayer";

/** The storage notice's screen: its lines and a close label that hands the lines shown back. */
export class StorageNoticeView extends ViewController<StorageNoticeLayer> {
  private lines: readonly string[] = [];
  private closable = true;

  constructor(private readonly onClose: (lines: readonly string[]) => void) {
    super();
    this.viewName = "StorageNoticeView";
    this.viewClass = StorageNoticeLayer;
  }

  override openComplete(): void {
    super.openComplete();
    const layer = this.layer;
    if (!layer) return;
    layer.setLines(this.lines, this.closable);
    layer.btn_close.on(InputEvent.CLICK, this, this.closeHandler);
  }

  /** Shows these lines now; `closable` false leaves out the close label (the lines stay). */
  setLines(lines: readonly string[], closable = true): void {
    this.lines = lines;
    this.closable = closable;
    this.layer?.setLines(lines, closable);
  }

  private closeHandler(): void {
    this.onClose(this.lines);
  }
}

// The notice's texts come with its screen, in the chunk the notice controller fetches.
export { OTHER_PAGE_TEXT, storageNoticeLines } from "./storageNoticeText";
