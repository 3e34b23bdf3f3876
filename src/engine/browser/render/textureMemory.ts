import type { Renderer } from "pixi.js";

/**
 * The textures Pixi holds on the GPU side and their bytes (4 per pixel), for the long-play
 * bench. Only the debug start's hook reads it, so it stays out of the game's first script.
 */
export function textureMemory(pixi: Renderer): { count: number; bytes: number } {
  const system = pixi.texture;
  // Pixi's table keeps a freed texture's slot as null until it compacts it.
  const held = ("managedTextures" in system ? system.managedTextures : []).filter((t) => t !== null);
  let bytes = 0;
  for (const source of held) bytes += source.pixelWidth * source.pixelHeight * 4;
  return { count: held.length, bytes };
}
