import { DataUtil } from "../utils/DataUtil";
import { ModelRegistry } from "./ModelRegistry";
import { StoredModel, type StoredRecord } from "./StoredModel";

/** The local player's identity, kept under "player". The player module makes it on first start. */
export class PlayerModel extends StoredModel {
  static get model(): PlayerModel {
    return ModelRegistry.getModel("PlayerModel", PlayerModel);
  }

  readonly recordName = "player";
  id = "";
  name = "";
  ico = "";
  /** True once the player has changed name or icon. */
  isChange = false;

  protected applyRecord(record: StoredRecord): void {
    this.id = DataUtil.getString(record, "id", this.id);
    this.ico = DataUtil.getString(record, "ico", this.ico);
    this.name = DataUtil.getString(record, "name", this.name);
    this.isChange = DataUtil.getBool(record, "isChange", this.isChange);
  }

  protected buildRecord(): StoredRecord {
    return { name: this.name, id: this.id, ico: this.ico, isChange: this.isChange };
  }
}
