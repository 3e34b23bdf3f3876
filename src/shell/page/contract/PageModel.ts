import { ModelRegistry } from "../../../framework/model/ModelRegistry";
import { StoredModel, type StoredRecord } from "../../../framework/model/StoredModel";

/** The main page's record "page": read at start, it holds nothing the page keeps. */
export class PageModel extends StoredModel {
  static get model(): PageModel {
    return ModelRegistry.getModel("PageModel", PageModel);
  }

  readonly recordName = "page";

  protected applyRecord(_record: StoredRecord): void {}

  protected buildRecord(): StoredRecord {
    return {};
  }
}
