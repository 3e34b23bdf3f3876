import { Controller } from "../core/Controller";
import { Global } from "../core/Global";
import type { BusEventName } from "../event/BusEvents";
import { TimerUtil } from "../timer/TimerUtil";

export interface QueueEntry {
  eventName: string;
  data: unknown;
  exitEvent: BusEventName | null;
}

/**
 * A named first-in-first-out event queue: one entry at a time; an entry with an exit event holds
 * the queue until anyone dispatches that event; the next entry goes at the end of the frame.
 */
export class QueueEventController extends Controller {
  list: QueueEntry[] = [];
  currentEvent: QueueEntry | null = null;

  constructor(name: string) {
    super();
    this.id = name;
  }

  addEvent(eventName: string, data: unknown = null, exitEvent: BusEventName | null = null): void {
    this.list.push({ eventName, data, exitEvent });
    this.checkEvent();
  }

  unshiftEvent(eventName: string, data: unknown = null, exitEvent: BusEventName | null = null): void {
    this.list.unshift({ eventName, data, exitEvent });
    this.checkEvent();
  }

  checkEvent(): void {
    if (this.currentEvent || this.list.length === 0) return;
    const entry = this.list.shift() as QueueEntry;
    this.currentEvent = entry;
    if (entry.exitEvent) {
      this.onceEventListener(entry.exitEvent, this, this.nextHandler);
      Global.event.dispatchStored(entry.eventName, entry.data);
    } else {
      Global.event.dispatchStored(entry.eventName, entry.data);
      this.nextHandler();
    }
  }

  nextHandler(): void {
    TimerUtil.callLater(this, this.exitHandler);
  }

  exitHandler(): void {
    this.currentEvent = null;
    this.checkEvent();
  }
}
