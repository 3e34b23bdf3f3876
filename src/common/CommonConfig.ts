/** Settings of the common module. */
export class CommonConfig {
  /** The key prefix of every stored record. */
  static storageName = "gqx_";
  /** The question box's open and close animations (none) and sounds. */
  static ALERT_ANIM_OPEN: string | null = null;
  static ALERT_ANIM_CLOSE: string | null = null;
  static ALERT_SOUND_OPEN = "open";
  static ALERT_SOUND_CLOSE = "close";
}
