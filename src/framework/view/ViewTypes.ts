import type { Node } from "../../engine/display/Node";

/** A screen's show payload: its inputs plus the router's and the panels' fields. */
export type ViewPayload = Record<string, unknown>;

/** The class a screen's view is made from (a form's layer class). */
export type ViewClass<V extends Node = Node> = new () => V;

/** Reads a show payload that may be absent: every screen tolerates a show with no payload. */
export function payloadOf(data: unknown): ViewPayload | null {
  return data !== null && typeof data === "object" && !Array.isArray(data) ? (data as ViewPayload) : null;
}
