import { engine } from "../../engine/core/Engine";
import { KeyedStore } from "./KeyedStore";

/**
 * The game's records in local storage: key = prefix + record name, value = the record's JSON.
 * The prefix stays empty until the common module sets it, first thing at start. Only the page of
 * the game opened last writes: in another page every write is skipped and reported as refused.
 */
export class StorageUtil {
  static storageName = "";
  private static readonly store = new KeyedStore(
    "StorageUtil",
    () => engine().localStorage,
    () => StorageUtil.storageName,
    () => engine().writer.writing,
  );

  /** Writes the record; false when the storage refused the write (already logged). */
  static setItem(name: string, value: unknown): boolean {
    return StorageUtil.store.setItem(name, value);
  }

  /** The raw text under the prefixed key, for records that must keep text they cannot read. */
  static getText(name: string): string | null {
    return StorageUtil.store.getText(name);
  }

  /** The raw text under the prefixed key; undefined when the storage refused the read. */
  static readText(name: string): string | null | undefined {
    return StorageUtil.store.readText(name);
  }

  /** Writes raw text under the prefixed key; false when the storage refused it. */
  static setText(name: string, text: string): boolean {
    return StorageUtil.store.setText(name, text);
  }

  static key(name: string): string {
    return StorageUtil.store.key(name);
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
