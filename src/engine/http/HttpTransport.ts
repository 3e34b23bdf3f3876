export type HttpMethod = "GET" | "POST";

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** The POST body as text; null for GET. */
  body: string | null;
  /** Send cookies and other credentials with a cross-origin request. */
  withCredentials: boolean;
}

/** What a transport reports: an answer with its status, or that no answer could be had. */
export type TransportAnswer =
  { kind: "response"; status: number; body: string } | { kind: "error"; message: string };

/** Stops a request that is still running (after a time-out); calling it late does nothing. */
export type TransportAbort = () => void;

/**
 * Sends one request over the wire. The browser's transport uses the page's fetch/XHR; tests
 * use a fake with scripted answers. `done` is called at most once and never inside `send`.
 */
export interface HttpTransport {
  send(request: HttpRequest, done: (answer: TransportAnswer) => void): TransportAbort;
}
