import type { Controller } from "../core/Controller";
import { QueueEventController } from "./QueueEventController";
import { QUEUE_EVENT_ADD, QUEUE_EVENT_UNSHIFT, type QueueRequest } from "./QueueEventTool";

/**
 * Answers the queue requests for the module that owns the queues (the common module): finds or
 * makes the queue by name ("common" when none is given). Queues are kept in their own table, so
 * a queue name that equals another child's id never picks up that child.
 */
export class QueueHost {
  private readonly queues = new Map<string, QueueEventController>();

  constructor(private readonly owner: Controller) {}

  listen(): void {
    this.owner.addEventListener(QUEUE_EVENT_ADD, this.owner, this.addHandler);
    this.owner.addEventListener(QUEUE_EVENT_UNSHIFT, this.owner, this.unshiftHandler);
  }

  getQueue(name: string | null | undefined): QueueEventController {
    const key = name || "common";
    let queue = this.queues.get(key);
    if (!queue || queue.isStop()) {
      queue = new QueueEventController(key);
      this.queues.set(key, queue);
      // Kept in this table, not among the owner's children, so its name may equal a child's id.
      // Like the module that owns it, a queue runs for the whole run.
      queue.start();
    }
    return queue;
  }

  private readonly addHandler = (request: QueueRequest | null): void => {
    if (!request || typeof request.eventName !== "string") return;
    this.getQueue(request.queueName).addEvent(
      request.eventName,
      request.data ?? null,
      request.exitEvent ?? null,
    );
  };

  private readonly unshiftHandler = (request: QueueRequest | null): void => {
    if (!request || typeof request.eventName !== "string") return;
    this.getQueue(request.queueName).unshiftEvent(
      request.eventName,
      request.data ?? null,
      request.exitEvent ?? null,
    );
  };
}
