import { CommonConfig } from "../../common/CommonConfig";
import { AppConfig } from "../../framework/config/AppConfig";
import { Controller } from "../../framework/core/Controller";
import { Global } from "../../framework/core/Global";
import { MainEvent } from "../../framework/event/MainEvent";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { type SentEvent, spyOnEvents } from "../../framework/view/testing/testkit";
import { type FreshRun, freshRun } from "../../tools/sim/freshRun";
import { AdTool } from "../contract/AdTool";
import { TtminiModel, WxminiModel } from "../contract/HostModels";
import { installHostModules } from "../hostModules";
import { PlatformController } from "../PlatformController";

/** Everything a host test reads back: bus events by name, in order, with their payloads. */
export interface HostRun extends FreshRun {
  platform: PlatformController;
  heard: SentEvent[];
  /** Names heard so far (optionally only those starting with `prefix`). */
  names(prefix?: string): string[];
  /** Lets the host's promise answers (ad load and show) settle. */
  settle(): Promise<void>;
}

/**
 * A fresh run with a fake host object installed under `hostName`, the platform module started
 * under `platform`, the start queue's end announced, and the listed events recorded.
 */
export function startHostRun(
  platform: string,
  hostName: string | null,
  hostObject: Record<string, unknown> | null,
  listen: readonly string[],
  run: FreshRun = freshRun({ now: Date.UTC(2026, 5, 15, 12) }),
): HostRun {
  StorageUtil.storageName = CommonConfig.storageName;
  TtminiModel.model = new TtminiModel();
  WxminiModel.model = new WxminiModel();
  if (hostName && hostObject) run.host.globals[hostName] = hostObject;
  AppConfig.platform = platform;
  installHostModules();
  const heard = spyOnEvents(listen);
  const controller = new PlatformController();
  controller.start();
  Global.event.dispatchEvent(MainEvent.MAIN_INIT_COMPLETE);
  return {
    ...run,
    platform: controller,
    heard,
    names: (prefix = "") => heard.map((h) => h.name).filter((n) => n.startsWith(prefix)),
    settle: async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

/** A screen asking for a rewarded video (for a revival); counts its completions. */
export function videoRequester(): { screen: Controller; rewards: number[] } {
  const screen = new Controller();
  screen.start();
  const rewards: number[] = [];
  AdTool.videoAdShow(screen, () => rewards.push(1), "revive");
  return { screen, rewards };
}
