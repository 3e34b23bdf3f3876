import { ColorMatrixFilter } from "../../engine/display/filters";
import { Point } from "../../engine/display/geom";
import { Node } from "../../engine/display/Node";
import { stageOf } from "../../engine/display/services";
import type { Node3D } from "../../engine/three/Node3D";
import { Panel } from "../../engine/ui/Panel";
import { MathUtil } from "../utils/MathUtil";
import type { DisplayObject } from "./DisplayPool";
import { Notch } from "./Notch";

/** A component held by a node: a script or behaviour attached by game code. */
interface ComponentHolder {
  components?: object[];
}

type Ctor<T> = abstract new (...args: never[]) => T;

function childrenOf(node: DisplayObject): readonly DisplayObject[] {
  return node instanceof Node ? node.children : node.nodes;
}

let sharedPoint: Point | null = null;

/** 2D node search, filters, distances, angles and screen conversions. */
export class DisplayUtil {
  /** Red, green and blue each become 0.3k × red + 0.6k × green; alpha is kept. */
  static grayFilter(k = 1): ColorMatrixFilter {
    const r = 0.3 * k;
    const g = 0.6 * k;
    return new ColorMatrixFilter([r, g, 0, 0, 0, r, g, 0, 0, 0, r, g, 0, 0, 0, 0, 0, 0, 1, 0]);
  }

  static setGray(node: Node, normal = true): void {
    node.filters = normal ? null : [DisplayUtil.grayFilter(0.8)];
  }

  /** A direct child of that name, else the first match depth-first through the children in order. */
  static getChildByName<T extends DisplayObject>(node: T | null | undefined, name: string): T | null {
    if (!node || node.destroyed) return null;
    const children = childrenOf(node);
    for (const c of children) if (c.name === name) return c as T;
    for (const c of children) {
      const found = DisplayUtil.getChildByName(c, name);
      if (found) return found as T;
    }
    return null;
  }

  /** A list of names is a path; one name is the node's own field of that name, else a search. */
  static getChildByNames(
    node: DisplayObject | null | undefined,
    names: string | readonly string[],
  ): DisplayObject | null {
    if (!node) return null;
    if (typeof names === "string") {
      const own = (node as unknown as Record<string, unknown>)[names];
      if (own instanceof Node || isNode3D(own)) return own as DisplayObject;
      return DisplayUtil.getChildByName(node, names);
    }
    let at: DisplayObject | null = node;
    for (const name of names) {
      at = DisplayUtil.getChildByName(at, name);
      if (!at) return null;
    }
    return at;
  }

  static getChildByClass<T>(node: DisplayObject | null | undefined, cls: Ctor<T>): T | null {
    if (!node || node.destroyed) return null;
    const children = childrenOf(node);
    for (const c of children) if (c instanceof cls) return c as T;
    for (const c of children) {
      const found = DisplayUtil.getChildByClass(c, cls);
      if (found) return found;
    }
    return null;
  }

  static getComponent<T>(node: DisplayObject | null | undefined, cls: Ctor<T>): T | null {
    if (!node || node.destroyed) return null;
    const own = (node as ComponentHolder).components?.find((c) => c instanceof cls);
    return (own as T | undefined) ?? DisplayUtil.getChildComponent(node, cls);
  }

  static getChildComponent<T>(node: DisplayObject | null | undefined, cls: Ctor<T>): T | null {
    if (!node) return null;
    const children = childrenOf(node);
    for (const c of children) {
      const found = (c as ComponentHolder).components?.find((x) => x instanceof cls);
      if (found) return found as T;
    }
    for (const c of children) {
      const found = DisplayUtil.getChildComponent(c, cls);
      if (found) return found;
    }
    return null;
  }

  static disableComponent(node: DisplayObject | null | undefined, cls: Ctor<unknown>): void {
    for (const c of (node as ComponentHolder | null)?.components ?? []) {
      if (c instanceof cls) (c as { enabled?: boolean }).enabled = false;
    }
  }

  /** Removes every node of that name (not searching below a removed one), last child first. */
  static removeChildrenByName(node: DisplayObject | null | undefined, name: string): void {
    if (!node || node.destroyed) return;
    const children = childrenOf(node);
    for (let i = children.length - 1; i >= 0; i--) {
      const c = children[i];
      if (c.name === name) c.removeSelf();
      else DisplayUtil.removeChildrenByName(c, name);
    }
  }

  /**
   * A clone of a 3D prefab under the parent keeping its world position, then the local position
   * and each given local rotation (degrees; a value that is not a number keeps the cloned one).
   */
  static instantiate(
    prefab: Node3D | null | undefined,
    parent: Node3D | null = null,
    x = 0,
    y = 0,
    z = 0,
    rx: number | null = null,
    ry: number | null = null,
    rz: number | null = null,
  ): Node3D | null {
    if (!prefab || prefab.destroyed) return null;
    const clone = prefab.clone(true);
    prefab.updateWorldMatrix(true, false);
    prefab.matrixWorld.decompose(clone.position, clone.quaternion, clone.scale);
    if (parent) parent.attach(clone);
    const num = (v: number | null): v is number => typeof v === "number" && !Number.isNaN(v);
    if (num(x)) clone.position.x = x;
    if (num(y)) clone.position.y = y;
    if (num(z)) clone.position.z = z;
    if (num(rx)) clone.rotation.x = MathUtil.angleToRadian(rx);
    if (num(ry)) clone.rotation.y = MathUtil.angleToRadian(ry);
    if (num(rz)) clone.rotation.z = MathUtil.angleToRadian(rz);
    return clone;
  }

  static distance(x1: number, y1: number, x2 = 0, y2 = 0): number {
    return Math.hypot(x1 - x2, y1 - y2);
  }

  static distance3D(x1: number, y1: number, z1: number, x2 = 0, y2 = 0, z2 = 0): number {
    return Math.hypot(x1 - x2, y1 - y2, z1 - z2);
  }

  static distanceTransform3D(t1: Node3D, t2: Node3D): number {
    return t1.position.distanceTo(t2.position);
  }

  /** Bearing from (x0, y0) to (x, y): 0 up the screen, 90 right, 180 down, 270 left; NaN for none. */
  static angle(x: number, y: number, x0 = 0, y0 = 0): number {
    return 180 - sceneAngle(x - x0, y - y0);
  }

  static angleTo180(a: number): number {
    const r = a % 360;
    return r > 180 ? 360 - r : r;
  }

  static angleTo360(a: number): number {
    return (a + 360) % 360;
  }

  /** The signed turn from b to a, in [-180, 180]. */
  static angleDiff(a: number, b: number): number {
    let d = (DisplayUtil.angleTo360(a) - DisplayUtil.angleTo360(b)) % 360;
    if (d > 180) d -= 360;
    if (d < -180) d += 360;
    return d;
  }

  /** Refreshes every scroll panel among the node's ancestors. */
  static refreshPanel(node: Node | null | undefined): void {
    for (let p = node?.parent ?? null; p; p = p.parent) if (p instanceof Panel) p.refresh();
  }

  /** Design coordinates to the pixels of a w × h screen. */
  static viewToScreenPoint(x: number, y: number, w: number, h: number): { x: number; y: number } {
    return { x: DisplayUtil.viewToScreenX(x, w, h), y: DisplayUtil.viewToScreenY(y, w, h) };
  }

  static viewToScreenX(x: number, w: number, h: number): number {
    return Math.trunc((x + Notch.bangsX) * screenFactor(w, h));
  }

  static viewToScreenY(y: number, w: number, h: number): number {
    return Math.trunc((y + Notch.bangsY) * screenFactor(w, h));
  }

  /**
   * The stage position of a local point, less the notch offsets, converted in place. Without a
   * point the shared point is used: it is reset to the origin first, so each call converts the
   * node's own origin and not the previous call's result.
   */
  static localToGlobal(node: Node | null | undefined, point: Point | null = null): Point {
    const p = point ?? DisplayUtil.resetShared();
    if (!node) return p;
    node.localToGlobal(p);
    p.x -= Notch.bangsX;
    p.y -= Notch.bangsY;
    return p;
  }

  /** The local point of a stage point, converted in place (shared point reset as above). */
  static globalToLocal(node: Node | null | undefined, point: Point | null = null): Point {
    const p = point ?? DisplayUtil.resetShared();
    if (!node) return p;
    node.globalToLocal(p);
    p.x -= Notch.bangsX;
    p.y -= Notch.bangsY;
    return p;
  }

  /** The given point, or the one shared point. */
  static getPoint(point: Point | null = null): Point {
    if (point) return point;
    if (!sharedPoint) sharedPoint = new Point();
    return sharedPoint;
  }

  /** Re-sorts the children by draw order, down the whole tree. */
  static updateZOrder(node: Node | null | undefined): void {
    if (!node) return;
    node.sortChildren();
    for (const c of node.children) DisplayUtil.updateZOrder(c);
  }

  private static resetShared(): Point {
    return DisplayUtil.getPoint().setTo(0, 0);
  }
}

function isNode3D(value: unknown): boolean {
  return (
    typeof value === "object" && value !== null && (value as { isObject3D?: boolean }).isObject3D === true
  );
}

function screenFactor(w: number, h: number): number {
  const stage = stageOf();
  return w > h ? h / stage.height : w / stage.width;
}

/**
 * The scene's direction rule on a vector (dy down the screen): 0 down, 90 right, 180 up,
 * -90 left, exact on the axes, NaN for the zero vector.
 */
export function sceneAngle(dx: number, dy: number): number {
  if (dx === 0 && dy === 0) return Number.NaN;
  if (dx === 0) return dy > 0 ? 0 : 180;
  if (dy === 0) return dx > 0 ? 90 : -90;
  if (dx > 0 && dy > 0) return MathUtil.atan(dx / dy);
  if (dx > 0) return 180 - MathUtil.atan(-dx / dy);
  if (dy > 0) return -MathUtil.atan(-dx / dy);
  return -180 + MathUtil.atan(dx / dy);
}
