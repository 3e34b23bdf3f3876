import { engine } from "../../engine/core/Engine";
import { Global } from "../core/Global";
import { GameLog } from "../log/GameLog";
import { StorageEvent } from "./StorageEvent";

/** A record whose write can be taken again after storage refused it. */
export interface RetriableSave {
  readonly recordName: string;
  /** Writes the record whole; false when storage refused it. */
  saveData(): boolean;
}

/** A record that was reset at load because its stored text could not be read. */
export interface ResetRecord {
  readonly recordName: string;
  /** False when the unreadable text could not be kept aside (storage refused the backup). */
  kept: boolean;
}

/**
 * How the game's records stand against storage, for the storage notice. A refused write puts
 * its record on the unsaved list; each later successful write of any record (the next change,
 * the end of a battle) writes the listed ones again, and a record leaves the list only when
 * storage took it. Every change is announced by "STORAGE_STATE_CHANGE".
 */
export class SaveState {
  private static readonly unsaved = new Map<string, RetriableSave>();
  private static readonly resetList: ResetRecord[] = [];
  private static retrying = false;
  private static coinsGivenBack = 0;

  /** A fresh state, as at a page load (tests). */
  static reset(): void {
    SaveState.unsaved.clear();
    SaveState.resetList.length = 0;
    SaveState.retrying = false;
    SaveState.coinsGivenBack = 0;
  }

  /** Coins given back at this start for purchases that were paid and never received. */
  static get givenBackCoins(): number {
    return SaveState.coinsGivenBack;
  }

  /** Coins paid for something the player never received went back to the inventory. */
  static givenBack(coins: number): void {
    if (coins <= 0) return;
    SaveState.coinsGivenBack += coins;
    SaveState.announce();
  }

  /** True once another page of the game took over writing: this one saves nothing more. */
  static get otherPageWrites(): boolean {
    return !engine().writer.writing;
  }

  /** Announces, once, the moment another page of the game takes over writing. */
  static watchWriter(): void {
    engine().writer.onLost(() => {
      GameLog.log("SaveState:the game was opened in another page, which now keeps the records");
      SaveState.announce();
    });
  }

  /** False when the page's storage could not be reached: nothing written lasts past this run. */
  static get available(): boolean {
    return engine().localStorage.standIn !== true;
  }

  /** The names of the records storage refused and that are still not written. */
  static unsavedNames(): string[] {
    return [...SaveState.unsaved.keys()];
  }

  /** The records reset at load, in load order. */
  static resetRecords(): readonly ResetRecord[] {
    return SaveState.resetList;
  }

  /** Records the outcome of a write; a write that went through writes the refused ones again. */
  static written(record: RetriableSave, ok: boolean): void {
    const listed = SaveState.unsaved.has(record.recordName);
    if (ok) SaveState.unsaved.delete(record.recordName);
    else SaveState.unsaved.set(record.recordName, record);
    if (ok) SaveState.retryUnsaved();
    if (listed === ok) SaveState.announce();
  }

  /** Writes every record storage refused before; each leaves the list once it is written. */
  static retryUnsaved(): void {
    if (SaveState.retrying || SaveState.unsaved.size === 0) return;
    SaveState.retrying = true;
    try {
      for (const record of [...SaveState.unsaved.values()]) {
        if (!record.saveData()) break;
      }
    } finally {
      SaveState.retrying = false;
    }
  }

  /**
   * A record read at load could not be used and starts anew; `kept` says whether its text is
   * under a backup key. A later call for the same record gives its latest state.
   */
  static recordReset(recordName: string, kept: boolean): void {
    const known = SaveState.resetList.find((r) => r.recordName === recordName);
    if (known?.kept === kept) return;
    if (known) known.kept = kept;
    else SaveState.resetList.push({ recordName, kept });
    SaveState.announce();
  }

  private static announce(): void {
    Global.event.dispatchEvent(StorageEvent.STORAGE_STATE_CHANGE, null);
  }
}
