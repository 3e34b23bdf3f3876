/*
 * Checks how two inputs, the host's client configuration and the page's query string, end up in
 * the start-up settings. Each test begins with a fresh headless run on a fixed clock; read puts
 * both inputs on its fake host and calls initParam, and the test then looks at the static settings
 * classes, the loader or the engine. Because those settings are static, a test that reads twice
 * has to reset or set by hand whatever the first read left behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../engine/core/Engine";
import type { ClientConfig } from "../engine/core/host";
import { loaderOf } from "../engine/services";
import { AppConfig } from "../framework/config/AppConfig";
import { AppConfigUtil } from "../framework/config/AppConfigUtil";
import { ConfigRegistry } from "../framework/config/ConfigRegistry";
import { UrlParamUtil } from "../framework/config/UrlParamUtil";
import { LogModel } from "../framework/model/LogModel";
import { SoundConfig } from "../framework/sound/SoundConfig";
import { type FreshRun, freshRun } from "../tools/sim/freshRun";

/**
 * Target for a copied configuration section. Only host appears in the section the test passes, so
 * serverId shows that a field the section leaves out keeps its value.
 */
class TestNetConfig {
  static host = "default.host";
  static serverId = "1";
}

/**
 * The expect part is partial: a field left out of it is not compared, so a case pins down just the
 * settings it names.
 */
interface Case {
  name: string;
  client: ClientConfig | null;
  search: string;
  expect: Partial<Record<"platform" | "ver" | "channel" | "entry", string>>;
}

/**
 * 456 ms past a whole second, so the expected "t1700000123" shows that the milliseconds are
 * dropped.
 */
const NOW_MS = 1_700_000_123_456;

describe("start-up parameters", () => {
  let run: FreshRun;
  beforeEach(() => {
    run = freshRun({ now: NOW_MS });
  });

  // Both inputs must be on the host before initParam runs. A null client means no configuration at
  // all, which differs from an empty object.
  function read(client: ClientConfig | null, search: string): void {
    run.host.clientConfig = client;
    run.host.search = search;
    AppConfigUtil.initParam();
  }

  // The escape cases fix the order of work: the query is split first and each piece decoded
  // afterwards. With "a%26platform%3Dqq", decoding first would produce a second key, platform=qq;
  // the expected platform is empty instead. "%E0%A4%A" ends in half an escape and "a%" in a bare
  // percent sign, so both stay raw, while "wx%6Dini" in the same query still decodes to "wxmini".
  it.each<Case>([
    {
      name: "the query wins over the client configuration",
      client: { platform: "ttmini", ver: "3" },
      search: "?platform=wxmini&ver=5",
      expect: { platform: "wxmini", ver: "5" },
    },
    {
      name: "an empty query ver leaves the client's ver",
      client: { ver: "3" },
      search: "?ver=",
      expect: { ver: "3" },
    },
    {
      name: "an empty query platform overrides the client's",
      client: { platform: "ttmini" },
      search: "?platform=",
      expect: { platform: "" },
    },
    {
      name: "a key without '=' gives no value and keeps the client's",
      client: { platform: "ttmini" },
      search: "?platform&channel=c1",
      expect: { platform: "ttmini", channel: "c1" },
    },
    {
      name: "verType debug forces the debug identity",
      client: null,
      search: "?verType=debug&platform=wxmini&entry=x",
      expect: { platform: "dq", channel: "dq", entry: "debug" },
    },
    {
      name: "a malformed escape spoils only its own piece, kept as it stands",
      client: null,
      search: "?channel=%E0%A4%A&platform=wx%6Dini&entry=a%",
      expect: { channel: "%E0%A4%A", platform: "wxmini", entry: "a%" },
    },
    {
      name: "a stray '=' stays in the value",
      client: null,
      search: "?channel=a=b&entry==x",
      expect: { channel: "a=b", entry: "=x" },
    },
    {
      name: "an encoded '&' or '=' stays inside its value",
      client: null,
      search: "?channel=a%26platform%3Dqq&entry=e",
      expect: { channel: "a&platform=qq", platform: "", entry: "e" },
    },
    {
      name: "every '?' separates like '&', and a later key wins",
      client: null,
      search: "?channel=one?entry=e&channel=two",
      expect: { channel: "two", entry: "e" },
    },
  ])("$name", ({ client, search, expect: want }) => {
    read(client, search);
    for (const [field, value] of Object.entries(want)) {
      // The field name is passed as the message, so a failing case tells which setting differed.
      expect(AppConfig[field as keyof typeof want], field).toBe(value);
    }
  });

  it("without a ver anywhere, uses the clock's whole seconds, also in the version URL", () => {
    read(null, "");
    expect(AppConfig.ver).toBe("t1700000123");
    expect(AppConfigUtil.getVersionUrl()).toBe("version.json?ver=t1700000123");
  });

  // The value is decoded when read and encoded again for the URL. Without the second step its
  // "&base=" would become a parameter of its own and its "#" would cut off the rest as a fragment.
  it("keeps a query ver inside its own value of the version URL", () => {
    read(null, "?ver=7%26base%3D..%2Fx%23y");
    expect(AppConfig.ver).toBe("7&base=../x#y");
    expect(AppConfigUtil.getVersionUrl()).toBe("version.json?ver=7%26base%3D..%2Fx%23y");
  });

  it("takes a non-empty versionUrl unchanged and the client's other fields", () => {
    // Set to another format first, so the ".ogg" below can come only from the client
    // configuration.
    SoundConfig.soundFormat = ".mp3";
    read({ versionUrl: "cdn/v.json", basePath: "https://cdn/", soundFormat: ".ogg", extra: 1 }, "");
    expect(SoundConfig.soundFormat).toBe(".ogg");
    expect(AppConfigUtil.getVersionUrl()).toBe("cdn/v.json");
    expect(loaderOf().basePath).toBe("https://cdn/");
    // A field with no setting of its own stays reachable by name, and the second argument answers
    // for a field that is absent.
    expect(AppConfigUtil.getClientParam("extra")).toBe(1);
    expect(AppConfigUtil.getClientParam("missing", "d")).toBe("d");
    // A client configuration without the field keeps the current format.
    SoundConfig.soundFormat = ".mp3";
    read({}, "");
    expect(SoundConfig.soundFormat).toBe(".mp3");
  });

  it("copies a registered section onto its class and ignores unregistered ones", () => {
    ConfigRegistry.regClass("TestNetConfig", TestNetConfig);
    // A class's prototype property is not writable, so a plain assignment of this key would throw
    // in module code. The copy has to get past it and still set host.
    read({ TestNetConfig: { host: "game.example", prototype: null }, Other: { host: "x" } }, "");
    expect(TestNetConfig.host).toBe("game.example");
    expect(TestNetConfig.serverId).toBe("1");
    expect(TestNetConfig.prototype).toBeDefined();
    expect(ConfigRegistry.getClass("Other")).toBeNull();
  });

  it("switches the on-screen error alert on only in debug mode", () => {
    read(null, "?verType=release");
    expect(engine().debug).toBe(false);
    // Clears what the first read left in UrlParamUtil, so debug mode can come only from the second
    // query.
    UrlParamUtil.reset();
    read(null, "?verType=debug");
    expect(engine().debug).toBe(true);
  });

  // "%zz" is not a valid escape, so decoding it fails; the raw text becomes the ver and the
  // failure goes to the log. The user agent must be the first line logged, while the malformed
  // piece is looked for anywhere in the list.
  it("logs the user agent and a malformed piece instead of failing", () => {
    read(null, "?ver=%zz");
    expect(AppConfig.ver).toBe("%zz");
    const lines = LogModel.model.logList;
    expect(lines[0]).toBe("userAgent:" + run.host.userAgent);
    expect(lines.some((line) => line.includes("malformed") && line.includes("%zz"))).toBe(true);
  });

  it("hides the query: remembered, kept under the plain key, and read back on the next load", () => {
    run.host.search = "?ver=9";
    UrlParamUtil.hideUrlParam();
    expect(run.host.historyCalls).toEqual(["index.html"]);
    expect(run.local.getItem("urlParam")).toBe("?ver=9");

    // An empty query and a reset stand for the next page load. The in-memory storage is kept, so
    // the "9" read below can come only from the saved query.
    run.host.search = "";
    UrlParamUtil.reset();
    UrlParamUtil.hideUrlParam();
    expect(UrlParamUtil.getParam("ver")).toBe("9");
  });
});
