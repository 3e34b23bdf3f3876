/*
 * Checks what leaves for the native shell and how its answers come back, using fake host objects
 * on the test host's globals. shell() installs the chosen parts, whose callbacks record into two
 * lists that start empty for each test. One group calls NativeTool directly and compares exact
 * names and JSON texts; the other starts a NativeController and works through the event bus.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../engine/core/Engine";
import type { FakeHost } from "../../engine/core/host";
import { Global } from "../../framework/core/Global";
import { MainEvent } from "../../framework/event/MainEvent";
import { freshViewRun } from "../../framework/view/testing/testkit";
import type { ClientApi } from "./NativeApiUtil";
import { NativeController } from "./NativeController";
import { NativeTool } from "./NativeTool";

let calls: [string, string][];
let market: string[];

/**
 * Adds the chosen parts and removes none, so several calls in one test build on each other. The
 * returned client is the very object put in the globals when `client` is set.
 */
function shell(parts: {
  native?: boolean;
  textCopy?: boolean;
  client?: boolean;
  market?: boolean;
}): ClientApi {
  const globals = (engine().host as FakeHost).globals;
  const client: ClientApi = {};
  if (parts.native)
    globals.nativeApi = {
      callNative: (name: string, text: string) => calls.push([name, text]),
      ...(parts.textCopy ? { textCopy: true } : {}),
    };
  if (parts.client) globals.clientApi = client;
  if (parts.market) globals.market = { shareAndFeed: (text: string) => market.push(text) };
  return client;
}

beforeEach(() => {
  freshViewRun();
  calls = [];
  market = [];
});

describe("native call texts", () => {
  it.each([
    ["exit", () => NativeTool.exit(), ["exit", "null"]],
    ["showVideoAd", () => NativeTool.showVideoAd(), ["showVideoAd", "null"]],
    ["showInsterAd", () => NativeTool.showInsterAd(), ["showInsertAd", "null"]],
    ["userAgreed", () => NativeTool.userAgreed(), ["agree", "null"]],
    ["showBannerAd", () => NativeTool.showBannerAd({ pos: 1 }), ["showBannerAd", '{"pos":1}']],
    [
      "shareText",
      () => NativeTool.shareText("T", "x", "http://a"),
      ["shareText", '{"type":"shareText","title":"T","text":"x","url":"http://a"}'],
    ],
    ["openUrl", () => NativeTool.openUrl("http://b"), ["openUrl", '{"type":"openUrl","url":"http://b"}']],
  ] as const)("%s", (_name, call, expected) => {
    shell({ native: true });
    call();
    expect(calls).toEqual([expected]);
  });

  it("a text copy needs the shell's textCopy member, else goes to the market object or nowhere", () => {
    shell({ native: true });
    NativeTool.textCopy("abc");
    expect(calls).toEqual([]);
    // The earlier copy went nowhere and was not held back, so the market receives just this one.
    shell({ native: true, market: true });
    NativeTool.textCopy("abc");
    expect(market).toEqual(['{"type":"textCopy","text":"abc"}']);
    // The market object from the step before is still in place, so this also shows that the shell
    // is preferred once it offers textCopy.
    shell({ native: true, textCopy: true });
    NativeTool.textCopy("abc");
    expect(calls).toEqual([["textCopy", '{"type":"textCopy","text":"abc"}']]);
  });

  it("without any host object nothing is called and nothing fails", () => {
    expect(NativeTool.available()).toBe(false);
    NativeTool.shareText("a", "b", "c");
    NativeTool.exit();
    expect(calls).toEqual([]);
  });
});

describe("answers from the shell", () => {
  it("arrive as bus events only after MAIN_INIT_START, one per answer, bad JSON as nothing", () => {
    // The client object must be in the globals before MAIN_INIT_START, when the controller looks
    // it up and writes callClient on it.
    const client = shell({ client: true });
    const controller = new NativeController();
    controller.start();
    const got: unknown[] = [];
    Global.event.addEventListener("NATIVE_CALL_RESPONSE@videoAdComplete", got, (p: unknown) => got.push(p));
    expect(client.callClient).toBeUndefined();
    Global.event.dispatchEvent(MainEvent.MAIN_INIT_START);
    client.callClient?.("videoAdComplete", '{"ok":1}');
    client.callClient?.("videoAdComplete", "{not json");
    client.callClient?.("videoAdComplete");
    // Three answers give three events: bad JSON and a missing text both arrive as null rather than
    // being left out.
    expect(got).toEqual([{ ok: 1 }, null, null]);
  });

  it("a call request on the bus goes out without a parameter", () => {
    shell({ native: true });
    new NativeController().start();
    Global.event.dispatchEvent("NATIVE_CALL_REQUEST", "checkLogin");
    expect(calls).toEqual([["checkLogin", "null"]]);
  });
});
