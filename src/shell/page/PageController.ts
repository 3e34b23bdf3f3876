import { Controller } from "../../framework/core/Controller";
import { ShowType } from "../../framework/core/ShowType";
import { MainEvent } from "../../framework/event/MainEvent";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { PageEvent } from "./contract/PageEvent";
import { PageModel } from "./contract/PageModel";
import { PageView } from "./view/PageView";

/**
 * The main page module: it opens the page when start-up completes. The platform module hears
 * "MAIN_INIT_COMPLETE" first, so its start dialogs are asked for before the page opens.
 */
export class PageController extends Controller {
  override run(): void {
    super.run();
    PageModel.model.init();
    ViewRouter.register(PageEvent.PAGE_VIEW_SHOW, this, PageView);
    this.addEventListener(MainEvent.MAIN_INIT_COMPLETE, this, this.initCompleteHandler);
  }

  private initCompleteHandler(): void {
    this.dispatchEvent(PageEvent.PAGE_VIEW_SHOW, { showType: ShowType.OPEN });
  }
}
