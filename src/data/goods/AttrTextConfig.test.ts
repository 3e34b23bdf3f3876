/*
 * Checks bonus attribute texts twice: fixed examples go through the label lookup, and generated
 * whole percents go straight to the number formatting.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { AttrTextConfig } from "./AttrTextConfig";

describe("bonus attribute texts", () => {
  it.each([
    ["hp", 130, "生命:130"],
    ["reloadCdPro", -0.1, "换弹速度:10%"],
    ["reloadCd", 200, "换弹速度:-200"],
    ["attVPro", 0.29, "射速:29%"],
    ["criPro", 0.57, "暴击:57%"],
    ["hpPro", 0.125, "生命:12%"],
    ["dropDisPro", 1.15, "拾取距离:115%"],
    ["bulletNumMax", 3, "弹夹上限:3"],
    ["noSuchKey", 5, ""],
  ])("%s %s reads %j", (key, value, text) => {
    expect(AttrTextConfig.getAttrText(key, value)).toBe(text);
  });

  it("shows every whole percent as itself, and a share just under it truncated", () => {
    fc.assert(
      fc.property(fc.integer({ min: -1000, max: 1000 }), (n) => {
        expect(AttrTextConfig.getText(n / 100, true, false)).toBe(n + "%");
        // Truncation cuts toward zero, so only positive n drops by one: 28.5 shows 28%, but -3.5
        // would show -3%, not -4%.
        if (n > 0) expect(AttrTextConfig.getText((n - 0.5) / 100, true, false)).toBe(n - 1 + "%");
      }),
    );
  });
});
