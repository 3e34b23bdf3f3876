import { GameLog } from "../../framework/log/GameLog";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { StoredModel, type StoredRecord } from "../../framework/model/StoredModel";
import { MathUtil } from "../../framework/utils/MathUtil";

/**
 * Rewarded-video request counts per screen (the record "ad" holds only these) and the rate and
 * native-ad tables of the ad forms that no screen of the game uses.
 */
export class AdModel extends StoredModel {
  static get model(): AdModel {
    return ModelRegistry.getModel("AdModel", AdModel);
  }

  readonly recordName = "ad";
  /** viewName to the number of rewarded-video requests made from that screen. */
  videoLib: Record<string, number> = {};
  adRateLib = new Map<string, number>();
  isShieldCity = false;
  isMistakeScene = true;
  isMistakeTime = true;
  nativeCanclick = 1;
  nativeAdList = new Map<string, unknown>();
  nativeUseList = new Map<string, unknown>();

  addVideoNum(viewName: string): void {
    this.videoLib[viewName] = this.getVideoNum(viewName) + 1;
  }

  getVideoNum(viewName: string): number {
    return Object.hasOwn(this.videoLib, viewName) ? MathUtil.int(this.videoLib[viewName]) : 0;
  }

  setRate(name: string, rate: number): void {
    this.adRateLib.set(name, rate);
  }

  /** With an empty name, the first rate set; 0 when none. */
  getRate(name: string): number {
    if (name === "") {
      const first = this.adRateLib.values().next();
      return first.done ? 0 : first.value;
    }
    return this.adRateLib.get(name) ?? 0;
  }

  addNativeAd(id: string, ad: unknown): void {
    this.nativeAdList.set(id, ad);
  }

  getNativeAd(id: string): unknown {
    return this.nativeAdList.get(id) ?? null;
  }

  removeNativeAd(id: string): void {
    this.nativeAdList.delete(id);
  }

  addNativeUse(ad: unknown, key: string): void {
    this.nativeUseList.set(key, ad);
  }

  subNativeUse(_ad: unknown, key: string): void {
    this.nativeUseList.delete(key);
  }

  hasNativeUse(ad: unknown): boolean {
    GameLog.log("adModel:hasNativeUse:" + String(ad));
    let found = false;
    for (const [key, value] of this.nativeUseList) {
      GameLog.log("adModel:hasNativeUse:" + key + "_" + String(value));
      if (value === ad) found = true;
    }
    return found;
  }

  /** Only whole counts under text keys are read back. */
  protected applyRecord(record: StoredRecord): void {
    const lib = record.videoLib;
    const counts: Record<string, number> = {};
    if (lib && typeof lib === "object" && !Array.isArray(lib)) {
      for (const [name, n] of Object.entries(lib)) if (name !== "__proto__") counts[name] = MathUtil.int(n);
    }
    this.videoLib = counts;
  }

  protected buildRecord(): StoredRecord {
    return { videoLib: { ...this.videoLib } };
  }
}
