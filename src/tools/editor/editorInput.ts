/** The most an editor field may ask for: a blob centre range, a blob radius and a blob count. */
export const EDITOR_INPUT_LIMITS = { range: 500, size: 100, num: 50 } as const;

/**
 * A field read as a whole number: empty counts as 0, text that begins with a whole number
 * gives that number clamped to [0, max], anything else gives null (refused).
 */
export function readWholeNumber(text: string, max: number): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  const match = /^[+-]?\d+/.exec(trimmed);
  if (!match) return null;
  const value = Number(match[0]);
  return Math.min(max, Math.max(0, value));
}
