import type { GuideStepRow } from "../../../data/guide/GuideStepList";

/** One guide step: the defaults, with a row's own fields copied over them. */
export class GuideVo {
  id = 0;
  groupId = 0;
  type = "";
  /** The step's place in its group, from 1. */
  index = 0;
  viewName = "";
  targetName: string | readonly string[] = "";
  childName = "";
  nameType = "";
  anim = "ani1";
  dir = -1;
  visible = true;
  isShowGlobal = false;
  slideTargetName = "";
  triggerEvent = "";
  exeEvent = "";
  exeData: unknown = null;
  nextEvent = "";
  checkEvent = "";
  checkData: Record<string, unknown> | null = null;
  maskLayer: GuideStepRow["maskLayer"] = null;

  static fromRow(row: GuideStepRow, id: number, groupId: number, index: number): GuideVo {
    const vo = Object.assign(new GuideVo(), row);
    vo.id = id;
    vo.groupId = groupId;
    vo.index = index;
    return vo;
  }
}
