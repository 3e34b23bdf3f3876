import { Controller } from "../core/Controller";
import { Global } from "../core/Global";
import { ShowType } from "../core/ShowType";
import type { BusEventName } from "../event/BusEvents";
import { GameLog } from "../log/GameLog";
import { TimerUtil } from "../timer/TimerUtil";
import { DataUtil } from "../utils/DataUtil";
import { ViewEvent } from "./ViewEvent";
import { ViewRouter } from "./ViewRouter";
import type { ViewPayload } from "./ViewTypes";

/** How long after the last watched change the check runs. */
const CHECK_DELAY = 60;

/**
 * Watches named screens and, 60 ms after the last of them opened or closed, sends one event:
 * "open" with the top-most open watched screen, or "close" when none is open or a preventing
 * screen stands at least as high.
 */
export class CheckViewShowController extends Controller {
  viewEvent: BusEventName;
  viewEventData: ViewPayload | null;
  openList = new Map<string, ViewPayload>();
  preventList = new Map<string, ViewPayload>();
  viewOpenList = new Map<string, number>();

  constructor(
    viewEvent: BusEventName,
    viewEventData: ViewPayload | null = null,
    openNames: string[] | null = null,
    preventNames: string[] | null = null,
  ) {
    super();
    this.viewEvent = viewEvent;
    this.viewEventData = viewEventData;
    for (const name of openNames ?? []) this.regOpenView(name);
    for (const name of preventNames ?? []) this.regPreventView(name);
  }

  regOpenView(viewName: string, record: ViewPayload | null = null): void {
    this.watch(this.openList, viewName, record);
  }

  regPreventView(viewName: string, record: ViewPayload | null = null): void {
    this.watch(this.preventList, viewName, record);
  }

  openView(viewName: string, position = 0): void {
    this.viewOpenList.set(viewName, position);
  }

  closeView(viewName: string): void {
    this.viewOpenList.delete(viewName);
  }

  checkView(): void {
    TimerUtil.onceTimer(CHECK_DELAY, this, this.checkHandler);
  }

  private watch(table: Map<string, ViewPayload>, viewName: string, record: ViewPayload | null): void {
    const kept = record ?? {};
    kept.viewName = viewName;
    table.set(viewName, kept);
    this.listen(viewName);
    this.checkView();
  }

  private listen(viewName: string): void {
    this.addEventListener(ViewEvent.VIWE_OPEN(viewName), this, this.checkView);
    this.addEventListener(ViewEvent.VIWE_CLOSE(viewName), this, this.checkView);
  }

  private checkHandler(): void {
    const payload: ViewPayload = { ...(this.viewEventData ?? {}) };
    const open = this.topMost(this.openList);
    if (!open) {
      GameLog.log("CheckViewShowController:close-length=0:");
      payload.showType = ShowType.CLOSE;
      this.send(payload);
      return;
    }
    const prevent = this.topMost(this.preventList);
    if (prevent && prevent.index >= open.index) {
      GameLog.log("CheckViewCallController:close:" + prevent.name);
      payload.showType = ShowType.CLOSE;
      this.send(payload);
      return;
    }
    GameLog.log("CheckViewShowController:show:" + open.name);
    Object.assign(payload, this.openList.get(open.name));
    payload.showType = ShowType.OPEN;
    payload.viewName = open.name;
    this.send(payload);
  }

  /** The open name with the highest position; the first registered wins a tie. */
  private topMost(table: Map<string, ViewPayload>): { name: string; index: number } | null {
    let best: { name: string; index: number } | null = null;
    for (const [name, record] of table) {
      const hand = this.viewOpenList.get(name);
      const listed = ViewRouter.getView(name);
      if (hand === undefined && !listed) continue;
      let index = 0;
      if (hand !== undefined) index = hand;
      else {
        const view = listed?.view;
        if (view?.parent && view.displayedInStage) index = view.parent.getChildIndex(view);
      }
      record.index = index;
      if (!best || index > best.index) best = { name, index };
    }
    return best;
  }

  private send(payload: ViewPayload): void {
    TimerUtil.stopTimer(this, this.sendLater);
    const time = DataUtil.getNumber(payload, "time", 0);
    if (time > 0) {
      TimerUtil.onceTimer(time, this, this.sendLater, [payload]);
      return;
    }
    // The owner's show event, with the fields it registered and the watcher's showType.
    Global.event.dispatchStored(this.viewEvent, payload);
  }

  private sendLater(payload: ViewPayload): void {
    // The owner's show event, with the fields it registered and the watcher's showType.
    Global.event.dispatchStored(this.viewEvent, payload);
  }
}
