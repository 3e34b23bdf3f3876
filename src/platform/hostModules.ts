import { PlatformName } from "./contract/PlatformName";
import { HOST_MODULES } from "./PlatformController";
import { TtminiController } from "./ttmini/TtminiController";
import { WxminiController } from "./wxmini/WxminiController";

/**
 * Puts the mini-game hosts' modules in place before the platform module chooses one. A chunk of
 * its own: the start loads it only where a host object is present, so a web page's first load
 * does not carry the hosts' code.
 */
export function installHostModules(): void {
  HOST_MODULES[PlatformName.PLATFORM_WXMINI].module = WxminiController;
  HOST_MODULES[PlatformName.PLATFORM_TTMINI].module = TtminiController;
}
