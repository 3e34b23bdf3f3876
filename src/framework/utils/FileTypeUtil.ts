/** The extension at the end of a path: letters and digits after its last ".". */
const EXTENSION = /\.([a-z0-9]+)$/i;

/** File types from addresses. */
export class FileTypeUtil {
  /** The url's extension in lower case, a query or fragment behind it ignored; null when none. */
  static getType(url: string | null | undefined): string | null {
    if (!url) return null;
    const path = url.split(/[?#]/, 1)[0] ?? "";
    const m = EXTENSION.exec(path);
    return m ? m[1].toLowerCase() : null;
  }
}
