import { NativeTool } from "../../common/native/NativeTool";
import { Controller } from "../../framework/core/Controller";
import { PlatformEvent } from "../contract/PlatformEvent";

/** Leaves the app through the native shell on `PLATFORM_EXIT`. */
export class PlatformExitController extends Controller {
  override run(): void {
    super.run();
    this.addEventListener(PlatformEvent.PLATFORM_EXIT, this, this.exitHandler);
  }

  private exitHandler(): void {
    NativeTool.exit();
  }
}
