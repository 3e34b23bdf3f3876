import { GameLog } from "../log/GameLog";
import { keepAside } from "../storage/keepAside";
import { type RetriableSave, SaveState } from "../storage/SaveState";
import { StorageUtil } from "../storage/StorageUtil";

export type StoredRecord = Record<string, unknown>;

/**
 * A model kept as one JSON record under one storage name. `init` loads it once, in the owning
 * module's start; `saveData` writes the persistent fields whole, only when the owner asks.
 * Subclasses say how a record maps to their fields; a missing record leaves every default.
 *
 * Nothing stored is dropped without a word: a refused write keeps the change in memory, sets
 * `unsaved` and is written again at the next successful write of any record (`SaveState`); a
 * stored text that is not a record is kept under a backup key before the model starts anew,
 * and the player is told; a record storage refused to read is not written over until it can be
 * read (and then kept aside first).
 */
export abstract class StoredModel implements RetriableSave {
  /** The record name after the storage prefix ("player", "goods", ...). */
  abstract readonly recordName: string;
  /** True while a change has not reached storage. */
  unsaved = false;
  /** Unreadable text still under the record's key that could not be kept aside yet. */
  private pendingBackup: string | null = null;
  /** Storage refused to read the record: what it holds is unknown and must not be written over. */
  private readRefused = false;

  init(): void {
    this.loadData();
  }

  /** Reads the record and applies it; gives back the record read, or null when there is none. */
  loadData(): StoredRecord | null {
    const record = this.readRecord();
    if (record) this.applyRecord(record);
    return record;
  }

  /** Writes the record; false when storage refused it (the change stays in memory and is retried). */
  saveData(): boolean {
    const ok = this.writeRecord();
    this.unsaved = !ok;
    SaveState.written(this, ok);
    return ok;
  }

  /** One write of the record's text, after what `mayWrite` asks. */
  protected writeRecord(): boolean {
    if (!this.mayWrite()) return false;
    return this.writeText(JSON.stringify(this.buildRecord()));
  }

  /** Writes the text under the record's key; a pending backup is settled by a write that went through. */
  protected writeText(text: string): boolean {
    if (!StorageUtil.setText(this.recordName, text)) return false;
    if (this.pendingBackup !== null) {
      // The unreadable text could not be kept and is now written over: the player is told.
      this.pendingBackup = null;
      SaveState.recordReset(this.recordName, false);
    }
    return true;
  }

  /**
   * Whether the record may be written now. A record that could not be read is read again first
   * (a text found then is kept aside); an unreadable text is kept aside before it is written
   * over, and when storage refuses the backup too the write still goes on, so the game can save.
   */
  protected mayWrite(): boolean {
    if (this.readRefused) {
      const text = StorageUtil.readText(this.recordName);
      if (text === undefined) {
        GameLog.log(`StoredModel:${this.recordName}:record still cannot be read, not written`);
        return false;
      }
      this.readRefused = false;
      if (text !== null) this.pendingBackup = text;
    }
    if (this.pendingBackup === null) return true;
    if (keepAside(this.recordName, this.pendingBackup) !== null) {
      this.pendingBackup = null;
      SaveState.recordReset(this.recordName, true);
    } else {
      GameLog.log(`StoredModel:${this.recordName}:backup of the unreadable record refused`);
    }
    return true;
  }

  /** The stored record; a text that is not a record is kept aside and reads as absent. */
  protected readRecord(): StoredRecord | null {
    const text = StorageUtil.readText(this.recordName);
    if (text === undefined) {
      this.markReadRefused();
      return null;
    }
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      this.keepUnreadable(text, "not JSON");
      return null;
    }
    if (value === null) return null;
    if (typeof value !== "object" || Array.isArray(value)) {
      this.keepUnreadable(text, "not a record");
      return null;
    }
    return value as StoredRecord;
  }

  /** Storage refused the read at load: the defaults stand and the record is left alone. */
  protected markReadRefused(): void {
    GameLog.log(`StoredModel:${this.recordName}:storage refused the read, defaults used, record left alone`);
    this.readRefused = true;
  }

  /** A stored text that cannot be used: kept under a backup key (or kept for the next save) and reported. */
  protected keepUnreadable(text: string, reason: string): void {
    GameLog.log(`StoredModel:${this.recordName}:unreadable record (${reason}), read as absent`);
    this.pendingBackup = keepAside(this.recordName, text) === null ? text : null;
    if (this.pendingBackup !== null)
      GameLog.log(`StoredModel:${this.recordName}:backup refused, the text stays until the next save`);
    SaveState.recordReset(this.recordName, this.pendingBackup === null);
  }

  /** Sets the persistent fields from a stored record. */
  protected abstract applyRecord(record: StoredRecord): void;

  /** A new record of the persistent fields only. */
  protected abstract buildRecord(): StoredRecord;
}
