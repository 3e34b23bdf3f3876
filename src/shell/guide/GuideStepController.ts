/*
 * Carries one guide step from its start to the event that moves the guide on. `run` looks the step
 * up by the group and index in the guide model, so both must be set before the controller starts.
 * The step's ways to finish all end in a GUIDE_STEP_TRIGGER event, which `triggerHandler` compares
 * with the model before it sends NEXT or END. GuideController answers those with a STOP, which
 * ends this controller, and starts a new one if a step is left.
 */
import type { Node } from "../../engine/display/Node";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { ShowType } from "../../framework/core/ShowType";
import type { BusEventName } from "../../framework/event/BusEvents";
import { DebugLog } from "../../framework/log/DebugLog";
import { GameLog } from "../../framework/log/GameLog";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { CallbackTool } from "../../framework/utils/CallbackTool";
import { DataUtil } from "../../framework/utils/DataUtil";
import { ViewEvent, type ViewEventPayload } from "../../framework/view/ViewEvent";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { GuideEvent, type GuideStepTriggerPayload } from "./contract/GuideEvent";
import { GuideModel } from "./contract/GuideModel";
import type { GuideVo } from "./contract/GuideVo";
import { GuideConfig } from "./GuideConfig";

/**
 * One running guide step: it sends the step's start event and check, shows the pointer while the
 * step's screen is open, and completes on its trigger, its named event or a passing check.
 * Step names kept as data (the start, next and check events) go through the stored sends.
 */
export class GuideStepController extends Controller {
  /**
   * Null when the model points at no step; the handlers then do nothing.
   */
  private vo: GuideVo | null = null;

  override run(): void {
    super.run();
    // Both listeners go in before `begin`, so a step that completes at once still hears its own
    // trigger.
    this.addEventListener(GuideEvent.GUIDE_STEP_TRIGGER, this, this.triggerHandler);
    this.addEventListener(GuideEvent.GUIDE_STEP_STOP, this, this.stopHandler);
    const model = GuideModel.model;
    const vo = GuideConfig.getStep(model.groupId, model.index);
    model.vo = vo;
    this.vo = vo;
    if (vo) this.begin(vo);
    this.dispatchEvent(GuideEvent.GUIDE_STEP_CHANGE);
  }

  private begin(vo: GuideVo): void {
    // Sent later, once the listeners below are in place, because the start event may itself open
    // the screen or set off the next event.
    if (vo.exeEvent) TimerUtil.callLater(this, this.exeHandler);
    if (vo.nextEvent) Global.event.onceEventListener(vo.nextEvent as BusEventName, this, this.complete);
    if (vo.viewName) {
      const open = ViewRouter.getView(vo.viewName);
      // A screen that is already open sends no further opened event, so its pointer has to be
      // shown here.
      if (open?.isOpen && open.view) this.showArrow(open.view);
      this.addEventListener(ViewEvent.VIWE_OPENED(vo.viewName), this, this.viewOpenedHandler);
      this.addEventListener(ViewEvent.VIWE_CLOSED(vo.viewName), this, this.closeArrow);
    }
    // The data is copied so that a receiver adding or replacing fields does not change the stored
    // step, which is used again if the group restarts.
    if (vo.checkEvent)
      CallbackTool.call(this, vo.checkEvent as BusEventName, { ...(vo.checkData ?? {}) }, this.checkHandler);
  }

  private exeHandler(): void {
    const vo = this.vo;
    if (!vo || this.isStop()) return;
    Global.event.dispatchStored(vo.exeEvent, vo.exeData ?? null);
    // With no event or screen to wait for, sending the start event is the whole step, so it
    // completes at once.
    if (!vo.nextEvent && !vo.viewName) this.complete();
  }

  /**
   * Any answer other than an object with a true `check` leaves the step waiting. Completion is put
   * off, so `run` can finish first when the answer comes at once.
   */
  private checkHandler(result: unknown): void {
    if (
      result &&
      typeof result === "object" &&
      DataUtil.getBool(result as Record<string, unknown>, "check", false)
    )
      TimerUtil.callLater(this, this.complete);
  }

  private viewOpenedHandler(payload: ViewEventPayload): void {
    // Closes the old pointer first, so reopening the screen attaches a new one to the current
    // view.
    this.closeArrow();
    const view = ViewRouter.getView(payload.viewName)?.view;
    if (view) this.showArrow(view);
  }

  private showArrow(view: Node): void {
    const vo = this.vo;
    if (!vo) return;
    this.dispatchEvent(GuideEvent.GUIDE_ARROW_VIEW_SHOW, {
      showType: ShowType.OPEN,
      containerView: view,
      vo,
      ...(vo.isShowGlobal ? {} : { parentView: view }),
    });
  }

  private closeArrow(): void {
    this.dispatchEvent(GuideEvent.GUIDE_ARROW_VIEW_SHOW, { showType: ShowType.CLOSE });
  }

  private stopHandler(): void {
    this.closeArrow();
    this.stop();
  }

  /** The step is done: the trigger names it, so the check below advances the guide. */
  private complete(): void {
    const vo = this.vo;
    if (!vo || this.isStop()) return;
    this.dispatchEvent(GuideEvent.GUIDE_STEP_TRIGGER, { type: vo.type, index: vo.index });
  }

  /**
   * The trigger may also come from outside this class, so it counts only for the step the model is
   * on. Once index 2 has moved on to 3, a second trigger for 2 is ignored.
   */
  private triggerHandler(payload: GuideStepTriggerPayload): void {
    const model = GuideModel.model;
    const vo = this.vo;
    if (!vo || payload.type !== model.type || payload.index !== model.index) return;
    DebugLog.log("nextGuide:" + model.type + ",index:" + model.index);
    GameLog.log("GuideStepController.checkGuideEnd:" + vo.id);
    // Sent before NEXT or END, while the model still points at the finished step.
    this.dispatchEvent(GuideEvent.GUIDE_STEP_COMPLETE, { id: vo.id });
    const next = model.index + 1;
    // In a group of three steps, finishing index 3 looks for 4, finds none and ends the group. The
    // index itself is raised by GuideController, so raising it here too would skip a step.
    if (GuideConfig.getStep(model.groupId, next) === null) {
      DebugLog.log("endGuide:" + model.type + ",index:" + next);
      this.dispatchEvent(GuideEvent.GUIDE_STEP_END);
    } else {
      DebugLog.log("nextGuide:" + model.type + ",index:" + next);
      this.dispatchEvent(GuideEvent.GUIDE_STEP_NEXT);
    }
  }
}
