/** Main-page switches that the platform modules set before the page first opens. */
export class PageConfig {
  /** Shows the privacy link; the default and native-shell modules turn it on. */
  static isShowPrivacy = false;
}
