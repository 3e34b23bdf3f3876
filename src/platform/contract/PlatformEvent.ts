/*
 * Gives the game and its host modules one shared vocabulary of bus events, with the payload each
 * event carries fixed by the compiler. The constants name broadcast events; the static methods
 * append "@" and an id or key, so that an answer can be addressed to one request. A video request
 * shows the path: the asker sends PLATFORM_AD_VIDEO_SHOW with a fresh id, the host module keeps
 * that id in PlatformModel, and the reward comes back under PLATFORM_AD_VIDEO_COMPLETED(id). The
 * interface at the end ties each name to its payload, so a new constant needs an entry there too.
 */
import type { ShowPayload } from "../../framework/core/ShowType";

/**
 * The names through which the game asks the host platform for videos, shares, recordings,
 * shortcuts and compliance screens. Each text equals its name, but the click trigger's
 * "PLATFORM_CLICK_TIGGER"; senders and listeners both use the constant.
 */
export class PlatformEvent {
  /**
   * Kept as static readonly with a plain literal, which gives the field its exact text as type.
   * The computed keys of the interface below depend on that; without readonly the type widens to
   * string and they no longer compile.
   */
  static readonly PLATFORM_EXIT = "PLATFORM_EXIT";
  static readonly PLATFORM_API_INIT = "PLATFORM_API_INIT";
  static readonly PLATFORM_SKD_INIT = "PLATFORM_SKD_INIT";
  static readonly PLATFORM_LOGIN_COMPLETE = "PLATFORM_LOGIN_COMPLETE";
  static readonly PLATFORM_INIT_COMPLETE = "PLATFORM_INIT_COMPLETE";
  /**
   * The default module answers inside this very send, so the asker must already listen for
   * PLATFORM_AD_VIDEO_COMPLETED(id) before sending. Through the native shell the answer comes
   * later, or not at all when the video is left early.
   */
  static readonly PLATFORM_AD_VIDEO_SHOW = "PLATFORM_AD_VIDEO_SHOW";
  /** A completed video, for analytics; sent just before the addressed completion. */
  static readonly PLATFORM_AD_VIDEO_COMPLETE = "PLATFORM_AD_VIDEO_COMPLETE";
  static readonly PLATFORM_AD_VIDEO_SHOWING = "PLATFORM_AD_VIDEO_SHOWING";
  static readonly PLATFORM_AD_VIDEO_LOAD = "PLATFORM_AD_VIDEO_LOAD";
  static readonly PLATFORM_AD_VIDEO_FAIL = "PLATFORM_AD_VIDEO_FAIL";
  static readonly PLATFORM_AD_VIDEO_CLOSE = "PLATFORM_AD_VIDEO_CLOSE";
  static readonly PLATFORM_AD_INSERT_SHOW = "PLATFORM_AD_INSERT_SHOW";
  static readonly PLATFORM_AD_BANNER_SHOW = "PLATFORM_AD_BANNER_SHOW";
  static readonly PLATFORM_AD_GRID_SHOW = "PLATFORM_AD_GRID_SHOW";
  static readonly PLATFORM_AD_RANDOM_SHOW = "PLATFORM_AD_RANDOM_SHOW";
  static readonly PLATFORM_AD_CUSTOM_SHOW = "PLATFORM_AD_CUSTOM_SHOW";
  static readonly PLATFORM_AD_APPBOX_SHOW = "PLATFORM_AD_APPBOX_SHOW";
  static readonly PLATFORM_AD_APPBOX_LOAD = "PLATFORM_AD_APPBOX_LOAD";
  static readonly PLATFORM_AD_APPBOX_COMPLETE = "PLATFORM_AD_APPBOX_COMPLETE";
  static readonly PLATFORM_AD_APPBOX_FAIL = "PLATFORM_AD_APPBOX_FAIL";
  static readonly PLATFORM_AD_BLOCK_SHOW = "PLATFORM_AD_BLOCK_SHOW";
  static readonly PLATFORM_AD_NATIVE_SHOW = "PLATFORM_AD_NATIVE_SHOW";
  static readonly PLATFORM_AD_NATIVE_CLICK = "PLATFORM_AD_NATIVE_CLICK";
  static readonly PLATFORM_AD_NATIVE_LOAD = "PLATFORM_AD_NATIVE_LOAD";
  static readonly PLATFORM_AD_NATIVE_LOADED = "PLATFORM_AD_NATIVE_LOADED";
  static readonly PLATFORM_AD_NATIVE_STOP = "PLATFORM_AD_NATIVE_STOP";
  static readonly PLATFORM_AD_NATIVE_STOPED = "PLATFORM_AD_NATIVE_STOPED";
  static readonly PLATFORM_AD_NATIVE_ERROR = "PLATFORM_AD_NATIVE_ERROR";
  /**
   * The default module hears this but sends neither PLATFORM_SHARE_COMPLETE nor
   * PLATFORM_SHARE_FAIL, so a sender may not block on an answer.
   */
  static readonly PLATFORM_SHARE_SHOW = "PLATFORM_SHARE_SHOW";
  static readonly PLATFORM_SHARE_COMPLETE = "PLATFORM_SHARE_COMPLETE";
  static readonly PLATFORM_SHARE_FAIL = "PLATFORM_SHARE_FAIL";
  static readonly PLATFORM_RECORDER_ICO_VIEW_SHOW = "PLATFORM_RECORDER_ICO_VIEW_SHOW";
  static readonly PLATFORM_RECORDER_START = "PLATFORM_RECORDER_START";
  static readonly PLATFORM_RECORDER_STOP = "PLATFORM_RECORDER_STOP";
  static readonly PLATFORM_RECORDER_END = "PLATFORM_RECORDER_END";
  static readonly PLATFORM_SHARE_VIEW_SHOW = "PLATFORM_SHARE_VIEW_SHOW";
  static readonly PLATFORM_SHARE_VIDEO_SHOW = "PLATFORM_SHARE_VIDEO_SHOW";
  static readonly PLATFORM_SHARE_VIDEO_COMPLETE = "PLATFORM_SHARE_VIDEO_COMPLETE";
  static readonly PLATFORM_SHARE_VIDEO_FAIL = "PLATFORM_SHARE_VIDEO_FAIL";
  static readonly PLATFORM_ADD_DESK_ICO_VIEW_SHOW = "PLATFORM_ADD_DESK_ICO_VIEW_SHOW";
  static readonly PLATFORM_ADD_DESK_REWARD_VIEW_SHOW = "PLATFORM_ADD_DESK_REWARD_VIEW_SHOW";
  static readonly PLATFORM_ADD_DESK_SHOW = "PLATFORM_ADD_DESK_SHOW";
  static readonly PLATFORM_ADD_DESK_COMPLETE = "PLATFORM_ADD_DESK_COMPLETE";
  static readonly PLATFORM_ADD_DESK_FAIL = "PLATFORM_ADD_DESK_FAIL";
  static readonly PLATFORM_ADD_SIDE_ICO_VIEW_SHOW = "PLATFORM_ADD_SIDE_ICO_VIEW_SHOW";
  static readonly PLATFORM_ADD_SIDE_REWARD_VIEW_SHOW = "PLATFORM_ADD_SIDE_REWARD_VIEW_SHOW";
  static readonly PLATFORM_ADD_SIDE_SHOW = "PLATFORM_ADD_SIDE_SHOW";
  static readonly PLATFORM_ADD_SIDE_COMPLETE = "PLATFORM_ADD_SIDE_COMPLETE";
  static readonly PLATFORM_ADD_SIDE_FAIL = "PLATFORM_ADD_SIDE_FAIL";
  static readonly PLATFORM_ADD_MINI_ICO_VIEW_SHOW = "PLATFORM_ADD_MINI_ICO_VIEW_SHOW";
  static readonly PLATFORM_CHEST_VIEW_SHOW = "PLATFORM_CHEST_VIEW_SHOW";
  static readonly PLATFORM_CLICK_VIEW_SHOW = "PLATFORM_CLICK_VIEW_SHOW";
  /**
   * A literal spelled like the constant's name would be a different event, and nothing sent
   * through the constant would reach it.
   */
  static readonly PLATFORM_CLICK_TRIGGER = "PLATFORM_CLICK_TIGGER";
  static readonly PLATFORM_FOLLOW_ICO_VIEW_SHOW = "PLATFORM_FOLLOW_ICO_VIEW_SHOW";
  static readonly PLATFORM_FOLLOW_VIEW_SHOW = "PLATFORM_FOLLOW_VIEW_SHOW";
  static readonly PLATFORM_FOLLOW_REWARD_VIEW_SHOW = "PLATFORM_FOLLOW_REWARD_VIEW_SHOW";
  static readonly PLATFORM_FOLLOW_START = "PLATFORM_FOLLOW_START";
  static readonly PLATFORM_FOLLOW_COMPLETE = "PLATFORM_FOLLOW_COMPLETE";
  static readonly PLATFORM_GAMES_ICO_VIEW_SHOW = "PLATFORM_GAMES_ICO_VIEW_SHOW";
  static readonly PLATFORM_GAMES_SHOW = "PLATFORM_GAMES_SHOW";
  static readonly PLATFORM_LOGIN_VIEW_SHOW = "PLATFORM_LOGIN_VIEW_SHOW";
  static readonly PLATFORM_LOGIN_START = "PLATFORM_LOGIN_START";
  static readonly PLATFORM_LINK_GOTO = "PLATFORM_LINK_GOTO";
  static readonly PLATFORM_IMAGE_SHOW = "PLATFORM_IMAGE_SHOW";
  static readonly PLATFORM_INVITE = "PLATFORM_INVITE";
  static readonly PLATFORM_CLAUSE_VIEW = "PLATFORM_CLAUSE_VIEW";
  /**
   * No event answers this one: the default module waits for the dialog's view to close and then
   * reads `privacyNum` from PlatformModel, asking again while it is 0 or less.
   */
  static readonly PLATFORM_PRIVACY_VIEW = "PLATFORM_PRIVACY_VIEW";
  /**
   * The default module sends this only after consent, and only while PlatformModel keeps no birth
   * date.
   */
  static readonly PLATFORM_REAL_NAME_VIEW_SHOW = "PLATFORM_REAL_NAME_VIEW_SHOW";
  /**
   * Follows a kept entry whose age is below 18. PlatformModel gives age 0 without a birth date, so
   * the default module checks that an entry exists before it compares the age.
   */
  static readonly PLATFORM_ANTI_ADDICTION_VIEW_SHOW = "PLATFORM_ANTI_ADDICTION_VIEW_SHOW";

  /** The reward of the rewarded-video request `id` is due. */
  static PLATFORM_AD_VIDEO_COMPLETED(id: string): `PLATFORM_AD_VIDEO_COMPLETED@${string}` {
    // The id "x" gives "PLATFORM_AD_VIDEO_COMPLETED@x". The return type is the template rather
    // than plain string, which lets the interface below find the payload type for a name built at
    // run time.
    return `PLATFORM_AD_VIDEO_COMPLETED@${id}`;
  }

  /** The video of request `id` was closed before its end. */
  static PLATFORM_AD_VIDEO_DISCONTINUE(id: string): `PLATFORM_AD_VIDEO_DISCONTINUE@${string}` {
    // Neither the default module nor the native video module sends this: the first grants at once,
    // and the shell replies only for a video watched to its end.
    return `PLATFORM_AD_VIDEO_DISCONTINUE@${id}`;
  }

  /**
   * Open, close and error of one key differ only in the part before the "@", so a listener for all
   * three has to build three names from the same key.
   */
  static PLATFORM_AD_CUSTOM_OPEN(key: string): `PLATFORM_AD_CUSTOM_OPEN@${string}` {
    return `PLATFORM_AD_CUSTOM_OPEN@${key}`;
  }

  static PLATFORM_AD_CUSTOM_CLOSE(key: string): `PLATFORM_AD_CUSTOM_CLOSE@${string}` {
    return `PLATFORM_AD_CUSTOM_CLOSE@${key}`;
  }

  static PLATFORM_AD_CUSTOM_ERROR(key: string): `PLATFORM_AD_CUSTOM_ERROR@${string}` {
    return `PLATFORM_AD_CUSTOM_ERROR@${key}`;
  }

  /**
   * Ends in COMPLETED with a key, unlike the plain PLATFORM_AD_APPBOX_COMPLETE; the two are
   * separate events, and only this one may carry host data.
   */
  static PLATFORM_AD_APPBOX_COMPLETED(key: string): `PLATFORM_AD_APPBOX_COMPLETED@${string}` {
    return `PLATFORM_AD_APPBOX_COMPLETED@${key}`;
  }

  static PLATFORM_AD_APPBOX_DISCONTINUE(key: string): `PLATFORM_AD_APPBOX_DISCONTINUE@${string}` {
    return `PLATFORM_AD_APPBOX_DISCONTINUE@${key}`;
  }
}

/** A rewarded-video request: its fresh id, the asking screen's viewName and the caller's label. */
export interface AdVideoRequest {
  /**
   * Becomes the suffix of the answer's name, so two open requests with the same id would share one
   * answer. The host modules keep a single id in PlatformModel: if "a" is followed by "b" before
   * the shell replies, the reply goes to "b".
   */
  id: string;
  /**
   * The default and native video modules read only `id`; this field and the label may be empty
   * there.
   */
  viewName: string;
  name: string;
}

/** The answer to one request: true when the video was watched to its end. */
export interface AdVideoResult {
  /**
   * Both the default and the native video module send true here, and they do so only under the
   * completed name.
   */
  isEnded: boolean;
}

/** A completed video for analytics; the Douyin host adds the request's label. */
export interface AdVideoNamePayload {
  name: string;
}

/** The recorder's stop: whether the recording is then offered for sharing. */
export interface RecorderStopPayload {
  /**
   * Optional, and the whole payload may be null as well, so a listener has to handle no payload,
   * no flag, and either boolean.
   */
  isShare?: boolean;
}

/** The privacy dialog: "exh" opens it read-only, with only its close button. */
export interface PrivacyViewPayload extends ShowPayload {
  /**
   * Left out by the default and native modules when they ask for consent at start, so a missing
   * value must keep the dialog's accept path open.
   */
  type?: string;
}

/** The agreement text shown by the clause screen. */
export interface ClauseViewPayload extends ShowPayload {
  content?: string;
}

/** What a host's ad callbacks carry; nothing in the game reads it. */
export type HostAdPayload = Record<string, unknown> | null;

/**
 * Shared by the events that open a screen or icon. Null is allowed, so a receiver may not read
 * `showType` without a check.
 */
type ViewShow = ShowPayload | null;

/**
 * Adds to the interface declared in BusEvents instead of making a new one. The path must resolve
 * to that same module, and this works as an addition only because the file itself has imports and
 * exports.
 */
declare module "../../framework/event/BusEvents" {
  // Entries merge with those declared elsewhere for the same interface. A key repeated with
  // another payload type is a compile error, so two features cannot disagree about one event.
  interface BusEvents {
    [PlatformEvent.PLATFORM_EXIT]: null;
    [PlatformEvent.PLATFORM_API_INIT]: null;
    [PlatformEvent.PLATFORM_SKD_INIT]: null;
    [PlatformEvent.PLATFORM_LOGIN_COMPLETE]: null;
    [PlatformEvent.PLATFORM_INIT_COMPLETE]: null;
    /**
     * Never null, which is why the host modules read `request.id` without a check.
     */
    [PlatformEvent.PLATFORM_AD_VIDEO_SHOW]: AdVideoRequest;
    /**
     * Null stays allowed because the default and native modules send this event with no payload at
     * all; a listener must check before it reads the label.
     */
    [PlatformEvent.PLATFORM_AD_VIDEO_COMPLETE]: AdVideoNamePayload | null;
    [PlatformEvent.PLATFORM_AD_VIDEO_SHOWING]: AdVideoNamePayload;
    [PlatformEvent.PLATFORM_AD_VIDEO_LOAD]: null;
    [PlatformEvent.PLATFORM_AD_VIDEO_FAIL]: null;
    [PlatformEvent.PLATFORM_AD_VIDEO_CLOSE]: null;
    [PlatformEvent.PLATFORM_AD_INSERT_SHOW]: null;
    [PlatformEvent.PLATFORM_AD_BANNER_SHOW]: null;
    [PlatformEvent.PLATFORM_AD_GRID_SHOW]: null;
    [PlatformEvent.PLATFORM_AD_RANDOM_SHOW]: null;
    [PlatformEvent.PLATFORM_AD_CUSTOM_SHOW]: null;
    [PlatformEvent.PLATFORM_AD_APPBOX_SHOW]: null;
    [PlatformEvent.PLATFORM_AD_APPBOX_LOAD]: null;
    [PlatformEvent.PLATFORM_AD_APPBOX_COMPLETE]: null;
    [PlatformEvent.PLATFORM_AD_APPBOX_FAIL]: null;
    [PlatformEvent.PLATFORM_AD_BLOCK_SHOW]: null;
    [PlatformEvent.PLATFORM_AD_NATIVE_SHOW]: null;
    [PlatformEvent.PLATFORM_AD_NATIVE_CLICK]: null;
    [PlatformEvent.PLATFORM_AD_NATIVE_LOAD]: null;
    [PlatformEvent.PLATFORM_AD_NATIVE_LOADED]: null;
    [PlatformEvent.PLATFORM_AD_NATIVE_STOP]: null;
    [PlatformEvent.PLATFORM_AD_NATIVE_STOPED]: null;
    [PlatformEvent.PLATFORM_AD_NATIVE_ERROR]: null;
    [PlatformEvent.PLATFORM_SHARE_SHOW]: null;
    [PlatformEvent.PLATFORM_SHARE_COMPLETE]: null;
    [PlatformEvent.PLATFORM_SHARE_FAIL]: null;
    [PlatformEvent.PLATFORM_RECORDER_ICO_VIEW_SHOW]: ViewShow;
    [PlatformEvent.PLATFORM_RECORDER_START]: null;
    [PlatformEvent.PLATFORM_RECORDER_STOP]: RecorderStopPayload | null;
    [PlatformEvent.PLATFORM_RECORDER_END]: null;
    [PlatformEvent.PLATFORM_SHARE_VIEW_SHOW]: ViewShow;
    [PlatformEvent.PLATFORM_SHARE_VIDEO_SHOW]: null;
    [PlatformEvent.PLATFORM_SHARE_VIDEO_COMPLETE]: null;
    [PlatformEvent.PLATFORM_SHARE_VIDEO_FAIL]: null;
    [PlatformEvent.PLATFORM_ADD_DESK_ICO_VIEW_SHOW]: ViewShow;
    [PlatformEvent.PLATFORM_ADD_DESK_REWARD_VIEW_SHOW]: ViewShow;
    [PlatformEvent.PLATFORM_ADD_DESK_SHOW]: null;
    [PlatformEvent.PLATFORM_ADD_DESK_COMPLETE]: null;
    [PlatformEvent.PLATFORM_ADD_DESK_FAIL]: null;
    [PlatformEvent.PLATFORM_ADD_SIDE_ICO_VIEW_SHOW]: ViewShow;
    [PlatformEvent.PLATFORM_ADD_SIDE_REWARD_VIEW_SHOW]: ViewShow;
    [PlatformEvent.PLATFORM_ADD_SIDE_SHOW]: null;
    [PlatformEvent.PLATFORM_ADD_SIDE_COMPLETE]: null;
    [PlatformEvent.PLATFORM_ADD_SIDE_FAIL]: null;
    [PlatformEvent.PLATFORM_ADD_MINI_ICO_VIEW_SHOW]: ViewShow;
    [PlatformEvent.PLATFORM_CHEST_VIEW_SHOW]: ViewShow;
    [PlatformEvent.PLATFORM_CLICK_VIEW_SHOW]: ViewShow;
    /**
     * The key is the constant's value, not its name, so the entry follows the differing text by
     * itself.
     */
    [PlatformEvent.PLATFORM_CLICK_TRIGGER]: ViewShow;
    [PlatformEvent.PLATFORM_FOLLOW_ICO_VIEW_SHOW]: ViewShow;
    [PlatformEvent.PLATFORM_FOLLOW_VIEW_SHOW]: ViewShow;
    [PlatformEvent.PLATFORM_FOLLOW_REWARD_VIEW_SHOW]: ViewShow;
    [PlatformEvent.PLATFORM_FOLLOW_START]: null;
    [PlatformEvent.PLATFORM_FOLLOW_COMPLETE]: null;
    [PlatformEvent.PLATFORM_GAMES_ICO_VIEW_SHOW]: ViewShow;
    [PlatformEvent.PLATFORM_GAMES_SHOW]: null;
    [PlatformEvent.PLATFORM_LOGIN_VIEW_SHOW]: ViewShow;
    [PlatformEvent.PLATFORM_LOGIN_START]: null;
    [PlatformEvent.PLATFORM_LINK_GOTO]: null;
    [PlatformEvent.PLATFORM_IMAGE_SHOW]: null;
    [PlatformEvent.PLATFORM_INVITE]: null;
    [PlatformEvent.PLATFORM_CLAUSE_VIEW]: ClauseViewPayload | null;
    [PlatformEvent.PLATFORM_PRIVACY_VIEW]: PrivacyViewPayload | null;
    [PlatformEvent.PLATFORM_REAL_NAME_VIEW_SHOW]: ViewShow;
    [PlatformEvent.PLATFORM_ANTI_ADDICTION_VIEW_SHOW]: ViewShow;
    /**
     * Matches any name with this beginning, such as "PLATFORM_AD_VIDEO_COMPLETED@x", since ids
     * exist only at run time. The text must stay equal to the return type of the method that
     * builds the name. The plain PLATFORM_AD_VIDEO_COMPLETE has no "@" and does not fall under it.
     */
    [key: `PLATFORM_AD_VIDEO_COMPLETED@${string}`]: AdVideoResult;
    [key: `PLATFORM_AD_VIDEO_DISCONTINUE@${string}`]: AdVideoResult;
    /**
     * Values inside the payload are unknown and the payload may be null, so a listener must narrow
     * both before use.
     */
    [key: `PLATFORM_AD_CUSTOM_OPEN@${string}`]: HostAdPayload;
    [key: `PLATFORM_AD_CUSTOM_CLOSE@${string}`]: HostAdPayload;
    [key: `PLATFORM_AD_CUSTOM_ERROR@${string}`]: HostAdPayload;
    [key: `PLATFORM_AD_APPBOX_COMPLETED@${string}`]: HostAdPayload;
    [key: `PLATFORM_AD_APPBOX_DISCONTINUE@${string}`]: HostAdPayload;
  }
}
