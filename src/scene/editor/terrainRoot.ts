import { lib3D } from "../../engine/three/lib3D";
import type { Node3D } from "../../engine/three/Node3D";
import type { Scene3D } from "../../engine/three/Scene3D";
import { Display3DUtil } from "../../framework/three/Display3DUtil";

/** The name of the ground-and-grid child that Tab takes out of the scene and puts back. */
export const SCENE_BOX_NAME = "Combined Mesh (root_ scene) #97858";
/** The name of the root's camera, which the editor takes over. */
export const CAMERA_NAME = "Camera";
/** Half the side of the ground drawn under the cells, in cells. */
const GROUND_HALF = 40;
/** The cell tint of each terrain type (the brush and painted cells). */
export const TERRAIN_COLORS: Readonly<Record<number, string>> = {
  1: "#5fbf4a",
  2: "#e0c060",
  3: "#7a6a5a",
  9: "#e04848",
};

/**
 * The terrain editor's 3D root: its camera named "Camera", a light, and the scene box: a ground
 * plane with a line between every two cells (cells are centred on whole numbers). Needs the 3D
 * modules loaded.
 */
export function makeTerrainRoot(): Scene3D {
  const build = lib3D("buildNode3D");
  const root = new (lib3D("Scene3D"))();
  root.name = "TerrainEditor";
  root.environment.ambientColor = [1, 1, 1];
  root.add(build({ name: CAMERA_NAME, type: "camera" }));
  root.add(build({ name: "Light", type: "light", rotation: [-60, 30, 0] }));
  const lines: Parameters<typeof build>[0][] = [];
  for (let k = -GROUND_HALF; k < GROUND_HALF; k++) {
    const at = k + 0.5;
    const strong = (k + 1) % 5 === 0;
    const color = strong ? "#55657a" : "#3b4757";
    const width = strong ? 0.06 : 0.03;
    lines.push({
      name: "lineX",
      type: "mesh",
      position: [at, 0.005, 0],
      mesh: { kind: "box", size: [width, 0.01, GROUND_HALF * 2] },
      material: { color },
    });
    lines.push({
      name: "lineZ",
      type: "mesh",
      position: [0, 0.005, at],
      mesh: { kind: "box", size: [GROUND_HALF * 2, 0.01, width] },
      material: { color },
    });
  }
  root.add(
    build({
      name: SCENE_BOX_NAME,
      type: "node",
      children: [
        {
          name: "ground",
          type: "mesh",
          position: [0, -0.01, 0],
          mesh: { kind: "plane", size: [GROUND_HALF * 2, 0, GROUND_HALF * 2] },
          material: { color: "#26303c" },
        },
        ...lines,
        {
          name: "origin",
          type: "mesh",
          position: [0, 0.01, 0],
          mesh: { kind: "box", size: [0.3, 0.02, 0.3] },
          material: { color: "#8fa3bf" },
        },
      ],
    }),
  );
  return root;
}

/** Paints a 3D object (a brush or a shown cell) in a terrain type's colour. */
export function tintNode(node: Node3D, type: number, alpha: number): void {
  const hex = TERRAIN_COLORS[type] ?? "#ffffff";
  const n = Number.parseInt(hex.slice(1), 16);
  const rgb: [number, number, number] = [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
  Display3DUtil.setDisplayColor(node, rgb[0], rgb[1], rgb[2], alpha);
}
