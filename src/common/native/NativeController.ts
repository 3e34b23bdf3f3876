import { Controller } from "../../framework/core/Controller";
import { MainEvent } from "../../framework/event/MainEvent";
import { GameLog } from "../../framework/log/GameLog";
import { NativeEvent } from "./NativeEvent";
import { NativeTool } from "./NativeTool";

/** Sends native calls asked for on the bus and turns the shell's answers into bus events. */
export class NativeController extends Controller {
  override run(): void {
    super.run();
    this.addEventListener(NativeEvent.NATIVE_CALL_REQUEST, this, this.requestHandler);
    this.addEventListener(MainEvent.MAIN_INIT_START, this, this.initHandler);
  }

  private requestHandler(name: string): void {
    if (typeof name === "string" && name) NativeTool.callNative(name);
  }

  /** The answer function goes in at the start queue's first step; earlier answers are lost. */
  private initHandler(): void {
    NativeTool.setNativeListener(this, this.callClientHandler);
  }

  private callClientHandler(name: string, value: unknown): void {
    GameLog.log("NativeController.callClientHandler:name" + name);
    this.dispatchEvent(NativeEvent.NATIVE_CALL_RESPONSE(name), value);
  }
}
