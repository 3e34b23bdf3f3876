/** The talent requests and answers; each text equals its constant's name. */
export class TalentEvent {
  static readonly TALENT_UP_REQUEST = "TALENT_UP_REQUEST";
  static readonly TALENT_UP_RESPONSE = "TALENT_UP_RESPONSE";
  static readonly TALENT_LOC_REQUEST = "TALENT_LOC_REQUEST";
  static readonly TALENT_LOC_RESPONSE = "TALENT_LOC_RESPONSE";
}

/** A talent request names the talent by its cid. */
export interface TalentRequestPayload {
  cid: number;
}

declare module "../../framework/event/BusEvents" {
  interface BusEvents {
    [TalentEvent.TALENT_UP_REQUEST]: TalentRequestPayload;
    [TalentEvent.TALENT_UP_RESPONSE]: null;
    [TalentEvent.TALENT_LOC_REQUEST]: TalentRequestPayload;
    [TalentEvent.TALENT_LOC_RESPONSE]: null;
  }
}
