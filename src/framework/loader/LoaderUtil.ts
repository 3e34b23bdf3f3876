import { engine } from "../../engine/core/Engine";
import type { Fn } from "../../engine/core/Fn";
import { invoke } from "../../engine/core/Fn";
import type { AssetType } from "../../engine/loader/types";
import { AnimationSpriteLoader } from "../display/AnimationSpriteLoader";
import { type DisplayObject, DisplayPool } from "../display/DisplayPool";
import { FileTypeUtil } from "../utils/FileTypeUtil";
import { InvokeUtil } from "../utils/InvokeUtil";
import { ResLoader } from "./ResLoader";
import { Sprite3DLoader } from "./Sprite3DLoader";

/** A load request: a path, a record with `url` and `type` ("anim" for a frame animation), or a list. */
export type LoadItem = string | { url?: string; type?: string } | readonly LoadItem[];

const TYPES: Record<string, AssetType> = {
  json: "json",
  text: "text",
  image: "image",
  atlas: "atlas",
  sound: "sound",
  prefab: "prefab",
  hierarchy: "prefab",
  scene: "scene",
};

function describe(item: unknown): string {
  try {
    return JSON.stringify(item) ?? String(item);
  } catch {
    return String(item);
  }
}

/** Completes one entry of a list; the list's handler runs once, after the last entry. */
class ListLoad {
  private pending: number;
  private readonly left: boolean[];

  constructor(
    readonly list: readonly LoadItem[],
    readonly caller: unknown,
    readonly handler: Fn | null,
    readonly args: unknown,
  ) {
    this.pending = list.length;
    this.left = list.map(() => true);
  }

  entryDone(index: number): void {
    if (!this.left[index]) return;
    this.left[index] = false;
    engine().host.console.log("LoaderUtil.loads.complete:" + describe(this.list[index]));
    this.pending--;
    if (this.pending === 0 && this.caller && this.handler) invoke(this.handler, this.caller, [this.args]);
  }
}

/**
 * The one loading front: files, lists of files, frame animations, 3D prefabs and 3D scenes.
 * Every request is answered, a failed file with null content, so a list always completes.
 */
export class LoaderUtil {
  static load(
    item: LoadItem | null | undefined,
    caller: unknown = null,
    handler: Fn | null = null,
    args: readonly unknown[] | null = null,
  ): void {
    engine().host.console.log("LoaderUtil.load:" + describe(item));
    if (Array.isArray(item)) {
      LoaderUtil.loads(item, caller, handler, args);
      return;
    }
    if (typeof item === "string") {
      const ext = FileTypeUtil.getType(item);
      if (ext === "ls") Sprite3DLoader.loadScene(item, null, caller, handler, args);
      else if (ext === "lh") Sprite3DLoader.load(item, null, caller, handler, args);
      else ResLoader.load(item, caller, handler, args);
      return;
    }
    const record = item as { url?: unknown; type?: unknown } | null | undefined;
    if (!record || typeof record.url !== "string" || record.url === "") {
      engine().host.console.warn("LoaderUtil.load: nothing to load in " + describe(item));
      InvokeUtil.callLater(caller, handler, args, null);
      return;
    }
    if (record.type === "anim") {
      AnimationSpriteLoader.load(record.url, caller, handler, args);
      return;
    }
    const type = typeof record.type === "string" ? (TYPES[record.type] ?? null) : null;
    ResLoader.load(record.url, caller, handler, args, type);
  }

  /** Starts every entry at once; the handler gets the caller's `args` value as its one argument. */
  static loads(
    list: readonly LoadItem[],
    caller: unknown = null,
    handler: Fn | null = null,
    args: readonly unknown[] | null = null,
  ): void {
    if (list.length === 0) {
      InvokeUtil.callLater(caller, handler, args);
      return;
    }
    const load = new ListLoad([...list], caller, handler, args);
    load.list.forEach((entry, index) => {
      LoaderUtil.load(entry, load, () => load.entryDone(index));
    });
  }

  static recover(obj: DisplayObject | null | undefined): void {
    DisplayPool.recover(obj);
  }

  static recoverChild(obj: DisplayObject | null | undefined): void {
    DisplayPool.recoverChild(obj);
  }
}
