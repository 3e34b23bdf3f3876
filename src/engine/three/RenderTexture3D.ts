import { type EngineContext, engine } from "../core/Engine";
import { RawTexture } from "../display/Texture";
import type { Camera3D } from "./Camera3D";

/**
 * Draws what a camera sees into a render texture's pixels. The browser's 3D backend registers
 * one; without it (headless) a render texture stays clear.
 */
export type CameraTextureDrawer = (texture: RenderTexture3D) => void;

const DRAWER = "three.cameraTexture";

/** The pixels a camera rendered once: 8-bit RGBA colour over a 24-bit depth and 8-bit stencil buffer. */
export class RenderTexture3D extends RawTexture {
  readonly colorFormat = "R8G8B8A8";
  readonly depthStencilFormat = "DEPTH_24_STENCIL_8";

  constructor(
    readonly camera: Camera3D,
    width: number,
    height: number,
  ) {
    super(Math.max(0, Math.round(width)), Math.max(0, Math.round(height)));
  }

  /** Has the context's 3D backend draw the camera's picture into the pixels. */
  render(context: EngineContext = engine()): void {
    const draw = context.services.get(DRAWER) as CameraTextureDrawer | undefined;
    draw?.(this);
  }
}

export function setCameraTextureDrawer(
  draw: CameraTextureDrawer | null,
  context: EngineContext = engine(),
): void {
  if (draw) context.services.set(DRAWER, draw);
  else context.services.delete(DRAWER);
}
