/** One authored guide step as a row gives it; every field left out takes the step's default. */
export interface GuideStepRow {
  /** The group's name; consecutive rows with the same type form one group. */
  type: string;
  viewName?: string;
  /** A name, a path of names, or a guide name (with `nameType` "guideName"). */
  targetName?: string | readonly string[];
  childName?: string;
  nameType?: string;
  anim?: string;
  dir?: number;
  visible?: boolean;
  isShowGlobal?: boolean;
  slideTargetName?: string;
  triggerEvent?: string;
  exeEvent?: string;
  exeData?: unknown;
  nextEvent?: string;
  checkEvent?: string;
  checkData?: Record<string, unknown> | null;
  /** "auto": the target's size around the pointer; [x, y, w, h]: the hole from the pointer. */
  maskLayer?: "auto" | readonly [number, number, number, number] | null;
}

/** The authored tutorial steps. None are authored yet: the guide ends at its first start. */
export const GuideStepList: readonly GuideStepRow[] = [];
