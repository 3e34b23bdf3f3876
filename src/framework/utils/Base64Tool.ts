/** Standard Base64 of text, read and written as UTF-8. */
export class Base64Tool {
  static encode(text: string): string {
    let binary = "";
    for (const b of new TextEncoder().encode(text)) binary += String.fromCharCode(b);
    return btoa(binary);
  }

  /** The decoded text; an input that is not Base64 gives the empty text. */
  static decode(text: string): string {
    try {
      const binary = atob(text);
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      return new TextDecoder().decode(bytes);
    } catch {
      return "";
    }
  }
}
