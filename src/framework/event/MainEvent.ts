/**
 * The start-up events: the start queue's steps. A leaf contract, read by the root and by every
 * module that takes part in the start-up.
 */
export class MainEvent {
  /** Start of the start-up; the queue holds until "MAIN_INIT_LOADED". */
  static readonly MAIN_INIT_START = "MAIN_INIT_START";
  /** Loading has ended; releases the start queue. */
  static readonly MAIN_INIT_LOADED = "MAIN_INIT_LOADED";
  static readonly MAIN_INIT_DATA = "MAIN_INIT_DATA";
  /** The game may show its first screens. */
  static readonly MAIN_INIT_COMPLETE = "MAIN_INIT_COMPLETE";
  static readonly MAIN_INIT_LOGIN_START = "MAIN_INIT_LOGIN_START";
  static readonly MAIN_INIT_LOGIN_COMPLETE = "MAIN_INIT_LOGIN_COMPLETE";
}

declare module "./BusEvents" {
  interface BusEvents {
    [MainEvent.MAIN_INIT_START]: null;
    [MainEvent.MAIN_INIT_LOADED]: null;
    [MainEvent.MAIN_INIT_DATA]: null;
    [MainEvent.MAIN_INIT_COMPLETE]: null;
    [MainEvent.MAIN_INIT_LOGIN_START]: null;
    [MainEvent.MAIN_INIT_LOGIN_COMPLETE]: null;
  }
}
