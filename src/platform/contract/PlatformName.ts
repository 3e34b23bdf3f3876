/** The platform names that start-up may give; each value is the lower-case text of its name. */
export class PlatformName {
  /** The debug build. */
  static readonly PLATFORM_DQ = "dq";
  static readonly PLATFORM_CSJ = "csj";
  static readonly PLATFORM_OPPO = "oppo";
  static readonly PLATFORM_VIVO = "vivo";
  static readonly PLATFORM_WX = "wx";
  static readonly PLATFORM_XM = "xm";
  static readonly PLATFORM_HW = "hw";
  /** The native app shell. */
  static readonly PLATFORM_GOOGLE = "google";
  static readonly PLATFORM_IOS = "ios";
  /** The WeChat mini-game host. */
  static readonly PLATFORM_WXMINI = "wxmini";
  /** The Douyin mini-game host. */
  static readonly PLATFORM_TTMINI = "ttmini";
  static readonly PLATFORM_QQMINI = "qqmini";
  static readonly PLATFORM_OPMINI = "opmini";
  static readonly PLATFORM_VVMINI = "vvmini";
  static readonly PLATFORM_HWMINI = "hwmini";
  static readonly PLATFORM_4399 = "4399";
  static readonly PLATFORM_233 = "233";
  static readonly PLATFORM_QTT = "qtt";
  static readonly PLATFORM_TOPON = "topon";
  static readonly PLATFORM_MZMINI = "mzmini";
  static readonly PLATFORM_BDMINI = "bdmini";
  static readonly PLATFORM_4399MINI = "4399mini";
}
