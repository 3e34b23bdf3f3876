import { engine } from "../../engine/core/Engine";
import { GameLog } from "../../framework/log/GameLog";
import { describe } from "../../framework/storage/KeyedStore";
import { StorageUtil } from "../../framework/storage/StorageUtil";

/**
 * Raw text access to the inventory's keys under the storage prefix. The inventory needs two
 * things the JSON front end does not give: the text of a record that is not JSON (to keep it
 * under a backup key) and whether a write was taken (a full storage must not pass silently).
 */
export class GoodsStore {
  static key(name: string): string {
    return StorageUtil.storageName + name;
  }

  /** The stored text, or null when there is none or the storage refuses the read. */
  static readText(name: string): string | null {
    try {
      return engine().localStorage.getItem(GoodsStore.key(name));
    } catch (error) {
      GameLog.log(`GoodsStore:read failed:${GoodsStore.key(name)}:${describe(error)}`);
      return null;
    }
  }

  /** Writes the text; false (with a log line) when the storage refused it. */
  static writeText(name: string, text: string): boolean {
    try {
      engine().localStorage.setItem(GoodsStore.key(name), text);
      return true;
    } catch (error) {
      GameLog.log(`GoodsStore:write failed:${GoodsStore.key(name)}:${describe(error)}`);
      return false;
    }
  }
}
