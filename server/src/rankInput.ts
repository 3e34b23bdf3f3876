/** What a request may hold, and why one is refused. */

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const SERVER_ID = /^[A-Za-z0-9_-]{1,32}$/;
const WHOLE = /^\d+$/;
const CONTROL = /\p{Cc}/u;
export const NAME_MAX_CHARS = 16;

export type Query = Record<string, unknown>;

/** A refused input: the code and the readable message the answer carries. */
export class InputError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The one text value of a query key; a missing key or a repeated one is refused. */
function text(query: Query, key: string): string {
  const value = query[key];
  if (typeof value !== "string") {
    throw new InputError(
      "BAD_REQUEST",
      Array.isArray(value) ? `${key} is given more than once` : `${key} is missing`,
    );
  }
  return value;
}

export function readId(query: Query): string {
  const id = text(query, "id");
  if (!UUID.test(id)) throw new InputError("BAD_ID", "id must be a UUID");
  return id.toLowerCase();
}

export function readServerId(query: Query): string {
  const serverId = text(query, "serverId");
  if (!SERVER_ID.test(serverId))
    throw new InputError("BAD_SERVER_ID", "serverId must be 1 to 32 letters, digits, _ or -");
  return serverId;
}

/** A name is kept as the same text it came as: the game draws text, so markup is only text. */
export function readName(query: Query): string {
  const name = text(query, "playerName");
  const chars = Array.from(name).length;
  if (chars < 1 || chars > NAME_MAX_CHARS) {
    throw new InputError("BAD_NAME", `playerName must be 1 to ${NAME_MAX_CHARS} characters`);
  }
  if (CONTROL.test(name)) throw new InputError("BAD_NAME", "playerName must not hold control characters");
  return name;
}

export function readScore(query: Query, scoreMax: number): number {
  const raw = text(query, "score");
  const score = WHOLE.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isSafeInteger(score) || score > scoreMax) {
    throw new InputError("BAD_SCORE", `score must be a whole number from 0 to ${scoreMax}`);
  }
  return score;
}
