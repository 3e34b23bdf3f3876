import { Controller } from "../../framework/core/Controller";
import { MainEvent } from "../../framework/event/MainEvent";
import { DebugLog } from "../../framework/log/DebugLog";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { GuideEvent } from "./contract/GuideEvent";
import { GuideModel } from "./contract/GuideModel";
import { GuideConfig } from "./GuideConfig";
import { GuideStepController } from "./GuideStepController";
import { GuideArrowView } from "./view/GuideArrowView";

/**
 * The tutorial guide module: runs the steps of one group after another, one step controller at
 * a time. The group in progress is saved, so an unfinished group starts again from its first
 * step on the next run; a finished guide (-1) never shows again.
 */
export class GuideController extends Controller {
  override run(): void {
    super.run();
    GuideConfig.build();
    GuideModel.model.init();
    ViewRouter.register(GuideEvent.GUIDE_ARROW_VIEW_SHOW, this, GuideArrowView);
    this.addEventListener(GuideEvent.GUIDE_STEP_NEXT, this, this.nextHandler);
    this.addEventListener(GuideEvent.GUIDE_STEP_END, this, this.endHandler);
    this.addEventListener(GuideEvent.GUIDE_STEP_GOTO, this, this.gotoHandler);
    this.addEventListener(MainEvent.MAIN_INIT_DATA, this, this.dataHandler);
    this.addEventListener(MainEvent.MAIN_INIT_COMPLETE, this, this.initCompleteHandler);
  }

  private dataHandler(): void {
    GuideModel.model.loadData();
  }

  private initCompleteHandler(): void {
    const groupId = GuideModel.model.groupId === 0 ? 1 : GuideModel.model.groupId;
    if (groupId >= 0) this.showGroup(groupId);
    this.dispatchEvent(GuideEvent.GUIDE_INIT_COMPLETE);
  }

  /** Starts group n at its first step, or ends the whole guide when there is no group n. */
  private showGroup(groupId: number): void {
    const model = GuideModel.model;
    const type = GuideConfig.getGroupType(groupId);
    if (type === null) {
      model.vo = null;
      model.groupId = -1;
      model.saveData();
      this.dispatchEvent(GuideEvent.GUIDE_STEP_STOP);
      this.dispatchEvent(GuideEvent.GUIDE_STATE_END);
      return;
    }
    model.groupId = groupId;
    model.saveData();
    model.type = type;
    model.index = 1;
    this.startStep();
  }

  private startStep(): void {
    DebugLog.log("guideStart:" + GuideModel.model.type);
    this.dispatchEvent(GuideEvent.GUIDE_STEP_STOP);
    this.startChild(new GuideStepController());
  }

  private nextHandler(): void {
    GuideModel.model.index++;
    this.startStep();
  }

  private endHandler(): void {
    this.showGroup(GuideModel.model.groupId + 1);
  }

  private gotoHandler(payload: { groupId: number }): void {
    if (payload.groupId > 0) this.showGroup(payload.groupId);
  }
}
