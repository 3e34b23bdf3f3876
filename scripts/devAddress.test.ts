/*
 * Feeds gameAddressIn sample terminal output and checks the address, or null, that comes back.
 */
import { describe, expect, it } from "vitest";
import { gameAddressIn } from "./devAddress";

describe("the game's address in the dev server's banner", () => {
  // Colour codes split the first row's URL around its port; the last row has a URL but no "Local:"
  // label, so it gives null.
  it.each([
    [
      "  \u001b[32m➜\u001b[39m  \u001b[1mLocal\u001b[22m:   \u001b[36mhttp://127.0.0.1:\u001b[1m5173\u001b[22m/\u001b[39m\n",
      "http://127.0.0.1:5173/",
    ],
    ["  ➜  Local:   http://127.0.0.1:5174/\n  ➜  Network: use --host to expose\n", "http://127.0.0.1:5174/"],
    ["  VITE v8.4.6  ready in 497 ms\n", null],
    ["game server listening on http://127.0.0.1:8787 (data file x)\n", null],
  ])("%j gives %s", (banner, address) => {
    expect(gameAddressIn(banner)).toBe(address);
  });
});
