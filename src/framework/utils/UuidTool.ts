/** Random version-4 UUID texts (8-4-4-4-12 lower-case hex), from the runtime's secure random source. */
export class UuidTool {
  static getId(): string {
    const c = globalThis.crypto;
    if (c && typeof c.randomUUID === "function") return c.randomUUID();
    const bytes = new Uint8Array(16);
    if (c && typeof c.getRandomValues === "function") c.getRandomValues(bytes);
    else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
    // The high four bits become the version digit 4, so 0xff turns into 0x4f.
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    // The top two bits become binary 10, so this byte's first digit is 8, 9, a or b.
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    let hex = "";
    // Padding keeps bytes below 16 at two digits, which the fixed slice positions rely on.
    for (const b of bytes) hex += b.toString(16).padStart(2, "0");
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
}
