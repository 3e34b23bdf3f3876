import { TimerUtil } from "../../framework/timer/TimerUtil";

export type LegalTextName = "privacy" | "agreement";

/**
 * The two legal texts are long and read only when the player asks for them, so they are a chunk
 * of their own: `done` gets the text inside the frame loop, once the chunk is in.
 */
export function loadLegalText(name: LegalTextName, owner: object, done: (text: string) => void): void {
  const text =
    name === "privacy"
      ? import("./PrivacyContent").then((m) => m.PrivacyContent.content)
      : import("./AgreementContent").then((m) => m.AgreementContent.content);
  void text.then((loaded) => TimerUtil.callLater(owner, () => done(loaded)));
}
