import { describe, expect, it } from "vitest";
import { AddressedName } from "./AddressedName";

describe("addressed event names", () => {
  it("names every key right before and after a battle's end forgets the cached names", () => {
    const stop = new AddressedName("STOP@");
    // 0 is a key like any other; 1024 shares key 0's slot; 2.5 is never cached.
    const keys = [0, 7, 1024, 7, 0, 2.5, "hero"];
    const names = keys.map((k) => `STOP@${k}`);
    expect(keys.map((k) => stop.of(k))).toEqual(names);
    AddressedName.forgetAll();
    expect(keys.map((k) => stop.of(k))).toEqual(names);
  });
});
