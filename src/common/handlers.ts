import type { Fn } from "../engine/core/Fn";
import { invoke } from "../engine/core/Fn";

/** A handler object a payload may carry: an owner and a method, optionally with arguments. */
interface HandlerLike {
  run?: () => unknown;
  caller?: unknown;
  method?: Fn | null;
}

/** Runs a payload's handler object; anything else is ignored. */
export function runHandler(handler: unknown): void {
  if (!handler || typeof handler !== "object") return;
  const h = handler as HandlerLike;
  if (typeof h.run === "function") h.run();
  else if (typeof h.method === "function") invoke(h.method, h.caller, null);
}
