import { ConfigRegistry } from "../../framework/config/ConfigRegistry";

/**
 * The game server's endpoint. The page's client configuration section "NetConfig" overrides
 * these key by key at start; the dev server and the browser tests point `url` at their own
 * same-origin "/GameQX/server/api.php".
 */
export class NetConfig {
  /** The one endpoint of every game-server call; the host is a deployment setting. */
  static url = "https://game.velmora.example/GameQX/server/api.php";
  static serverId = "1";
}

ConfigRegistry.regClass("NetConfig", NetConfig);
