/**
 * What storage tells the player about: a leaf contract the storage notice reads. The state
 * itself is in `SaveState`; the event only says that it changed.
 */
export class StorageEvent {
  /** A save was refused or went through again, a record was reset at load, or storage is missing. */
  static readonly STORAGE_STATE_CHANGE = "STORAGE_STATE_CHANGE";
}

declare module "../event/BusEvents" {
  interface BusEvents {
    [StorageEvent.STORAGE_STATE_CHANGE]: null;
  }
}
