/**
 * A value as JSON text for a log line, for any value: a BigInt is written as its digits with an
 * "n", a record met again inside itself as "[circular]", and a value that cannot be written at
 * all (a throwing getter or `toJSON`) as "[unprintable]". A log line never throws.
 */
export function logText(value: unknown): string {
  const open: object[] = [];
  try {
    const text = JSON.stringify(value, function (this: unknown, _key, v: unknown) {
      // `this` is the holder of v: leaving a record pops it off the path.
      while (open.length > 0 && open[open.length - 1] !== this) open.pop();
      if (typeof v === "bigint") return `${v}n`;
      if (typeof v === "symbol") return v.toString();
      if (v !== null && typeof v === "object") {
        if (open.includes(v)) return "[circular]";
        open.push(v);
      }
      return v;
    });
    return text === undefined ? String(text) : text;
  } catch {
    return "[unprintable]";
  }
}
