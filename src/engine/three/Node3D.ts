import { Object3D, Ray, Vector3, Vector4 } from "three";
import type { Node3DData } from "../loader/formats";
import { provide3D } from "./lib3D";

export type MaterialKind = "pbrSpecular" | "pbrStandard" | "blinnPhong" | "unlit";

/** A node's surface: its kind, albedo colour (0..1 each, with alpha) and render mode (2 = transparent). */
export class Material3D {
  kind: MaterialKind = "blinnPhong";
  color: [number, number, number, number] = [1, 1, 1, 1];
  renderMode = 0;
  /** The albedo texture's path, when the surface has one. */
  texture: string | null = null;

  clone(): Material3D {
    const m = new Material3D();
    m.kind = this.kind;
    m.color = [...this.color];
    m.renderMode = this.renderMode;
    m.texture = this.texture;
    return m;
  }
}

/** A light's shadow settings (mode 0 none; the renderer decides what the others look like). */
export interface LightSettings {
  shadowMode: number;
  cascadesMode: number;
}

/**
 * The 3D tree's node: name, parent, children and a transform (position, Euler rotation, scale)
 * from the maths library, plus what the project's own 3D files say about it: its kind, a simple
 * mesh shape, a material, a light's settings, particle and trail state, a collision group, and
 * components that game code attaches. The browser renders meshes from these fields.
 */
export class Node3D extends Object3D {
  kind = "node";
  mesh: Node3DData["mesh"] | null = null;
  material: Material3D | null = null;
  light: LightSettings | null = null;
  /** A particle system on this node: playing or not. */
  particles: { playing: boolean } | null = null;
  /** A trail on this node: its trail time in seconds. */
  trail: { time: number } | null = null;
  /** The physics collider's group, when the node has a collider. */
  collisionGroup: number | null = null;
  components: object[] = [];
  destroyed = false;
  poolName?: string | number;
  inPool?: boolean;

  /** Children that are 3D nodes, in order. */
  get nodes(): Node3D[] {
    return this.children.filter((c): c is Node3D => c instanceof Node3D);
  }

  getChildByName(name: string): Node3D | null {
    for (const c of this.children) if (c instanceof Node3D && c.name === name) return c;
    return null;
  }

  removeSelf(): this {
    this.parent?.remove(this);
    return this;
  }

  /** Removes the node and marks it and, by default, its subtree destroyed. */
  destroy(children = true): void {
    if (this.destroyed) return;
    this.removeSelf();
    this.destroyed = true;
    if (children) for (const c of [...this.nodes]) c.destroy(true);
  }

  override copy(source: this, recursive = true): this {
    super.copy(source, recursive);
    this.kind = source.kind;
    this.mesh = source.mesh ? { kind: source.mesh.kind, size: [...source.mesh.size] } : null;
    this.material = source.material?.clone() ?? null;
    this.light = source.light ? { ...source.light } : null;
    this.particles = source.particles ? { ...source.particles } : null;
    this.trail = source.trail ? { ...source.trail } : null;
    this.collisionGroup = source.collisionGroup;
    this.components = [];
    return this;
  }

  override clone(recursive = true): this {
    return new (this.constructor as new () => this)().copy(this, recursive);
  }
}

provide3D({ Ray, Vector3, Vector4 });
