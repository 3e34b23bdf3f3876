import type { Fn } from "../../engine/core/Fn";
import { Handler } from "./Handler";

export class HandlerUtil {
  static create(caller: unknown, method: Fn, args: readonly unknown[] = []): Handler {
    return new Handler(caller, method, args);
  }

  /** Runs an existing handler with `extra` appended for this call only. */
  static call(handler: Handler | null | undefined, extra: unknown = null): void {
    if (!handler) return;
    handler.run(extra);
  }
}
