/*
 * Checks the UUID and Base64 helpers: the shape and distinctness of generated ids, encoding in
 * both directions, and input that cannot be decoded.
 */
import { describe, expect, it } from "vitest";
import { Base64Tool } from "../../framework/utils/Base64Tool";
import { UuidTool } from "../../framework/utils/UuidTool";

describe("platform tools", () => {
  it("makes distinct version-4 UUID texts", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const id = UuidTool.getId();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      seen.add(id);
    }
    expect(seen.size).toBe(200);
  });

  // The Chinese sample pins UTF-8: four characters of three bytes give 12 bytes, hence 16 Base64
  // characters without padding.
  it.each([
    ["", ""],
    ["hello", "aGVsbG8="],
    ["开始游戏", "5byA5aeL5ri45oiP"],
  ])("Base64 of %j", (text, encoded) => {
    expect(Base64Tool.encode(text)).toBe(encoded);
    expect(Base64Tool.decode(encoded)).toBe(text);
  });

  it("reads text that is not Base64 as empty", () => {
    expect(Base64Tool.decode("%%%")).toBe("");
  });
});
