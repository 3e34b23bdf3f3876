import { Ease } from "../../engine/core/ease";
import { Node } from "../../engine/display/Node";
import { PoolUtil } from "../../framework/core/PoolUtil";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { TweenUtil } from "../../framework/timer/TweenUtil";
import { PanelView } from "../../framework/view/PanelView";
import { NOTICE_ITEM_SIGN, NoticeItem } from "./NoticeItem";

const COLUMN_Y = 200;
const LINE_HEIGHT = 50;
const STEP_MS = 200;
const CLOSE_MS = 2000;
const MAX_LINES = 5;

/** The column that holds notice lines. */
class NoticeLayer extends Node {
  constructor() {
    super();
    this.y = COLUMN_Y;
    this.zOrder = 900;
    this.mouseEnabled = false;
  }
}

/**
 * A column of notice lines, one appearing every 200 ms, at most five kept (the column scrolls
 * up from the sixth); it closes 2000 ms after the last request, dropping lines not yet shown.
 */
export class NoticeView extends PanelView {
  private pending: string[] = [];
  private running = false;
  private count = 0;
  private nextSlot = 0;

  constructor() {
    super();
    this.viewClass = NoticeLayer;
    this.viewName = "NoticeView";
    // Notices come and go in silence.
    this.openSound = null;
    this.closeSound = null;
  }

  override openComplete(): void {
    super.openComplete();
    const list = this.payload?.list;
    if (Array.isArray(list)) for (const line of list) this.pending.push(String(line));
    this.showStep();
    TimerUtil.onceTimer(CLOSE_MS, this, this.close);
  }

  private showStep(): void {
    if (this.running) return;
    const line = this.pending.shift();
    if (line === undefined) return;
    this.showLine(line);
    this.running = true;
    TimerUtil.onceTimer(STEP_MS, this, this.stepDone);
  }

  private stepDone(): void {
    this.running = false;
    if (this.pending.length > 0) this.showStep();
  }

  private showLine(text: string): void {
    const column = this.view;
    if (!column) return;
    this.count++;
    const item = PoolUtil.getObject(NoticeItem, NOTICE_ITEM_SIGN) as NoticeItem;
    item.txt_content.text = text;
    item.alpha = 1;
    const slot = this.nextSlot;
    this.nextSlot += LINE_HEIGHT;
    item.pos(0, slot + 200);
    column.addChild(item);
    TweenUtil.to(this, item, { y: slot }, STEP_MS, Ease.linear);
    if (this.count > MAX_LINES) {
      TweenUtil.to(
        this,
        column,
        { y: COLUMN_Y - LINE_HEIGHT * (this.count - MAX_LINES) },
        STEP_MS,
        Ease.linear,
      );
      const first = column.getChildAt(0);
      if (first && first !== item) {
        first.removeSelf();
        PoolUtil.recover(first);
      }
    }
  }

  /** The lines shown now, top first (for tests and the debug hook). */
  get lines(): string[] {
    return (this.view?.children ?? []).map((c) => (c instanceof NoticeItem ? c.txt_content.text : ""));
  }
}
