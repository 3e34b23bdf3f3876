import { engine } from "../../engine/core/Engine";
import { KeyedStore } from "./KeyedStore";

/**
 * The game's records in local storage: key = prefix + record name, value = the record's JSON.
 * The prefix stays empty until the common module sets it, first thing at start.
 */
export class StorageUtil {
  static storageName = "";
  private static readonly store = new KeyedStore(
    "StorageUtil",
    () => engine().localStorage,
    () => StorageUtil.storageName,
  );

  static setItem(name: string, value: unknown): void {
    StorageUtil.store.setItem(name, value);
  }

  /** The stored value, or null when there is none or its text is not JSON. */
  static getItem(name: string): unknown {
    return StorageUtil.store.getItem(name);
  }

  static removeItem(name: string): void {
    StorageUtil.store.removeItem(name);
  }

  /** Clears the whole local storage of the host, not only the prefixed keys. */
  static clear(): void {
    StorageUtil.store.clear();
  }
}
