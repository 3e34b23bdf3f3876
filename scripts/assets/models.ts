import type { Node3DData } from "../../src/engine/loader/formats";
import type { Files } from "./roles";

/**
 * 3D prefabs (".lh") and scenes (".ls") named by path in the code, by path. The terrain editor's
 * brush is a flat cell-sized tile the editor tints by terrain type.
 */
const MODELS: Record<string, Node3DData> = {
  "scene/editor/brush.lh": {
    name: "brush",
    type: "node",
    children: [
      {
        name: "tile",
        type: "mesh",
        position: [0, 0.03, 0],
        mesh: { kind: "box", size: [0.94, 0.06, 0.94] },
        material: { color: "#ffffff", alpha: 0.8 },
      },
    ],
  },
};

/** Whether the path names a 3D file. */
export function isModelPath(path: string): boolean {
  return /\.l[hs]$/.test(path);
}

/** The tree of a path; a path with no model gets a plain empty node so that it still loads. */
export function modelOf(path: string): Node3DData {
  const stem = path.slice(path.lastIndexOf("/") + 1).replace(/\.l[hs]$/, "");
  return MODELS[path] ?? { name: stem, type: "node" };
}

export function modelFiles(path: string, files: Files): void {
  files.set(path, JSON.stringify(modelOf(path)));
}
