import type { EngineContext } from "../../engine/core/Engine";
import { engine } from "../../engine/core/Engine";
import { LogModel } from "../model/LogModel";

export type AlertHook = (text: string) => void;

/**
 * The game's log: a console line with the head "GameLog:" and the last lines kept in `LogModel`
 * for the log console. It is also the log side of the global error alert: a callback that throws
 * inside the frame loop is written here, and in debug mode shown by the display's alert hook.
 */
export class GameLog {
  static readonly head = "GameLog:";
  /** Set by the display layer; shows an uncaught error on screen in debug mode. */
  static alertHook: AlertHook | null = null;
  private static readonly hooked = new WeakSet<EngineContext>();

  static log(text: string): void {
    engine().host.console?.log(GameLog.head + text);
    LogModel.model.log(text);
  }

  /** Routes the engine's uncaught callback errors to the console, the log and the alert. */
  static installErrorAlert(context: EngineContext = engine()): void {
    if (GameLog.hooked.has(context)) return;
    GameLog.hooked.add(context);
    context.errors.addListener((error, where) => {
      const text = `uncaught error in ${where}: ${errorText(error)}`;
      context.host.console?.error(GameLog.head + text, error);
      LogModel.model.log(text);
      if (context.debug && GameLog.alertHook) GameLog.alertHook(text);
    });
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
