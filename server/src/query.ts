/** The endpoint's query parser: the parts of "a=1&b=2" percent-decoded as UTF-8. */

/** On a parsed query: the first key whose text is not valid UTF-8 once decoded (null when the key itself is not). */
export const NOT_UTF8 = Symbol("not UTF-8");

export type ParsedQuery = Record<string, string | string[]> & { [NOT_UTF8]?: string | null };

/** A run of percent-escapes; a "%" without two hex digits after it stays as it is. */
const ESCAPES = /(?:%[0-9A-Fa-f]{2})+/g;
const PLUS = /\+/g;

/** The text of a query part, or null when its escapes do not make valid UTF-8 (a lone surrogate included). */
function decode(part: string): string | null {
  const text = part.includes("+") ? part.replace(PLUS, " ") : part;
  if (!text.includes("%")) return text;
  try {
    return text.replace(ESCAPES, (run) => decodeURIComponent(run));
  } catch {
    return null;
  }
}

/**
 * Parses a query string as Fastify's own parser does (a key given twice holds a list), except
 * that escapes which do not decode to valid UTF-8 are not kept as they came: the query is
 * marked with NOT_UTF8, which the route refuses before its schema runs.
 */
export function parseQuery(text: string): ParsedQuery {
  const query: ParsedQuery = Object.create(null);
  if (text === "") return query;
  for (const pair of text.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = decode(eq < 0 ? "" : pair.slice(eq + 1));
    if (key === null || value === null) {
      if (!(NOT_UTF8 in query)) query[NOT_UTF8] = key;
      continue;
    }
    const known = query[key];
    if (known === undefined) query[key] = value;
    else if (Array.isArray(known)) known.push(value);
    else query[key] = [known, value];
  }
  return query;
}
