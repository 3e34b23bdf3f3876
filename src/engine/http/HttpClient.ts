import type { Scheduler } from "../core/scheduler";
import type {
  HttpMethod,
  HttpRequest,
  HttpTransport,
  TransportAbort,
  TransportAnswer,
} from "./HttpTransport";

/** How a request ended: each case is told apart so callers can map it to their own codes. */
export type HttpResult =
  | { kind: "ok"; status: number; body: string }
  /** An answer came, with a status outside 200..299; its body is kept. */
  | { kind: "status"; status: number; body: string }
  /** No answer: network down, refused, blocked. */
  | { kind: "transport"; message: string }
  | { kind: "timeout" };

export interface HttpOptions {
  headers?: Record<string, string>;
  /** Milliseconds on the engine clock before the request gives up; 0 waits for ever. */
  timeoutMs?: number;
  withCredentials?: boolean;
}

/** One request in flight; the owner of its time-out timer. */
class Pending {
  finished = false;
  abort: TransportAbort | null = null;
  constructor(readonly done: (result: HttpResult) => void) {}
}

function onTimeout(this: Pending): void {
  if (this.finished) return;
  this.finished = true;
  this.abort?.();
  this.done({ kind: "timeout" });
}

/**
 * The engine's HTTP client. Every request reaches its `done` exactly once: the transport's
 * answer, or a time-out counted on the engine scheduler (so headless runs time out on the
 * headless clock), after which a late answer is dropped.
 */
export class HttpClient {
  /** Used when a request names no time-out. */
  defaultTimeoutMs = 60_000;

  constructor(
    readonly transport: HttpTransport,
    private readonly scheduler: Scheduler,
  ) {}

  get(url: string, options: HttpOptions, done: (result: HttpResult) => void): void {
    this.request("GET", url, null, options, done);
  }

  post(url: string, body: string, options: HttpOptions, done: (result: HttpResult) => void): void {
    this.request("POST", url, body, options, done);
  }

  request(
    method: HttpMethod,
    url: string,
    body: string | null,
    options: HttpOptions,
    done: (result: HttpResult) => void,
  ): void {
    const pending = new Pending(done);
    const request: HttpRequest = {
      method,
      url,
      headers: { ...(options.headers ?? {}) },
      body,
      withCredentials: options.withCredentials ?? false,
    };
    const timeout = options.timeoutMs ?? this.defaultTimeoutMs;
    if (timeout > 0) this.scheduler.once(timeout, pending, onTimeout);
    let inside = true;
    const answer = (reply: TransportAnswer): void => {
      if (pending.finished) return;
      pending.finished = true;
      this.scheduler.clear(pending, onTimeout);
      const result = toResult(reply);
      if (inside) this.scheduler.callLater(null, done, [result]);
      else done(result);
    };
    try {
      pending.abort = this.transport.send(request, answer);
    } catch (error) {
      answer({ kind: "error", message: String(error) });
    }
    inside = false;
  }
}

function toResult(answer: TransportAnswer): HttpResult {
  if (answer.kind === "error") return { kind: "transport", message: answer.message };
  if (answer.status >= 200 && answer.status < 300)
    return { kind: "ok", status: answer.status, body: answer.body };
  return { kind: "status", status: answer.status, body: answer.body };
}
