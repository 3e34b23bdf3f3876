import { ElementVo } from "../vo/ElementVo";

/** A payload read as a record of fields, or none. */
function fieldsOf(payload: unknown): Record<string, unknown> | null {
  return payload !== null && typeof payload === "object" ? (payload as Record<string, unknown>) : null;
}

/** The element record under a payload field, or none. */
export function recordOf(payload: unknown, field = "vo"): ElementVo | null {
  const value = fieldsOf(payload)?.[field];
  return value instanceof ElementVo ? value : null;
}

/** A finite, non-zero number under a payload field, or 0. */
export function numberOf(payload: unknown, field: string): number {
  const value = Number(fieldsOf(payload)?.[field]);
  return Number.isFinite(value) ? value : 0;
}
