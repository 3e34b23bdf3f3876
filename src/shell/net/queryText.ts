/** A lone surrogate cannot be encoded as UTF-8; it is sent as U+FFFD instead of throwing. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, "\uFFFD");
}

/** A key or value of a query: percent-encoded as a URI component in UTF-8; nothing reads as "". */
export function encodeComponent(value: unknown): string {
  return encodeURIComponent(wellFormed(value === null || value === undefined ? "" : String(value)));
}

/** The pairs "key=value" of a record, in its order. */
export function queryPairs(params: Readonly<Record<string, unknown>> | null | undefined): string[] {
  if (!params) return [];
  return Object.keys(params).map((key) => encodeComponent(key) + "=" + encodeComponent(params[key]));
}

/** The URL with a query joined by "&" when it already holds "?", by "?" otherwise; unchanged for "". */
export function appendQuery(url: string, query: string): string {
  if (query === "") return url;
  return url + (url.includes("?") ? "&" : "?") + query;
}

/**
 * Percent-encodes every character except letters, digits, the delimiters ; , / ? : @ & = + $ #,
 * the marks - _ . ~ and the brackets [ ], so "%" becomes %25 and ! ' ( ) * their escapes.
 */
export function fixedEncodeURI(text: string): string {
  return encodeURI(wellFormed(text))
    .replace(/%5B/g, "[")
    .replace(/%5D/g, "]")
    .replace(/[!'()*]/g, (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase());
}

/** A JSON record read from an answer's text, or null when the text is not one. */
export function parseRecord(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
