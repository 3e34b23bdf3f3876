import { MathUtils } from "three";
import type { Node3DData } from "../loader/formats";
import { Camera3D } from "./Camera3D";
import { provide3D } from "./lib3D";
import { Material3D, Node3D } from "./Node3D";
import { Scene3D } from "./Scene3D";

/** A colour text "#rrggbb" (or "rrggbb") as 0..1 parts; white when unreadable. */
function parseColor(text: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(text.trim());
  if (!m) return [1, 1, 1];
  const n = Number.parseInt(m[1], 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/** Builds a node tree from the project's 3D file data (already checked by the loader). */
export function buildNode3D(data: Node3DData): Node3D {
  const node = data.type === "camera" ? new Camera3D() : new Node3D();
  node.name = data.name;
  node.kind = data.type;
  if (data.position) node.position.fromArray(data.position);
  if (data.rotation) {
    const [x, y, z] = data.rotation;
    node.rotation.set(x * MathUtils.DEG2RAD, y * MathUtils.DEG2RAD, z * MathUtils.DEG2RAD);
  }
  if (data.scale) node.scale.fromArray(data.scale);
  if (data.mesh) node.mesh = { kind: data.mesh.kind, size: [...data.mesh.size] };
  if (data.material) {
    const m = new Material3D();
    m.color = [...parseColor(data.material.color), data.material.alpha ?? 1];
    if (m.color[3] < 1) m.renderMode = 2;
    node.material = m;
  }
  if (data.type === "light") node.light = { shadowMode: 0, cascadesMode: 0 };
  for (const child of data.children ?? []) node.add(buildNode3D(child));
  return node;
}

/** A scene file: its tree under a new scene root (the file's root node becomes the scene itself). */
export function buildScene3D(data: Node3DData): Scene3D {
  const scene = new Scene3D();
  scene.name = data.name;
  if (data.position) scene.position.fromArray(data.position);
  for (const child of data.children ?? []) scene.add(buildNode3D(child));
  return scene;
}

provide3D({ buildNode3D, buildScene3D });
