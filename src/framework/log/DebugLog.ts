import { engine } from "../../engine/core/Engine";

/** Plain console lines for developers; nothing is kept. */
export class DebugLog {
  static trace(text: string): void {
    DebugLog.log(text);
  }

  static log(text: string): void {
    engine().host.console?.log(text);
  }
}
