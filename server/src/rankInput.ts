/** What a request of the endpoint may hold (a JSON schema the route validates with), and why one is refused. */
import type { FastifySchemaValidationError } from "fastify";
import {
  NAME_HIDDEN_CHARACTER,
  NAME_MAX_CHARS,
  NAME_VISIBLE_CHARACTER,
} from "../../src/shell/player/contract/visibleName";

/** The query of the endpoint as the schema lets it through. */
export interface RankQuery {
  m: "rank";
  a: "list" | "update";
  id: string;
  serverId: string;
  playerName?: string;
  score?: string;
}

/** Each key: its schema and the code and message of its refusal. */
const KEYS = {
  m: { schema: { const: "rank" }, code: "UNKNOWN_CALL", message: "m/a must be rank/list or rank/update" },
  a: {
    schema: { enum: ["list", "update"] },
    code: "UNKNOWN_CALL",
    message: "m/a must be rank/list or rank/update",
  },
  id: {
    schema: { pattern: "^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$" },
    code: "BAD_ID",
    message: "id must be a UUID",
  },
  serverId: {
    schema: { pattern: "^[A-Za-z0-9_-]{1,32}$" },
    code: "BAD_SERVER_ID",
    message: "serverId must be 1 to 32 letters, digits, _ or -",
  },
  // Two patterns, each linear in the name's length, rather than one that could backtrack.
  playerName: {
    schema: {
      minLength: 1,
      maxLength: NAME_MAX_CHARS,
      allOf: [{ not: { pattern: NAME_HIDDEN_CHARACTER } }, { pattern: NAME_VISIBLE_CHARACTER }],
    },
    code: "BAD_NAME",
    message: `playerName must be 1 to ${NAME_MAX_CHARS} characters, one visible at least, and no control or format characters`,
  },
  score: { schema: { pattern: "^[0-9]{1,16}$" }, code: "BAD_SCORE", message: "score must be a whole number" },
} as const;

type Key = keyof typeof KEYS;

/** The route's querystring schema: the call first, then its keys; an update also needs a name and a score. */
export const RANK_QUERY_SCHEMA = {
  type: "object",
  required: ["m", "a", "id", "serverId"],
  properties: Object.fromEntries(
    Object.entries(KEYS).map(([key, { schema }]) => [key, { type: "string", ...schema }]),
  ),
  if: { required: ["a"], properties: { a: { const: "update" } } },
  // biome-ignore lint/suspicious/noThenProperty: JSON schema's own if/then keywords
  then: { required: ["playerName", "score"] },
} as const;

/** A refused input: the code and the readable message the answer carries. */
export class InputError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The refusal for the schema's first complaint: a missing key, a key given twice, or a bad value. */
export function inputErrorOf(errors: readonly FastifySchemaValidationError[], scoreMax: number): InputError {
  const first = errors[0];
  const missing = first?.params.missingProperty;
  const key = (
    typeof missing === "string" ? missing : ((first?.instancePath ?? "").split("/")[1] ?? "")
  ) as Key;
  const known = Object.hasOwn(KEYS, key) ? KEYS[key] : null;
  if (known === null) return new InputError("BAD_REQUEST", "the query is not understood");
  if (known.code === "UNKNOWN_CALL") return new InputError(known.code, known.message);
  if (typeof missing === "string") return new InputError("BAD_REQUEST", `${key} is missing`);
  if (first?.keyword === "type") return new InputError("BAD_REQUEST", `${key} is given more than once`);
  return key === "score" ? scoreError(scoreMax) : new InputError(known.code, known.message);
}

export function scoreError(scoreMax: number): InputError {
  return new InputError("BAD_SCORE", `score must be a whole number from 0 to ${scoreMax}`);
}

/** The refusal of a query whose escapes are not valid UTF-8: by the key's own code, when the key is one of the endpoint's. */
export function notUtf8Error(key: string | null): InputError {
  if (key === null || !Object.hasOwn(KEYS, key))
    return new InputError("BAD_REQUEST", "the query is not valid UTF-8");
  return new InputError(KEYS[key as Key].code, `${key} is not valid UTF-8`);
}
