import type { Scheduler } from "../core/scheduler";
import type { HttpRequest, HttpTransport, TransportAbort, TransportAnswer } from "./HttpTransport";

/** A scripted answer: a reply after `delayMs` of engine time, or no reply at all ("hang"). */
export type FakeReply = { answer: TransportAnswer; delayMs?: number } | "hang";

type Match = (request: HttpRequest) => boolean;

/**
 * A transport for headless runs. Answers are scripted per url prefix (first match wins, each
 * script used any number of times unless queued with `once`); an unscripted request fails as a
 * transport error. Every request sent is kept in `sent`, and aborted ones in `aborted`.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  readonly aborted: HttpRequest[] = [];
  private readonly scripts: { match: Match; reply: FakeReply; once: boolean }[] = [];

  constructor(private readonly scheduler: Scheduler) {}

  /** Answers requests whose url starts with `prefix` (or that `match` accepts). */
  on(prefix: string | Match, reply: FakeReply, once = false): this {
    const match: Match = typeof prefix === "string" ? (r) => r.url.startsWith(prefix) : prefix;
    this.scripts.push({ match, reply, once });
    return this;
  }

  /** Shorthands for the common replies. */
  static ok(body: string, delayMs = 0): FakeReply {
    return { answer: { kind: "response", status: 200, body }, delayMs };
  }
  static status(status: number, body = "", delayMs = 0): FakeReply {
    return { answer: { kind: "response", status, body }, delayMs };
  }
  static error(message = "network down", delayMs = 0): FakeReply {
    return { answer: { kind: "error", message }, delayMs };
  }

  send(request: HttpRequest, done: (answer: TransportAnswer) => void): TransportAbort {
    this.sent.push(request);
    const i = this.scripts.findIndex((s) => s.match(request));
    const script = i >= 0 ? this.scripts[i] : null;
    if (script?.once) this.scripts.splice(i, 1);
    const reply: FakeReply = script ? script.reply : FakeHttpTransport.error(`no script for ${request.url}`);
    let live = true;
    const owner = {};
    const deliver = (answer: TransportAnswer): void => {
      if (live) done(answer);
      live = false;
    };
    if (reply !== "hang") {
      const delay = reply.delayMs ?? 0;
      if (delay > 0) this.scheduler.once(delay, owner, deliver, [reply.answer]);
      else this.scheduler.callLater(owner, deliver, [reply.answer]);
    }
    return () => {
      if (!live) return;
      live = false;
      this.aborted.push(request);
      this.scheduler.clearAll(owner);
    };
  }
}
