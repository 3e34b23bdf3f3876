import { GameLog } from "../log/GameLog";
import { StorageUtil } from "../storage/StorageUtil";

export type StoredRecord = Record<string, unknown>;

/**
 * A model kept as one JSON record under one storage name. `init` loads it once, in the owning
 * module's start; `saveData` writes the persistent fields whole, only when the owner asks.
 * Subclasses say how a record maps to their fields; a missing record leaves every default.
 */
export abstract class StoredModel {
  /** The record name after the storage prefix ("player", "goods", ...). */
  abstract readonly recordName: string;

  init(): void {
    this.loadData();
  }

  /** Reads the record and applies it; gives back the record read, or null when there is none. */
  loadData(): StoredRecord | null {
    const record = this.readRecord();
    if (record) this.applyRecord(record);
    return record;
  }

  saveData(): void {
    StorageUtil.setItem(this.recordName, this.buildRecord());
  }

  /** The stored record; anything that is not a record object reads as absent. */
  protected readRecord(): StoredRecord | null {
    const value = StorageUtil.getItem(this.recordName);
    if (value === null || value === undefined) return null;
    if (typeof value !== "object" || Array.isArray(value)) {
      GameLog.log(`StoredModel:${this.recordName}:not a record, read as absent`);
      return null;
    }
    return value as StoredRecord;
  }

  /** Sets the persistent fields from a stored record. */
  protected abstract applyRecord(record: StoredRecord): void;

  /** A new record of the persistent fields only. */
  protected abstract buildRecord(): StoredRecord;
}
