import { engine } from "../../engine/core/Engine";

/** The shell's call entries; `textCopy` is only tested for presence. */
export interface NativeApi {
  callNative?: (name: string, jsonText: string) => unknown;
  callSdk?: (name: string, jsonText: string) => unknown;
  textCopy?: unknown;
}

/** The object on which the game writes the shell's answer function. */
export interface ClientApi {
  callClient?: (name: string, jsonText?: string | null) => void;
}

/** The native runtime's market object (global "market"): its share-and-feed entry. */
export interface MarketApi {
  shareAndFeed?: (jsonText: string, reply: (answer: unknown) => void) => void;
}

function hostObject<T>(name: string): T | null {
  const value = engine().host.globals[name];
  return value !== null && typeof value === "object" ? (value as T) : null;
}

/** Finds the native shell's host objects on the page's global scope. */
export class NativeApiUtil {
  static getNativeApi(): NativeApi | null {
    return hostObject<NativeApi>("nativeApi");
  }

  static getClientApi(): ClientApi | null {
    return hostObject<ClientApi>("clientApi");
  }

  static getMarket(): MarketApi | null {
    return hostObject<MarketApi>("market");
  }
}
