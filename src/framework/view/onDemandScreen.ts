import type { Controller } from "../core/Controller";
import { Global } from "../core/Global";
import type { BusEventName } from "../event/BusEvents";
import { GameLog } from "../log/GameLog";
import { TimerUtil } from "../timer/TimerUtil";
import { type ViewControllerClass, ViewRouter } from "./ViewRouter";
import type { ViewPayload } from "./ViewTypes";

/**
 * Registers a screen whose class lives in a chunk of its own (the developer tools), so the first
 * load of the game does not carry it. The first show loads the chunk; shows that come meanwhile
 * wait, and all of them are then shown in order, inside the frame loop. Later shows go through
 * the router at once, as for a screen registered with `ViewRouter.register`.
 */
export function registerOnDemand(
  event: BusEventName,
  module: Controller,
  load: () => Promise<ViewControllerClass>,
  defaults: ViewPayload | null = null,
): void {
  if (module.isStop()) return;
  let viewClass: ViewControllerClass | null = null;
  let waiting: (ViewPayload | null)[] | null = null;
  const showAll = (): void => {
    const shows = waiting ?? [];
    waiting = null;
    if (!viewClass || module.isStop()) return;
    for (const payload of shows) ViewRouter.show(module, viewClass, payload);
  };
  Global.event.addEventListener(event, module, (payload: unknown) => {
    const merged = ViewRouter.mergeData(payload, defaults);
    // a copy: a sender may reuse its payload record before the chunk arrives
    const own = merged ? { ...merged } : null;
    if (viewClass) {
      ViewRouter.show(module, viewClass, own);
      return;
    }
    if (waiting) {
      waiting.push(own);
      return;
    }
    waiting = [own];
    load().then(
      (loaded) => {
        viewClass = loaded;
        TimerUtil.callLater(module, showAll);
      },
      (error: unknown) => {
        waiting = null;
        GameLog.log(`registerOnDemand:${event}: the screen's code did not load: ${String(error)}`);
      },
    );
  });
}
