import type { ShowPayload } from "../../../framework/core/ShowType";

/** The leaderboard's events; each text equals its name. */
export class RankEvent {
  static readonly RANK_VIEW_SHOW = "RANK_VIEW_SHOW";
  static readonly RANK_LIST_REQUEST = "RANK_LIST_REQUEST";
  static readonly RANK_LIST_RESPONSE = "RANK_LIST_RESPONSE";
  static readonly RANK_UPDATE_REQUEST = "RANK_UPDATE_REQUEST";
  static readonly RANK_UPDATE_RESPONSE = "RANK_UPDATE_RESPONSE";
  /** The list could not be had (time-out, no network, a refusal): the screen says so in words. */
  static readonly RANK_LIST_FAILED = "RANK_LIST_FAILED";
  /** An update did not reach the server or was refused; the module tries again later. */
  static readonly RANK_UPDATE_FAILED = "RANK_UPDATE_FAILED";
}

/**
 * The game server's list answer as it arrived: `code` "OK" and `list`, whose entries carry `id`,
 * `playerName` and `score`. It is read through checked reads, so `list` stays unknown here.
 */
export interface RankListResponse {
  code: string;
  list?: unknown;
  [field: string]: unknown;
}

export interface RankUpdateRequest {
  score: number;
}

/** The server's accepted update, with the score it accepted. */
export interface RankUpdateResponse {
  code: string;
  score: number;
  [field: string]: unknown;
}

declare module "../../../framework/event/BusEvents" {
  interface BusEvents {
    [RankEvent.RANK_VIEW_SHOW]: ShowPayload | null;
    [RankEvent.RANK_LIST_REQUEST]: null;
    [RankEvent.RANK_LIST_RESPONSE]: RankListResponse;
    [RankEvent.RANK_UPDATE_REQUEST]: RankUpdateRequest;
    [RankEvent.RANK_UPDATE_RESPONSE]: RankUpdateResponse;
    [RankEvent.RANK_LIST_FAILED]: null;
    [RankEvent.RANK_UPDATE_FAILED]: null;
  }
}
