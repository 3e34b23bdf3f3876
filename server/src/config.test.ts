/*
 * Checks that unusable settings are refused with a matching message, and that list settings are
 * split and flags win over the environment. The cases call readConfig with their own argument
 * array and a plain object as the environment, so no server starts and the process's real
 * variables have no influence.
 */
import { describe, expect, it } from "vitest";
import { readConfig } from "./config";

describe("settings", () => {
  it.each([
    [["--updates-per-id", "0"], /updates-per-id must be a whole number of at least 1/],
    [["--updates-per-address", "0"], /updates-per-address must be a whole number of at least 1/],
    [["--limit-window-ms", "0"], /limit-window-ms must be a whole number of at least 1/],
    [["--max-connections", "0"], /max-connections/],
    [["--allowed-origins", "https://game.example/page"], /is not an origin/],
    [["--header-timeout-ms", "5000", "--request-timeout-ms", "1000"], /request-timeout-ms must be at least/],
    [["--log-level", "loud"], /log-level must be one of/],
    [
      ["--max-connections-per-address", "0"],
      /max-connections-per-address must be a whole number of at least 1/,
    ],
    [["--wal-checkpoint-pages", "0"], /wal-checkpoint-pages must be a whole number of at least 1/],
    [["--trust-proxy", "127.0.0.1,proxy.example"], /"proxy.example" is not an address or a CIDR range/],
    [["--trust-proxy", "10.0.0.0/99"], /"10.0.0.0\/99" is not an address or a CIDR range/],
  ])("refuses %j at start", (argv, message) => {
    // In the timeout row each value is valid alone, so it throws only at the comparison made after
    // all arguments are read.
    expect(() => readConfig(argv, {})).toThrow(message);
  });

  it("reads lists of proxies and origins, from flags over the environment", () => {
    const config = readConfig(["--trust-proxy", "127.0.0.1, 10.0.0.0/8"], {
      VELMORA_TRUST_PROXY: "192.0.2.1",
      VELMORA_ALLOWED_ORIGINS: "https://a.example,https://b.example:8443",
    });
    expect(config.network?.trustProxy).toEqual(["127.0.0.1", "10.0.0.0/8"]);
    expect(config.network?.allowedOrigins).toEqual(["https://a.example", "https://b.example:8443"]);
  });
});
