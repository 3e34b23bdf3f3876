import { ModelRegistry } from "../../../framework/model/ModelRegistry";
import { StoredModel, type StoredRecord } from "../../../framework/model/StoredModel";
import { DataUtil } from "../../../framework/utils/DataUtil";
import type { GuideVo } from "./GuideVo";

/**
 * The guide's state. Only the group in progress is stored (record "guide"): 0 not started, -1
 * the whole guide finished, otherwise the group that restarts from its first step next time.
 */
export class GuideModel extends StoredModel {
  static get model(): GuideModel {
    return ModelRegistry.getModel("GuideModel", GuideModel);
  }

  readonly recordName = "guide";
  groupId = 0;
  /** The running step's group name and place in its group. */
  type = "";
  index = 0;
  vo: GuideVo | null = null;

  protected applyRecord(record: StoredRecord): void {
    const groupId = DataUtil.getInt(record, "groupId", 0);
    this.groupId = Number.isFinite(groupId) ? groupId : 0;
  }

  protected buildRecord(): StoredRecord {
    return { groupId: this.groupId };
  }
}
