/*
 * Hands each call to one KeyedStore, which takes the session storage and the prefix as functions
 * rather than values, so a prefix set after the class has loaded can still reach it.
 */
import { engine } from "../../engine/core/Engine";
import { KeyedStore } from "./KeyedStore";

/** The twin of `StorageUtil` over the page's session storage, with its own prefix. */
export class SessionStorageUtil {
  static storageName = "";
  private static readonly store = new KeyedStore(
    "SessionStorageUtil",
    () => engine().sessionStorage,
    () => SessionStorageUtil.storageName,
  );

  /**
   * Returns nothing, whereas the twin's setItem gives false for a refused write.
   */
  static setItem(name: string, value: unknown): void {
    SessionStorageUtil.store.setItem(name, value);
  }

  static getItem(name: string): unknown {
    return SessionStorageUtil.store.getItem(name);
  }

  static removeItem(name: string): void {
    SessionStorageUtil.store.removeItem(name);
  }

  static clear(): void {
    SessionStorageUtil.store.clear();
  }
}
