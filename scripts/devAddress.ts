/** The dev server's local address in its banner ("Local:   http://127.0.0.1:5173/"), or null. */
export function gameAddressIn(text: string): string | null {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the banner's colour codes
  const plain = text.replace(/\u001b\[[0-9;]*m/g, "");
  return /Local:\s+(https?:\/\/\S+)/.exec(plain)?.[1] ?? null;
}
