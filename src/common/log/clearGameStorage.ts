import type { KeyValueStorage } from "../../engine/core/storage";
import { URL_PARAM_KEY } from "../../framework/config/UrlParamUtil";

/**
 * Removes this game's keys from a storage the page's origin shares with other pages: the keys
 * under the game's prefix and "urlParam". Everything else stays. Gives the keys removed.
 */
export function clearGameStorage(storage: KeyValueStorage, prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key === null) continue;
    if (key === URL_PARAM_KEY || (prefix !== "" && key.startsWith(prefix))) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
  return keys;
}
