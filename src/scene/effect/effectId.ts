import type { Controller, ControllerId } from "../../framework/core/Controller";
import { IdUtil } from "../../framework/core/IdUtil";

/** The key an effect payload asks for, or null when it names none. */
export function effectKey(payload: object | null | undefined): ControllerId | null {
  const id = (payload as { id?: unknown } | null | undefined)?.id;
  return typeof id === "number" || (typeof id === "string" && id !== "") ? id : null;
}

/**
 * Gives an effect view its id before it joins its parent: the payload's own, else a fresh one.
 * A pooled view keeps its last id otherwise, and a later effect without an id would then answer
 * to the close events of an earlier, unrelated effect.
 */
export function assignEffectId(view: Controller, payload: object | null | undefined): void {
  view.id = effectKey(payload) ?? IdUtil.getId();
}
