/** The player identity's events; each text equals its name. */
export class PlayerInfoEvent {
  /** Named only: nothing sends or hears it. */
  static readonly PLAYER_INFO_REQUEST = "PLAYER_INFO_REQUEST";
  static readonly PLAYER_INFO_RESPONSE = "PLAYER_INFO_RESPONSE";
  static readonly PLAYER_INFO_CHANGE = "PLAYER_INFO_CHANGE";
}

/** A name or avatar a host learned; an absent or empty field keeps the current one. */
export interface PlayerInfoResponse {
  name?: string;
  ico?: string;
}

declare module "../../../framework/event/BusEvents" {
  interface BusEvents {
    [PlayerInfoEvent.PLAYER_INFO_REQUEST]: null;
    [PlayerInfoEvent.PLAYER_INFO_RESPONSE]: PlayerInfoResponse | null;
    [PlayerInfoEvent.PLAYER_INFO_CHANGE]: null;
  }
}
