import { engine } from "../../engine/core/Engine";
import type { Fn } from "../../engine/core/Fn";
import { invoke } from "../../engine/core/Fn";
import { Node } from "../../engine/display/Node";
import type { AssetType } from "../../engine/loader/types";
import { loaderOf } from "../../engine/services";
import { has3D, isScene3D, lib3D } from "../../engine/three/lib3D";
import { load3D } from "../../engine/three/load3D";
import type { Node3D } from "../../engine/three/Node3D";
import type { Scene3D } from "../../engine/three/Scene3D";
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
    if (isScene3D(obj)) parent.addChild(Scene3DView.of(obj as Scene3D));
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
    if (scene && isScene3D(scene)) {
      addTo(parent, scene);
      call(w, scene);
      return scene as Scene3D;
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
      if (!data || has3D("buildScene3D")) {
        Sprite3DLoader.loaded(type, path, data);
        return;
      }
      // The first 3D file: the 3D modules load first (a chunk of their own), then it is built.
      load3D().then(
        () => Sprite3DLoader.loaded(type, path, data),
        (error: unknown) => {
          engine().host.console.error(`Sprite3DLoader: the 3D modules did not load for ${path}:`, error);
          Sprite3DLoader.loaded(type, path, null);
        },
      );
    });
  }

  /** Builds what a finished load gave (null for a failed one) and answers everyone waiting. */
  private static loaded(type: AssetType, path: string, data: unknown): void {
    const loader = loaderOf();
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
        const build = lib3D("buildScene3D");
        scene = build(data as Parameters<typeof build>[0]);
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
      const build = lib3D("buildNode3D");
      template = build(data as Parameters<typeof build>[0]);
      Sprite3DLoader.lib.set(path, template);
    }
    for (const each of list) Sprite3DLoader.makeClone(path, template, each);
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
