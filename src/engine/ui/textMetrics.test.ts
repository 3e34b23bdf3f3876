import { describe, expect, it } from "vitest";
import { measureText, wrapText } from "./textMetrics";

// The metrics are the bundled face's: a wide character is the font size wide, latin letters,
// blanks and marks their own width in the face.
const wrap = (text: string, maxWidth: number) => wrapText(text, 10, "", false, maxWidth);

describe("line breaking", () => {
  // At width 40 four wide characters fit. In the first case "四。" is one token of 20, which would
  // bring "一二三" to 50, so both characters move down.
  it.each([
    [
      "a full stop never starts a line: the character before it comes down",
      "一二三四。五六",
      40,
      ["一二三", "四。五六"],
    ],
    ["nor a full-width comma", "一二三四，五六", 40, ["一二三", "四，五六"]],
    ["nor a half-width comma after Chinese", "一二三四,五", 40, ["一二三", "四,五"]],
    ["nor a closing quote, with the mark before it", "一二「三」。四", 40, ["一二", "「三」。", "四"]],
    ["an opening mark never ends a line", "一二三《四》", 40, ["一二三", "《四》"]],
    [
      "a title in marks around a latin word stays whole",
      "用《Velmora》游戏",
      60,
      ["用", "《Velmora》", "游戏"],
    ],
    ["lines that break cleanly are left as they are", "一二三四五六七八", 40, ["一二三四", "五六七八"]],
    ["latin words still break at blanks", "ab cd ef", 30, ["ab cd", "ef"]],
  ])("%s", (_what, text, width, lines) => {
    expect(wrap(text, width)).toEqual(lines);
  });

  it("keeps every character of a long text, and starts no line with a closing mark", () => {
    const text =
      "根据国家新闻出版署《关于防止未成年人沉迷网络游戏的通知》要求,请你完成实名认证。该信息仅用于实名认证,不会泄露于任何第三方。";
    // The text has no blanks to trim at breaks, so joining the lines must give it back exactly.
    for (let width = 60; width <= 300; width += 7) {
      const lines = wrap(text, width);
      expect(lines.join("")).toBe(text);
      for (const line of lines.slice(1)) expect("。，,》」").not.toContain(line[0]);
    }
  });
});

describe("measuring in the bundled face", () => {
  it.each([
    // What the page's canvas measures for the same runs at 20 px, with its kerning, which the
    // layout leaves out (within 1.5 %); bold is taken as regular a little wider (within 2 %).
    ["an indented item of the privacy policy", "        a) 本政策", false, 118.34, 0.015],
    ["curly quotes are a full em, straight ones are not", '“用户”"', false, 89.48, 0.015],
    ["a latin title", "Velmora", false, 76.96, 0.015],
    ["bold latin is wider", "Velmora", true, 81.44, 0.02],
    ["digits and a colon", "分数: 1234", false, 94.44, 0.015],
  ])("%s", (_what, text, bold, width, share) => {
    expect(Math.abs(measureText(text, 20, "", bold) - width)).toBeLessThan(width * share);
  });

  it("fills an indented paragraph's first line to the margin of the lines after it", () => {
    const paragraph = `        a) ${"本政策适用于您通过网页访问和使用本游戏时的信息处理".repeat(4)}`;
    const lines = wrapText(paragraph, 20, "", false, 600);
    expect(lines.length).toBeGreaterThan(2);
    for (const line of lines.slice(0, -1)) expect(measureText(line, 20)).toBeGreaterThan(600 - 20);
  });
});
