import { InputEvent } from "../../engine/input/InputEvent";
import { AverageLayoutManager } from "../../framework/layout/LayoutManager";
import { type CallbackPayload, CallbackTool } from "../../framework/utils/CallbackTool";
import { DataUtil } from "../../framework/utils/DataUtil";
import { ViewAnimFactory } from "../../framework/view/anim/ViewAnimFactory";
import { DialogView } from "../../framework/view/DialogView";
import type { ViewPayload } from "../../framework/view/ViewTypes";
import { CommonConfig } from "../CommonConfig";
import { runHandler } from "../handlers";
import { AlertLayer } from "./AlertLayer";

/** The width the buttons are spread over. */
const BUTTON_ROW_WIDTH = 767;

/**
 * The question box, reused for every request: a text and a cancel and an OK button. A new
 * request while one is showing replaces it; the replaced request's handlers never run, but a
 * caller waiting on its callback hears `AlertView.REPLACED` instead of waiting for ever.
 */
export class AlertView extends DialogView<AlertLayer> {
  /** The callback result of a request that a newer one replaced before it was answered. */
  static readonly REPLACED = "replaced";

  /** The request on show, or null once it is finished. */
  private current: ViewPayload | null = null;
  /** Requests already answered by a button or a close: a replacement owes them nothing. */
  private readonly finished = new WeakSet<object>();

  constructor() {
    super();
    this.viewClass = AlertLayer;
    this.viewName = "AlertView";
    this.viewURL = "res/atlas/comp.atlas";
    this.lasting = true;
    this.openAnim = ViewAnimFactory.getViewAnim(CommonConfig.ALERT_ANIM_OPEN);
    this.closeAnim = ViewAnimFactory.getViewAnim(CommonConfig.ALERT_ANIM_CLOSE);
    this.openSound = CommonConfig.ALERT_SOUND_OPEN;
    this.closeSound = CommonConfig.ALERT_SOUND_CLOSE;
  }

  protected override bindLayer(layer: AlertLayer): void {
    layer.btn_ok.on(InputEvent.CLICK, this, this.okHandler);
    layer.btn_no.on(InputEvent.CLICK, this, this.noHandler);
  }

  override openComplete(): void {
    super.openComplete();
    const payload = this.payload;
    const previous = this.current;
    this.current = payload;
    if (previous && previous !== payload && !this.finished.has(previous)) {
      this.finished.add(previous);
      CallbackTool.callback(previous as CallbackPayload, AlertView.REPLACED);
    }
    const layer = this.layer;
    if (!layer) return;
    layer.txt_content.text = DataUtil.getString(payload, "text", "");
    const box = layer.box_btn;
    box.removeChildren();
    if (DataUtil.getBool(payload, "isShowCancel", true)) box.addChild(layer.btn_no);
    if (DataUtil.getBool(payload, "isShowOk", true)) box.addChild(layer.btn_ok);
    new AverageLayoutManager(box, BUTTON_ROW_WIDTH).layout();
  }

  /** OK: the handler, then the callback, then the close; a box reopened by them stays open. */
  private okHandler(): void {
    const request = this.current;
    if (!request || this.finished.has(request)) return;
    this.finished.add(request);
    runHandler(request.okHandler);
    CallbackTool.callback(request as CallbackPayload, null);
    if (this.current === request) this.close();
  }

  private noHandler(): void {
    const request = this.current;
    if (!request || this.finished.has(request)) return;
    this.finished.add(request);
    runHandler(request.noHandler);
    if (this.current === request) this.close();
  }

  override close(): void {
    if (!this.isOpen && !this.openPending) return;
    // A close by the show event holds that event's payload: it is the request closed now.
    const request = this.payload;
    if (request && request !== this.current) this.current = request;
    const closing = this.current;
    if (closing) this.finished.add(closing);
    super.close();
    if (closing) runHandler(closing.closeHandler);
    if (this.current === closing) {
      this.current = null;
      this.data = null;
    }
  }
}
