export { Euler, MathUtils, Ray, Vector2, Vector3, Vector4 } from "three";
export { buildNode3D, buildScene3D } from "./build";
export { Camera3D } from "./Camera3D";
export { rayToGround } from "./ground";
export { type LightSettings, Material3D, type MaterialKind, Node3D } from "./Node3D";
export { HitResult3D, Physics3D, type SphereCollider } from "./Physics3D";
export { type CameraTextureDrawer, RenderTexture3D, setCameraTextureDrawer } from "./RenderTexture3D";
export { defaultEnvironment, Scene3D, type SceneEnvironment } from "./Scene3D";
export { Scene3DView } from "./Scene3DView";
