import { engine } from "../../engine/core/Engine";
import { httpOf } from "../../engine/services";
import { parseJson } from "../../framework/utils/parseJson";
import { encodeComponent } from "../../shell/net/queryText";

/** Where the publisher's backend answers: scheme, host and port in one setting. */
export class PublisherConfig {
  static origin = "https://admin.velmora.game";
}

export type PublisherQuery = Readonly<Record<string, string | number | boolean | null | undefined>>;

/**
 * The address of one backend request: "/admin/api/" and the request name, then the record's
 * pairs in field order, each key and value percent-encoded; pairs without a value are left out.
 */
export function publisherUrl(name: string, query: PublisherQuery): string {
  const pairs = Object.keys(query)
    .filter((key) => {
      const value = query[key];
      return value !== null && value !== undefined && value !== "";
    })
    .map((key) => encodeComponent(key) + "=" + encodeComponent(query[key]));
  const base = PublisherConfig.origin.replace(/\/+$/, "") + "/admin/api/" + encodeComponent(name);
  return pairs.length > 0 ? base + "?" + pairs.join("&") : base;
}

/**
 * A GET to the backend. The address goes to the console, and so does the answer's text unless
 * the backend failed with 500; `onAnswer` gets the answer read as JSON (null when it is not).
 */
export function publisherRequest(
  name: string,
  query: PublisherQuery,
  onAnswer: ((answer: unknown) => void) | null = null,
): void {
  const url = publisherUrl(name, query);
  const console = engine().host.console;
  console.log("publisher:" + url);
  httpOf().request("GET", url, null, { timeoutMs: 60_000 }, (result) => {
    if (result.kind === "ok" || (result.kind === "status" && result.status !== 500)) {
      console.log("publisher<:" + result.body);
      if (onAnswer && result.kind === "ok") onAnswer(parseJson(result.body) ?? null);
    } else if (result.kind === "timeout" || result.kind === "transport") {
      console.log("publisher:" + name + " failed:" + result.kind);
    }
  });
}
