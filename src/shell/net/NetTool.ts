import { engine } from "../../engine/core/Engine";
import type { HttpResult } from "../../engine/http/HttpClient";
import { httpOf } from "../../engine/services";
import type { Controller } from "../../framework/core/Controller";
import { IdUtil } from "../../framework/core/IdUtil";
import { GameLog } from "../../framework/log/GameLog";
import { PlayerModel } from "../../framework/model/PlayerModel";
import { TimeUtil } from "../../framework/utils/TimeUtil";
import { UuidTool } from "../../framework/utils/UuidTool";
import { LoadingWaitTool } from "./LoadingWaitTool";
import { NetConfig } from "./NetConfig";
import { appendQuery, fixedEncodeURI, parseRecord, queryPairs } from "./queryText";

export type NetParams = Record<string, unknown>;

/** A game-server answer: `code` "OK" on success; "TIMEOUT" and "ERROR" are made here. */
export interface NetAnswer {
  code: string;
  message?: string;
  [field: string]: unknown;
}

/** How a call's ending reaches its caller: the answer and the parameters as sent. */
export type NetCallback<C> = (this: C, answer: NetAnswer, params: NetParams) => void;

const TIMEOUT_MS = 60_000;

interface PendingCall {
  url: string;
  data: NetParams;
  /** What went over the wire. */
  xhr: { method: string; url: string; headers: Record<string, string>; body: string | null };
  method: string;
  isShowWait: boolean;
}

/**
 * The game server's client. Every call names "module/action"; the client adds `m`, `a`, the
 * player's `id` and the `serverId`, a nonce and a time stamp, and every call ends exactly once
 * in its callback: the server's answer, "TIMEOUT" or "ERROR".
 */
export class NetTool {
  static readonly requestList = new Map<number, PendingCall>();

  static request<C extends Controller>(
    path: string,
    params: NetParams | null,
    method = "GET",
    caller: C | null = null,
    callback: NetCallback<C> | null = null,
    isShowWait = false,
  ): void {
    const requestId = IdUtil.getId();
    const slash = path.indexOf("/");
    const data: NetParams = { ...(params ?? {}) };
    data.m = slash < 0 ? path : path.slice(0, slash);
    data.a = slash < 0 ? "" : path.slice(slash + 1);
    data.id = PlayerModel.model.id;
    data.serverId = NetConfig.serverId;

    const verb = method.toUpperCase();
    const isGet = verb === "GET";
    const url = isGet ? NetTool.getRequestUrl(NetConfig.url, data) : NetConfig.url;
    const body = isGet ? null : NetTool.getJsonData(data);
    const nonce = UuidTool.getId();
    const timestamp = String(TimeUtil.getTime());
    const headers: Record<string, string> = {
      "Content-Type": isGet ? "application/x-www-form-urlencoded" : "application/json",
      "x-ca-nonce": nonce,
      "x-ca-timestamp": timestamp,
    };
    let canonical = `${verb}\nx-ca-nonce:${nonce}\nx-ca-timestamp:${timestamp}\n${fixedEncodeURI(url)}`;
    if (body !== null) canonical += "\n" + body;
    engine().host.console.log(canonical);

    const sentAs = isGet ? "GET" : "POST";
    GameLog.log("net:request>:" + url + "?" + (body === null ? "null" : body));
    NetTool.requestList.set(requestId, {
      url,
      data,
      xhr: { method: sentAs, url, headers, body },
      method: verb,
      isShowWait,
    });
    if (isShowWait && caller) LoadingWaitTool.showWait(caller, requestId);

    const end = (answer: NetAnswer): void => {
      NetTool.removeRequest(requestId, caller);
      if (callback) callback.call(caller as C, answer, data);
    };
    httpOf().request(sentAs, url, body, { headers, timeoutMs: TIMEOUT_MS, withCredentials: true }, (result) =>
      end(NetTool.toAnswer(result, url, path)),
    );
  }

  /** One ending of a call as the caller sees it. */
  private static toAnswer(result: HttpResult, url: string, path: string): NetAnswer {
    if (result.kind === "timeout") return { code: "TIMEOUT", message: url + " timeout" };
    if (result.kind === "ok") {
      GameLog.log("net:response<:JSON,url" + path + "?" + result.body);
      const record = parseRecord(result.body);
      return record ? ({ ...record, code: String(record.code ?? "") } as NetAnswer) : { code: "ERROR" };
    }
    // A failed status may carry a record that says why; its other fields stay.
    const record = result.kind === "status" ? parseRecord(result.body) : null;
    return { ...(record ?? {}), code: "ERROR" };
  }

  static removeRequest(requestId: number, caller: Controller | null): void {
    NetTool.requestList.delete(requestId);
    if (caller) LoadingWaitTool.closeWait(caller, requestId);
  }

  /** The query: "key=value" pairs joined by "&", none at the end. */
  static getDataString(params: NetParams | null | undefined): string {
    return queryPairs(params).join("&");
  }

  static getRequestUrl(url: string, params: NetParams | null | undefined): string {
    return appendQuery(url, NetTool.getDataString(params));
  }

  static getJsonData(params: NetParams | null | undefined): string {
    return JSON.stringify(params ?? {});
  }

  /** A multipart form of the parameters; "" when there are none. */
  static getFormData(params: NetParams | null | undefined): FormData | "" {
    if (!params || Object.keys(params).length === 0) return "";
    const form = new FormData();
    for (const key of Object.keys(params)) form.append(key, String(params[key] ?? ""));
    return form;
  }

  static fixedEncodeURI(text: string): string {
    return fixedEncodeURI(text);
  }
}
