/** The animations and sounds that panels and dialogs take when they are made. */
export class ViewAnimConfig {
  static PANEL_ANIM_OPEN: string | null = null;
  static PANEL_ANIM_CLOSE: string | null = null;
  static DIALOG_ANIM_OPEN: string | null = null;
  static DIALOG_ANIM_CLOSE: string | null = null;
  static PANEL_SOUND_OPEN = "open";
  static PANEL_SOUND_CLOSE = "close";
  static DIALOG_SOUND_OPEN = "open";
  static DIALOG_SOUND_CLOSE = "close";

  /** For tests: the values at load. */
  static reset(): void {
    ViewAnimConfig.PANEL_ANIM_OPEN = null;
    ViewAnimConfig.PANEL_ANIM_CLOSE = null;
    ViewAnimConfig.DIALOG_ANIM_OPEN = null;
    ViewAnimConfig.DIALOG_ANIM_CLOSE = null;
    ViewAnimConfig.PANEL_SOUND_OPEN = "open";
    ViewAnimConfig.PANEL_SOUND_CLOSE = "close";
    ViewAnimConfig.DIALOG_SOUND_OPEN = "open";
    ViewAnimConfig.DIALOG_SOUND_CLOSE = "close";
  }
}
