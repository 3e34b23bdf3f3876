import { Controller } from "../framework/core/Controller";
import { QueueHost } from "../framework/queue/QueueHost";
import { SessionStorageUtil } from "../framework/storage/SessionStorageUtil";
import { StorageUtil } from "../framework/storage/StorageUtil";
import { CommonConfig } from "./CommonConfig";

/**
 * The common module, started first of all modules: it sets the storage prefix before any record
 * is read and answers the named event queue requests, so the start queue can run.
 */
export class CommonController extends Controller {
  readonly queues = new QueueHost(this);

  override run(): void {
    super.run();
    StorageUtil.storageName = CommonConfig.storageName;
    SessionStorageUtil.storageName = CommonConfig.storageName;
    this.queues.listen();
  }
}
