import type { Fn } from "../engine/core/Fn";
import type { ShowPayload } from "../framework/core/ShowType";

/** The common module's events; each text equals its name. */
export class CommonEvent {
  static readonly PROMPT_VIEW_SHOW = "PROMPT_VIEW_SHOW";
  static readonly ALERT_VIEW_SHOW = "ALERT_VIEW_SHOW";
  static readonly NOTICE_VIEW_SHOW = "NOTICE_VIEW_SHOW";
  static readonly LOG_VIEW_SHOW = "LOG_VIEW_SHOW";
  /** No screen is registered for it: sending it has no effect. */
  static readonly TEXT_COPY_VIEW_SHOW = "TEXT_COPY_VIEW_SHOW";
  static readonly TIPS_VIEW_SHOW = "TIPS_VIEW_SHOW";
  static readonly OPEN_URL_VIEW_SHOW = "OPEN_URL_VIEW_SHOW";
  static readonly VIDEO_VIEW_SHOW = "VIDEO_VIEW_SHOW";
  static readonly PARTICLE_VIEW_SHOW = "PARTICLE_VIEW_SHOW";
  static readonly BANGS_VIEW_SHOW = "BANGS_VIEW_SHOW";
  /** A vibration request (`type` 1: a long one), answered by the host's platform module. */
  static readonly VIBRATE_START = "VIBRATE_START";
  /** The game regained focus. */
  static readonly WINDOW_FOCUS = "WINDOW_FOCUS";
  /** The queue requests; their payloads are mapped by the queue tool. */
  static readonly QUEUE_EVENT_UNSHIFT = "QUEUE_EVENT_UNSHIFT";
  static readonly QUEUE_EVENT_ADD = "QUEUE_EVENT_ADD";
}

/** `PROMPT_VIEW_SHOW`: a strip at the top of the screen. */
export interface PromptShowPayload extends ShowPayload {
  /** A `PromptType` text. */
  type?: string;
  text?: string;
}

/** `ALERT_VIEW_SHOW`: the question box; the handlers are handler objects or a caller and callback. */
export interface AlertShowPayload extends ShowPayload {
  /** A `PromptType` text some senders add; the question box does not read it. */
  type?: string;
  text?: string;
  isShowCancel?: boolean;
  isShowOk?: boolean;
  okHandler?: unknown;
  noHandler?: unknown;
  closeHandler?: unknown;
  caller?: unknown;
  callback?: Fn;
}

/** `TIPS_VIEW_SHOW` and `OPEN_URL_VIEW_SHOW`. */
export interface TextShowPayload extends ShowPayload {
  text?: string;
  url?: string;
}

/** `VIDEO_VIEW_SHOW`: a video over the stage, its size in stage pixels. */
export interface VideoShowPayload extends ShowPayload {
  url?: string;
  width?: number;
  height?: number;
}

/** `PARTICLE_VIEW_SHOW`: an image burst. */
export interface ParticleShowPayload extends ShowPayload {
  imgList?: string[];
}

/** `VIBRATE_START`: `type` 1 asks for a long vibration. */
export interface VibratePayload {
  type?: number;
}

declare module "../framework/event/BusEvents" {
  interface BusEvents {
    [CommonEvent.PROMPT_VIEW_SHOW]: PromptShowPayload | null;
    [CommonEvent.ALERT_VIEW_SHOW]: AlertShowPayload | null;
    [CommonEvent.NOTICE_VIEW_SHOW]: ShowPayload | null;
    [CommonEvent.LOG_VIEW_SHOW]: ShowPayload | null;
    [CommonEvent.TEXT_COPY_VIEW_SHOW]: TextShowPayload | null;
    [CommonEvent.TIPS_VIEW_SHOW]: TextShowPayload | null;
    [CommonEvent.OPEN_URL_VIEW_SHOW]: TextShowPayload | null;
    [CommonEvent.VIDEO_VIEW_SHOW]: VideoShowPayload | null;
    [CommonEvent.PARTICLE_VIEW_SHOW]: ParticleShowPayload | null;
    [CommonEvent.BANGS_VIEW_SHOW]: ShowPayload | null;
    [CommonEvent.VIBRATE_START]: VibratePayload | null;
    [CommonEvent.WINDOW_FOCUS]: null;
  }
}
