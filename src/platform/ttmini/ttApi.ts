import type { TtApi } from "../contract/HostApi";
import { TtminiModel } from "../contract/HostModels";

/** The Douyin host object; the module only runs when it exists, so its absence is loud. */
export function ttApi(): TtApi {
  const api = TtminiModel.getApi();
  if (!api) throw new Error("ttmini: the host object tt is gone");
  return api as TtApi;
}
