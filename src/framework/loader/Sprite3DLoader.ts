import { engine } from "../../engine/core/Engine";
import type { Fn } from "../../engine/core/Fn";
import { invoke } from "../../engine/core/Fn";
import { Node } from "../../engine/display/Node";
import type { AssetType } from "../../engine/loader/types";
import { loaderOf } from "../../engine/services";
import { buildNode3D, buildScene3D } from "../../engine/three/build";
import type { Node3D } from "../../engine/three/Node3D";
import { Scene3D } from "../../engine/three/Scene3D";
import { Scene3DView } from "../../engine/three/Scene3DView";
import { DisplayPool } from "../display/DisplayPool";
import { DisplayUtil } from "../display/DisplayUtil";
import { InvokeUtil } from "../utils/InvokeUtil";

/** Where a 3D object goes: a 3D node, or (for scenes) a 2D node that shows the scene. */
export type Parent3D = Node3D | Node | null;

interface Waiting {
  parent: Parent3D;
  caller: unknown;
  handler: Fn | null;
  args: readonly unknown[];
  x: number;
  y: number;
  z: number;
}

function addTo(parent: Parent3D, obj: Node3D): void {
  if (!parent) return;
  if (parent instanceof Node) {
    if (obj instanceof Scene3D) parent.addChild(Scene3DView.of(obj));
    return;
  }
  parent.add(obj);
}

function call(w: Waiting, obj: Node3D | null): void {
  if (w.caller && w.handler) invoke(w.handler, w.caller, [...w.args, obj]);
}

/**
 * 3D prefab templates and pooled clones, and 3D scenes. Each path is loaded from the platform
 * once however many ask while it loads. A failed load caches nothing (the next request tries
 * again) and answers every waiting caller with null, so lists waiting on it complete.
 */
export class Sprite3DLoader {
  /** Path to its first loaded template (a prefab) or scene. */
  static readonly lib = new Map<string, Node3D>();
  private static readonly waiting = new Map<string, Waiting[]>();

  /**
   * A clone of the prefab at the local position under the parent. Returns the clone when made at
   * once (template cached), null while the load runs or when a pooled clone was used (its
   * handler then runs at the next call-later with the caller's arguments and the clone).
   */
  static load(
    path: string,
    parent: Node3D | null = null,
    caller: unknown = null,
    handler: Fn | null = null,
    args: readonly unknown[] | null = null,
    x = 0,
    y = 0,
    z = 0,
  ): Node3D | null {
    const pooled = DisplayPool.getObject<Node3D>(path);
    if (pooled) {
      addTo(parent, pooled);
      pooled.position.set(x, y, z);
      if (caller && handler) InvokeUtil.callLater(caller, handler, args, pooled);
      return null;
    }
    const w: Waiting = { parent, caller, handler, args: args ?? [], x, y, z };
    const template = Sprite3DLoader.lib.get(path);
    if (template) return Sprite3DLoader.makeClone(path, template, w);
    Sprite3DLoader.request("prefab", path, w);
    return null;
  }

  /** The scene of a path (the same object for every request), added to the parent. */
  static loadScene(
    path: string,
    parent: Parent3D = null,
    caller: unknown = null,
    handler: Fn | null = null,
    args: readonly unknown[] | null = null,
  ): Scene3D | null {
    const w: Waiting = { parent, caller, handler, args: args ?? [], x: 0, y: 0, z: 0 };
    const scene = Sprite3DLoader.lib.get(path);
    if (scene instanceof Scene3D) {
      addTo(parent, scene);
      call(w, scene);
      return scene;
    }
    Sprite3DLoader.request("scene", path, w);
    return null;
  }

  static recover(obj: Node3D | null | undefined): void {
    DisplayPool.recover(obj);
  }

  static recoverChild(obj: Node3D | null | undefined): void {
    DisplayPool.recoverChild(obj);
  }

  /** For tests: forget every template and pending load. */
  static clear(): void {
    Sprite3DLoader.lib.clear();
    Sprite3DLoader.waiting.clear();
  }

  private static request(type: AssetType, path: string, w: Waiting): void {
    const queue = Sprite3DLoader.waiting.get(path);
    if (queue) {
      queue.push(w);
      return;
    }
    Sprite3DLoader.waiting.set(path, [w]);
    const loader = loaderOf();
    loader.load(type, path, (data) => {
      const list = Sprite3DLoader.waiting.get(path) ?? [];
      Sprite3DLoader.waiting.delete(path);
      if (!data) {
        loader.forget(type, path);
        engine().host.console.warn(`Sprite3DLoader: ${path} failed to load`);
        for (const each of list) call(each, null);
        return;
      }
      if (type === "scene") {
        let scene = Sprite3DLoader.lib.get(path);
        if (!scene) {
          scene = buildScene3D(data as Parameters<typeof buildScene3D>[0]);
          Sprite3DLoader.lib.set(path, scene);
        }
        for (const each of list) {
          addTo(each.parent, scene);
          call(each, scene);
        }
        return;
      }
      let template = Sprite3DLoader.lib.get(path);
      if (!template) {
        template = buildNode3D(data as Parameters<typeof buildNode3D>[0]);
        Sprite3DLoader.lib.set(path, template);
      }
      for (const each of list) Sprite3DLoader.makeClone(path, template, each);
    });
  }

  private static makeClone(path: string, template: Node3D, w: Waiting): Node3D | null {
    const clone = DisplayUtil.instantiate(
      template,
      w.parent instanceof Node ? null : w.parent,
      w.x,
      w.y,
      w.z,
    );
    if (!clone) return null;
    DisplayPool.sign(clone, path);
    clone.inPool = false;
    call(w, clone);
    return clone;
  }
}
