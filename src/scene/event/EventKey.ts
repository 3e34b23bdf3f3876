/** The key of an addressed scene event: an element, unit, equipment or view id. */
export type EventKey = number | string;
