/** The contact line under the privacy consent: empty here, a deployment may fill it. */
export class PrivacyContact {
  static qq = "";
}
