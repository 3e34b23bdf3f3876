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
  static readonly QUEUE_EVENT_UNSHIFT = "QUEUE_EVENT_UNSHIFT";
  static readonly QUEUE_EVENT_ADD = "QUEUE_EVENT_ADD";
}
