/** JSON.parse that gives no value for a text that is not JSON, for answers read at the edge. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
