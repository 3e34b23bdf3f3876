import { startGame } from "../../app/startGame";
import { engine } from "../../engine/core/Engine";
import type { Stage } from "../../engine/display/Stage";
import { UrlParamUtil } from "../../framework/config/UrlParamUtil";
import { TtminiConfig } from "../contract/PlatformConfig";
import { PlatformName } from "../contract/PlatformName";
import { installHostModules } from "../hostModules";
import { PublisherConfig } from "../tools/PublisherBackend";
import { makeFakeTt } from "./FakeTt";
import { makeFakeWx } from "./FakeWx";

/**
 * A whole game start under a fake mini-game host, for browser tests: "?verType=debug&e2e=
 * hostStart&host=ttmini" (or "wxmini"), optionally "&backend=<origin>" for the publisher
 * backend. The fake is installed on the page before the start-up chooses the module, and the
 * start-up reads the host's platform name alone, as a start inside that host would (the debug
 * mode's "dq" would run the default module instead). The fake is `results.host`.
 */
export function hostStartScene(_stage: Stage, results: Record<string, unknown>): void {
  const host = UrlParamUtil.getParam("host") ?? "";
  const backend = UrlParamUtil.getParam("backend");
  if (backend) PublisherConfig.origin = backend;
  const globals = engine().host.globals;
  if (host === PlatformName.PLATFORM_TTMINI) {
    TtminiConfig.videoid = "e2e-video-unit";
    const made = makeFakeTt({ sharedAd: true });
    globals.tt = made.tt;
    results.host = made.fake;
  } else if (host === PlatformName.PLATFORM_WXMINI) {
    const made = makeFakeWx();
    globals.wx = made.wx;
    results.host = made.fake;
  } else {
    engine().host.console.warn(`[e2e] hostStart needs host=ttmini or host=wxmini, not "${host}"`);
    return;
  }
  UrlParamUtil.param = new Map([["platform", host]]);
  installHostModules();
  startGame();
  results.ready = true;
}
