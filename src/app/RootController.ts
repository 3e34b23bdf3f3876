import { CommonController } from "../common/CommonController";
import { engine } from "../engine/core/Engine";
import type { FormNamespace } from "../forms/FormRegistry";
import { registerFormGroups } from "../forms/firstForms";
import { AppConfigUtil } from "../framework/config/AppConfigUtil";
import { Controller } from "../framework/core/Controller";
import { LoadingEvent } from "../shell/loading/contract/LoadingEvent";
import { LoadingController } from "../shell/loading/LoadingController";
import { MainInitController } from "./MainInitController";

/** A module controller the root starts. */
export type ModuleClass = new () => Controller;

/** The modules that start after the loading module, in their order, and the forms they build. */
export interface LaterModules {
  modules: readonly ModuleClass[];
  forms: readonly FormNamespace[];
}

/** The modules the loading screen needs: they start at once. */
export const FIRST_MODULES: readonly ModuleClass[] = [CommonController, LoadingController];

/**
 * The root of the controller tree. Each module's start finishes before the next begins, so
 * every module listens before the start queue runs, and listeners of one event run in this
 * order: the first modules, the later ones, and last the start queue. The later modules come
 * at hand (a headless run) or on their way (the browser's chunk of their own): then the
 * loading screen is up meanwhile, and they start, with the queue, the moment they are in.
 * Should they never come, the offline notice stays and start-up goes no further. No module is
 * ever stopped.
 */
export class RootController extends Controller {
  constructor(private readonly later: LaterModules | Promise<LaterModules>) {
    super();
  }

  override run(): void {
    super.run();
    AppConfigUtil.initParam();
    for (const Module of FIRST_MODULES) this.startChild(new Module());
    if (!(this.later instanceof Promise)) {
      this.startLater(this.later);
      return;
    }
    this.later.then(
      (later) => {
        try {
          this.startLater(later);
        } catch (error) {
          engine().errors.report(error, "the later modules' start");
        }
      },
      (error: unknown) => {
        engine().errors.report(error, "the later modules' fetch");
        if (!this.isStop()) this.dispatchEvent(LoadingEvent.LOADING_OFFLINE_VIEW_SHOW);
      },
    );
  }

  private startLater(later: LaterModules): void {
    if (this.isStop()) return;
    registerFormGroups(later.forms);
    for (const Module of later.modules) this.startChild(new Module());
    this.startChild(new MainInitController());
  }
}
