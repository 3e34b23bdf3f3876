/*
 * Turns a typed call into a queue request sent through the sender's `dispatchEvent`; `QueueHost`
 * listens for the two request events and passes each to the queue named in it.
 */
import type { Controller } from "../core/Controller";
import type { BusEventName, PayloadOf } from "../event/BusEvents";

export const QUEUE_EVENT_ADD = "QUEUE_EVENT_ADD";
export const QUEUE_EVENT_UNSHIFT = "QUEUE_EVENT_UNSHIFT";

/** What "QUEUE_EVENT_ADD" and "QUEUE_EVENT_UNSHIFT" carry. */
export interface QueueRequest {
  eventName: string;
  data?: unknown;
  exitEvent?: BusEventName | null;
  /**
   * Null, absent or empty selects the queue "common".
   */
  queueName?: string | null;
}

declare module "../event/BusEvents" {
  interface BusEvents {
    /**
     * A computed key needs a constant of literal type, so the two names must stay plain `const`
     * strings.
     */
    [QUEUE_EVENT_ADD]: QueueRequest;
    [QUEUE_EVENT_UNSHIFT]: QueueRequest;
  }
}

/** Queue requests whose step is typed by its event name: the step's payload is that event's. */
export class QueueEventTool {
  /**
   * `K` is taken from `eventName`, so `data` is checked here; inside the request it is only
   * `unknown`.
   */
  static dispatchEvent<K extends string>(
    sender: Controller,
    eventName: K,
    data: PayloadOf<K> | null = null,
    exitEvent: BusEventName | null = null,
    queueName: string | null = null,
  ): void {
    const request: QueueRequest = { eventName, data, exitEvent, queueName };
    sender.dispatchEvent(QUEUE_EVENT_ADD, request);
  }

  /**
   * Goes ahead of the waiting entries, but never interrupts the one holding the queue.
   */
  static unshiftEvent<K extends string>(
    sender: Controller,
    eventName: K,
    data: PayloadOf<K> | null = null,
    exitEvent: BusEventName | null = null,
    queueName: string | null = null,
  ): void {
    const request: QueueRequest = { eventName, data, exitEvent, queueName };
    sender.dispatchEvent(QUEUE_EVENT_UNSHIFT, request);
  }
}
