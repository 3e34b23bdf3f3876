import type { ErrorReporter } from "../core/errors";
import type { HttpRequest, HttpTransport, TransportAbort, TransportAnswer } from "../http/HttpTransport";

/**
 * HTTP over the page's fetch. Any answer with a status counts as an answer (the client sorts
 * out success from failure); a refused connection, a CORS refusal or an unreadable body is a
 * transport error. After an abort nothing is reported.
 */
export class FetchTransport implements HttpTransport {
  constructor(private readonly errors: ErrorReporter) {}

  send(request: HttpRequest, done: (answer: TransportAnswer) => void): TransportAbort {
    const controller = new AbortController();
    let over = false;
    const finish = (answer: TransportAnswer) => {
      if (over) return;
      over = true;
      try {
        done(answer);
      } catch (error) {
        this.errors.report(error, "http");
      }
    };
    fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.method === "POST" ? request.body : undefined,
      credentials: request.withCredentials ? "include" : "same-origin",
      signal: controller.signal,
    })
      .then(async (response) =>
        finish({ kind: "response", status: response.status, body: await response.text() }),
      )
      .catch((error: unknown) =>
        finish({ kind: "error", message: error instanceof Error ? error.message : String(error) }),
      );
    return () => {
      over = true;
      controller.abort();
    };
  }
}
