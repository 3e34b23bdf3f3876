import type { KeyValueStorage } from "../../engine/core/storage";
import { GameLog } from "../log/GameLog";

/**
 * JSON records under a key prefix in one Web-Storage-like store. Shared by the local and the
 * session storage front ends. A record that cannot be read (not JSON, or a store that refuses
 * access) reads as absent with a log line, and a refused write is logged: neither throws out of
 * a module's start or save.
 */
export class KeyedStore {
  /** Logged once: writes are skipped while another page of the game writes. */
  private toldNotWriting = false;

  /** `mayWrite`: false while another page of the game writes this store; writes are then skipped. */
  constructor(
    private readonly label: string,
    private readonly store: () => KeyValueStorage,
    private readonly prefix: () => string,
    private readonly mayWrite: () => boolean = () => true,
  ) {}

  /** False (with one log line) while another page writes: nothing of this page may reach the store. */
  private writable(): boolean {
    if (this.mayWrite()) return true;
    if (!this.toldNotWriting)
      GameLog.log(`${this.label}:another page of the game writes the records; not written`);
    this.toldNotWriting = true;
    return false;
  }

  /** The full storage key of a record name. */
  key(name: string): string {
    return this.prefix() + name;
  }

  /** Writes the record's JSON; false (with a log line) when the store refused the write. */
  setItem(name: string, value: unknown): boolean {
    // JSON has no text for an absent value; it is kept as "null" so it reads back as absent.
    return this.setText(name, JSON.stringify(value) ?? "null");
  }

  /** Writes raw text under the prefixed key; false (with a log line) when the store refused it. */
  setText(name: string, text: string): boolean {
    const key = this.key(name);
    if (!this.writable()) return false;
    try {
      this.store().setItem(key, text);
      return true;
    } catch (error) {
      GameLog.log(`${this.label}:setItem failed:${key}:${describe(error)}`);
      return false;
    }
  }

  /** The raw stored text, or null when there is none or the store refuses the read. */
  getText(name: string): string | null {
    return this.readText(name) ?? null;
  }

  /**
   * The raw stored text, null when there is none, and undefined (with a log line) when the store
   * refused the read, for records that must not be written over when they could not be read.
   */
  readText(name: string): string | null | undefined {
    const key = this.key(name);
    try {
      return this.store().getItem(key);
    } catch (error) {
      GameLog.log(`${this.label}:getItem failed:${key}:${describe(error)}`);
      return undefined;
    }
  }

  getItem(name: string): unknown {
    const key = this.key(name);
    const text = this.getText(name);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // The text stays where it is: the next save of its model replaces it.
      GameLog.log(`${this.label}:getItem:not JSON, read as absent:${key}`);
      return null;
    }
  }

  removeItem(name: string): void {
    if (!this.writable()) return;
    try {
      this.store().removeItem(this.prefix() + name);
    } catch (error) {
      GameLog.log(`${this.label}:removeItem failed:${describe(error)}`);
    }
  }

  /** Deletes every key of the store, the game's prefixed records and everything else. */
  clear(): void {
    if (!this.writable()) return;
    try {
      this.store().clear();
    } catch (error) {
      GameLog.log(`${this.label}:clear failed:${describe(error)}`);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
