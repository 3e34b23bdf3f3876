import { engine } from "../../engine/core/Engine";
import { Node } from "../../engine/display/Node";
import { has3D, isScene3D, lib3D } from "../../engine/three/lib3D";
import { load3D } from "../../engine/three/load3D";
import type { Node3D } from "../../engine/three/Node3D";
import type { Scene3D } from "../../engine/three/Scene3D";
import { Scene3DView } from "../../engine/three/Scene3DView";
import { ControllerState } from "../core/ControllerState";
import { Sprite3DLoader } from "../loader/Sprite3DLoader";
import { ViewController } from "./ViewController";

/** Where a 3D view is shown: a 2D node (the view shows there as a scene) or a 3D node. */
export type View3DParent = Node | Node3D;

/**
 * A screen whose view is a 3D object or a 3D scene. It is shown only in the parent its payload
 * names (`parentView`); it never joins the router's list of open screens and sends no
 * "VIWE_OPEN@", only "VIWE_OPENED@" when its view is in place. A 3D object shown in a 2D parent
 * is wrapped in a new scene. The 3D modules load first when no 3D object exists yet.
 */
export class View3DController extends ViewController {
  /** The 3D object or scene on show (a 2D parent shows a scene through its `Scene3DView`). */
  view3D: Node3D | null = null;
  /** A 3D file to load as the view (".ls" scene or ".lh" prefab), or empty. */
  view3DURL = "";
  private parent3D: View3DParent | null = null;
  private openSeq = 0;

  override open(): void {
    const parent = this.payload?.parentView;
    this.parent3D = parent instanceof Node || isNode3D(parent) ? (parent as View3DParent) : null;
    const seq = ++this.openSeq;
    if (!has3D("Scene3D")) {
      this.openPending = true;
      load3D().then(
        () => this.resume(seq),
        (error: unknown) => {
          engine().host.console.error(`${this.viewName}: the 3D modules did not load:`, error);
          if (seq === this.openSeq) this.openPending = false;
        },
      );
      return;
    }
    this.openView();
  }

  /** The hook: the 3D view made in code when no file names it (null: nothing to show). */
  protected makeView3D(): Node3D | null {
    return null;
  }

  private resume(seq: number): void {
    if (seq !== this.openSeq || !this.openPending || this.state !== ControllerState.STARTED) return;
    this.openPending = false;
    this.openView();
  }

  private openView(): void {
    if (this.view3D?.destroyed) this.view3D = null;
    if (this.view3DURL && !this.view3D) {
      const seq = this.openSeq;
      this.openPending = true;
      const done = (obj: Node3D | null) => {
        if (seq !== this.openSeq || !this.openPending || this.state !== ControllerState.STARTED) return;
        this.openPending = false;
        this.view3D = obj;
        this.placeView();
      };
      if (this.view3DURL.endsWith(".ls")) Sprite3DLoader.loadScene(this.view3DURL, null, this, done);
      else Sprite3DLoader.load(this.view3DURL, null, this, done);
      return;
    }
    this.view3D ??= this.makeView3D();
    this.placeView();
  }

  /** Shows the view in its parent (wrapping a 3D object for a 2D parent), then the open hook. */
  private placeView(): void {
    const parent = this.parent3D;
    const view = this.view3D;
    if (parent && view && !isDestroyed(parent)) {
      if (parent instanceof Node) {
        if (!isScene3D(view)) {
          const scene = new (lib3D("Scene3D"))();
          scene.add(view);
          this.view3D = scene;
        }
        if (this.isAutoShow) parent.addChild(Scene3DView.of(this.view3D as Scene3D));
      } else if (this.isAutoShow) {
        parent.add(view);
      }
      this.opened = true;
    }
    this.openComplete();
  }

  override close(): void {
    this.openSeq++;
    this.view3D?.removeSelf();
    super.close();
  }

  override stop(): void {
    if (this.state === ControllerState.STOPPED) return;
    super.stop();
    const view = this.view3D;
    this.view3D = null;
    if (view && this.isAutoDestroy && !view.destroyed) {
      if (isScene3D(view)) (view as Scene3D).view?.destroy(true);
      view.destroy(true);
    }
  }
}

function isNode3D(obj: unknown): boolean {
  return has3D("Scene3D") && obj !== null && typeof obj === "object" && "isObject3D" in obj;
}

function isDestroyed(parent: View3DParent): boolean {
  return parent.destroyed;
}
