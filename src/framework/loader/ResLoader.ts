import type { Fn } from "../../engine/core/Fn";
import { invoke } from "../../engine/core/Fn";
import { assetTypeOf } from "../../engine/loader/typeOf";
import type { AssetType } from "../../engine/loader/types";
import { loaderOf } from "../../engine/services";

export type ResState = "" | "loading" | "loaded";

/** One waiting callback: the owner, the handler and the caller's own argument list. */
export interface ResEntry {
  caller: unknown;
  fun: Fn | null;
  arg: readonly unknown[] | null;
}

/**
 * One cached load per type and path, for the whole run. A failed load is remembered as loaded
 * with no data: every later request gets null at once, with no retry. A request for a path
 * already loaded is answered synchronously, inside the request.
 */
export class ResLoader {
  private static readonly registry = new Map<string, ResLoader>();

  list: ResEntry[] = [];
  url = "";
  type: AssetType | null = null;
  data: unknown = null;
  state: ResState = "";

  static load(
    url: string,
    caller: unknown,
    handler: Fn | null,
    args: readonly unknown[] | null = null,
    type: AssetType | null = null,
  ): void {
    const key = `${type ?? ""}\u0000${url}`;
    let record = ResLoader.registry.get(key);
    if (!record) {
      record = new ResLoader();
      ResLoader.registry.set(key, record);
    }
    record.loadURL(url, caller, handler, args, type);
  }

  /** The record of a path, when one was ever asked for. */
  static get(url: string, type: AssetType | null = null): ResLoader | null {
    return ResLoader.registry.get(`${type ?? ""}\u0000${url}`) ?? null;
  }

  /** For tests: a run starts with no records. */
  static clear(): void {
    ResLoader.registry.clear();
  }

  loadURL(
    url: string,
    caller: unknown,
    handler: Fn | null,
    args: readonly unknown[] | null = null,
    type: AssetType | null = null,
  ): void {
    this.url = url;
    this.type = type;
    this.list.push({ caller, fun: handler, arg: args });
    if (this.state === "loading") return;
    if (this.state === "loaded") {
      this.callBack();
      return;
    }
    this.state = "loading";
    loaderOf().load(type ?? assetTypeOf(url), url, (content) => {
      this.state = "loaded";
      this.data = content;
      this.callBack();
    });
  }

  /** Every waiting entry in order gets its own arguments followed by the data; the list empties. */
  private callBack(): void {
    const list = this.list;
    this.list = [];
    for (const entry of list) {
      if (!entry.fun) continue;
      const args = entry.arg ? [...entry.arg, this.data] : [this.data];
      invoke(entry.fun, entry.caller, args);
    }
  }
}
