import { provide3D } from "./lib3D";
import { Node3D } from "./Node3D";
import { Physics3D } from "./Physics3D";
import type { Scene3DView } from "./Scene3DView";

/** Scene-wide settings the renderer reads (lighting, fog, ambient light, reflection, light maps). */
export interface SceneEnvironment {
  layer: number;
  enableLight: boolean;
  enableFog: boolean;
  fogColor: [number, number, number];
  fogStart: number;
  fogRange: number;
  ambientMode: number;
  ambientColor: [number, number, number];
  ambientSH: number[] | null;
  ambientIntensity: number;
  reflection: string | null;
  reflectionDecodingFormat: number;
  reflectionIntensity: number;
  lightmaps: string[];
}

export function defaultEnvironment(): SceneEnvironment {
  return {
    layer: 0,
    enableLight: true,
    enableFog: false,
    fogColor: [1, 1, 1],
    fogStart: 0,
    fogRange: 100,
    ambientMode: 0,
    ambientColor: [0.2, 0.2, 0.2],
    ambientSH: null,
    ambientIntensity: 1,
    reflection: null,
    reflectionDecodingFormat: 0,
    reflectionIntensity: 1,
    lightmaps: [],
  };
}

/** The root of a 3D world: its nodes, its environment and its physics. */
export class Scene3D extends Node3D {
  override kind = "scene";
  environment: SceneEnvironment = defaultEnvironment();
  readonly physics = new Physics3D();
  /** The 2D node that shows this scene, when it is shown in the 2D tree. */
  view: Scene3DView | null = null;

  /** Takes the scene out of the 2D tree (its view node) and out of any 3D parent. */
  override removeSelf(): this {
    this.view?.removeSelf();
    return super.removeSelf();
  }
}

provide3D({ Scene3D });
