import { type Fn, invoke } from "../../engine/core/Fn";
import type { Controller } from "../core/Controller";
import { Global } from "../core/Global";
import type { BusEventName } from "../event/BusEvents";

/** A request that carries its asker and the handler that takes the answer. */
export interface CallbackPayload {
  caller?: unknown;
  callback?: Fn;
  [key: string]: unknown;
}

export class CallbackTool {
  static call(
    controller: Controller,
    event: BusEventName,
    payload: Record<string, unknown> | null,
    callback: Fn,
  ): void {
    const request: CallbackPayload = payload ?? {};
    request.caller = controller;
    request.callback = callback;
    // The request's own fields plus the asker and its handler.
    Global.event.dispatchStored(event, request);
  }

  /** The answering side: calls the asker's handler with the result, when the payload has both. */
  static callback(payload: CallbackPayload | null | undefined, result: unknown = null): void {
    if (!payload?.caller || typeof payload.callback !== "function") return;
    invoke(payload.callback, payload.caller, [result]);
  }
}
