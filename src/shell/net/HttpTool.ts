import type { HttpResult } from "../../engine/http/HttpClient";
import { httpOf } from "../../engine/services";
import { GameLog } from "../../framework/log/GameLog";
import { Base64Tool } from "../../framework/utils/Base64Tool";
import { parseJson } from "../../framework/utils/parseJson";
import { appendQuery, queryPairs } from "./queryText";

export type HttpData = Record<string, unknown>;

/** How `requests` decodes an answer's text. */
export type HttpAnswerType = "JSON" | "BASE64" | "BASE64&JSON" | "TEXT";

/** A handler of a call's ending, run on the caller with the result and the data. */
export type HttpHandler<C> = (this: C, result: unknown, data: HttpData | null) => void;

/** A time-out reaches both handlers as this record. */
export interface HttpTimeout {
  code: 900;
  message: string;
}

const TIMEOUT_MS = 60_000;

interface PendingHttp {
  url: string;
  method: string;
}

/**
 * A plain HTTP client with a choice of answer decoding. Its query form ends every pair with "&".
 * A time-out reaches the completion and then the failure handler; a failure only the failure
 * handler; an answer that is not JSON reaches the completion handler as no value.
 */
export class HttpTool {
  static readonly requestList: PendingHttp[] = [];

  static request<C>(
    url: string,
    data: HttpData | null = null,
    method = "GET",
    caller: C | null = null,
    complete: HttpHandler<C> | null = null,
    fail: HttpHandler<C> | null = null,
  ): void {
    HttpTool.requests(url, data, method, "JSON", caller, complete, fail);
  }

  static requests<C>(
    url: string,
    data: HttpData | null = null,
    method = "GET",
    answerType: HttpAnswerType | string = "JSON",
    caller: C | null = null,
    complete: HttpHandler<C> | null = null,
    fail: HttpHandler<C> | null = null,
  ): void {
    const isGet = method.toUpperCase() === "GET";
    const finalUrl = isGet ? HttpTool.getRequestUrl(url, data) : url;
    const body = isGet ? null : HttpTool.getJsonData(data);
    const headers = { "Content-Type": isGet ? "application/x-www-form-urlencoded" : "application/json" };
    GameLog.log("net:request>:" + finalUrl + "?" + (body === null ? "null" : body));
    const pending: PendingHttp = { url: finalUrl, method: isGet ? "GET" : "POST" };
    HttpTool.requestList.push(pending);
    const run = (handler: HttpHandler<C> | null, result: unknown): void => {
      if (handler) handler.call(caller as C, result, data);
    };
    const done = (result: HttpResult): void => {
      const i = HttpTool.requestList.indexOf(pending);
      if (i >= 0) HttpTool.requestList.splice(i, 1);
      if (result.kind === "timeout") {
        const timeout: HttpTimeout = { code: 900, message: finalUrl + " timeout" };
        run(complete, timeout);
        run(fail, timeout);
      } else if (result.kind === "ok") {
        GameLog.log(`net:response<:${answerType},url:${finalUrl} , data:${result.body}`);
        run(complete, HttpTool.decode(result.body, answerType));
      } else {
        run(fail, result.kind === "status" ? `HTTP ${result.status}: ${result.body}` : result.message);
      }
    };
    httpOf().request(
      pending.method === "GET" ? "GET" : "POST",
      finalUrl,
      body,
      { headers, timeoutMs: TIMEOUT_MS, withCredentials: true },
      done,
    );
  }

  /** The answer's text by type: parsed JSON, Base64-decoded text, both, or the text itself. */
  static decode(text: string, answerType: string): unknown {
    if (answerType === "JSON") return parseJson(text);
    if (answerType === "BASE64") return Base64Tool.decode(text);
    if (answerType === "BASE64&JSON") return parseJson(Base64Tool.decode(text));
    return text;
  }

  /** The query: every pair "key=value&", so a non-empty query ends with "&". */
  static getDataString(data: HttpData | null | undefined): string {
    return queryPairs(data)
      .map((pair) => pair + "&")
      .join("");
  }

  static getRequestUrl(url: string, data: HttpData | null | undefined): string {
    return appendQuery(url, HttpTool.getDataString(data));
  }

  static getJsonData(data: HttpData | null | undefined): string {
    return JSON.stringify(data ?? {});
  }
}
