import { Box } from "../../engine/ui/Box";
import { Label } from "../../engine/ui/Label";

const WIDTH = 900;
const PAD = 12;
const LINE_HEIGHT = 30;
const CLOSE_WIDTH = 110;

/**
 * The storage notice: a dark strip near the top of the screen, above every other screen, drawn
 * without any atlas so it shows from the first frame. Only its close label takes input.
 */
export class StorageNoticeLayer extends Box {
  readonly txt_content = new Label();
  readonly btn_close = new Label("知道了");

  constructor() {
    super();
    this.zOrder = 9500;
    this.centerX = 0;
    this.top = 76;
    this.mouseThrough = true;
    const text = this.txt_content;
    text.fontSize = 22;
    text.color = "#ffffff";
    text.wordWrap = true;
    text.leading = 8;
    text.mouseEnabled = false;
    text.pos(PAD, PAD);
    text.width = WIDTH - CLOSE_WIDTH - PAD * 2;
    const close = this.btn_close;
    close.fontSize = 22;
    close.bold = true;
    close.color = "#ffe27a";
    close.align = "center";
    close.valign = "middle";
    close.size(CLOSE_WIDTH - PAD, LINE_HEIGHT + PAD);
    this.addChild(text);
    this.addChild(close);
    this.setLines([]);
  }

  /** Shows the lines, one paragraph each, and sizes the strip to them; `closable` shows the close label. */
  setLines(lines: readonly string[], closable = true): void {
    this.btn_close.visible = closable;
    this.txt_content.width = WIDTH - (closable ? CLOSE_WIDTH : 0) - PAD * 2;
    this.txt_content.text = lines.join("\n");
    const height = Math.max(this.txt_content.textHeight, LINE_HEIGHT) + PAD * 2;
    this.size(WIDTH, height);
    this.btn_close.pos(WIDTH - CLOSE_WIDTH, (height - this.btn_close.height) / 2);
    this.graphics.clear();
    this.graphics.drawRect(0, 0, WIDTH, height, "rgba(20,20,28,0.92)", "#ffe27a", 2);
  }
}
