/*
 * Names the guide's bus events and ties each to the payload it carries. The merged declaration at
 * the end adds them to the bus's own event map, so senders and listeners are type-checked by event
 * name.
 */
import type { Node } from "../../../engine/display/Node";
import type { ShowPayload } from "../../../framework/core/ShowType";
import type { GuideVo } from "./GuideVo";

/** The tutorial guide's events; each text equals its name. */
export class GuideEvent {
  static readonly GUIDE_ARROW_VIEW_SHOW = "GUIDE_ARROW_VIEW_SHOW";
  static readonly GUIDE_INIT_COMPLETE = "GUIDE_INIT_COMPLETE";
  static readonly GUIDE_STEP_NEXT = "GUIDE_STEP_NEXT";
  static readonly GUIDE_STEP_TRIGGER = "GUIDE_STEP_TRIGGER";
  static readonly GUIDE_STEP_COMPLETE = "GUIDE_STEP_COMPLETE";
  static readonly GUIDE_STEP_END = "GUIDE_STEP_END";
  /**
   * Jumps to the first step of a group; a group number of 0 or less is ignored.
   */
  static readonly GUIDE_STEP_GOTO = "GUIDE_STEP_GOTO";
  static readonly GUIDE_STEP_CHANGE = "GUIDE_STEP_CHANGE";
  /**
   * Sent before each new step starts, so that the old step's controller closes its pointer and
   * stops.
   */
  static readonly GUIDE_STEP_STOP = "GUIDE_STEP_STOP";
  static readonly GUIDE_STATE_END = "GUIDE_STATE_END";
}

/** `GUIDE_ARROW_VIEW_SHOW`: open the pointer on a screen's view for a step, or close it. */
export interface GuideArrowShowPayload extends ShowPayload {
  /**
   * Left out for a step with `isShowGlobal`; `containerView` still names the screen.
   */
  parentView?: Node;
  containerView?: Node;
  vo?: GuideVo;
}

/** `GUIDE_STEP_TRIGGER`: the step so named was acted on. */
export interface GuideStepTriggerPayload {
  type: string;
  index: number;
}

/**
 * An event listed as null carries no data.
 */
declare module "../../../framework/event/BusEvents" {
  interface BusEvents {
    [GuideEvent.GUIDE_ARROW_VIEW_SHOW]: GuideArrowShowPayload;
    [GuideEvent.GUIDE_INIT_COMPLETE]: null;
    [GuideEvent.GUIDE_STEP_NEXT]: null;
    [GuideEvent.GUIDE_STEP_TRIGGER]: GuideStepTriggerPayload;
    [GuideEvent.GUIDE_STEP_COMPLETE]: { id: number };
    [GuideEvent.GUIDE_STEP_END]: null;
    [GuideEvent.GUIDE_STEP_GOTO]: { groupId: number };
    [GuideEvent.GUIDE_STEP_CHANGE]: null;
    [GuideEvent.GUIDE_STEP_STOP]: null;
    [GuideEvent.GUIDE_STATE_END]: null;
  }
}
