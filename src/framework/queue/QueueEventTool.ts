import type { Controller } from "../core/Controller";

export const QUEUE_EVENT_ADD = "QUEUE_EVENT_ADD";
export const QUEUE_EVENT_UNSHIFT = "QUEUE_EVENT_UNSHIFT";

/** What "QUEUE_EVENT_ADD" and "QUEUE_EVENT_UNSHIFT" carry. */
export interface QueueRequest {
  eventName: string;
  data: unknown;
  exitEvent: string | null;
  queueName: string | null;
}

export class QueueEventTool {
  static dispatchEvent(
    sender: Controller,
    eventName: string,
    data: unknown = null,
    exitEvent: string | null = null,
    queueName: string | null = null,
  ): void {
    const request: QueueRequest = { eventName, data, exitEvent, queueName };
    sender.dispatchEvent(QUEUE_EVENT_ADD, request);
  }

  static unshiftEvent(
    sender: Controller,
    eventName: string,
    data: unknown = null,
    exitEvent: string | null = null,
    queueName: string | null = null,
  ): void {
    const request: QueueRequest = { eventName, data, exitEvent, queueName };
    sender.dispatchEvent(QUEUE_EVENT_UNSHIFT, request);
  }
}
