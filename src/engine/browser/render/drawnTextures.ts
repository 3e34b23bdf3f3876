import { type Container, type Renderer, Text, type Texture, type TextureSource } from "pixi.js";

/** A GPU texture the renderer holds: what it shows, its size and its WebGL object. */
export interface DrawnTexture {
  /** The image's url, `text "…"` for a text's own texture, else Pixi's label or the source's id. */
  name: string;
  width: number;
  height: number;
  gl: WebGLTexture;
}

/** A text's own texture, as Pixi's canvas text keeps it per renderer. */
interface TextGpuData {
  _gpuData?: Record<number, { texture?: Texture } | undefined>;
}

/**
 * Every texture the renderer has on the GPU, named, so the browser bench can say which texture
 * each bind of a frame brought in (none under a renderer that is not WebGL). Walks the whole
 * tree, so never in a frame.
 */
export function drawnTextures(renderer: Renderer, root: Container | null): DrawnTexture[] {
  const names = new Map<TextureSource, string>();
  const visit = (c: Container): void => {
    if (c instanceof Text) {
      const texture = (c as unknown as TextGpuData)._gpuData?.[renderer.uid]?.texture;
      if (texture) names.set(texture.source, `text "${c.text}"`);
    }
    for (const child of c.children) visit(child);
  };
  if (root) visit(root);
  const system = renderer.texture;
  if (!("getGlSource" in system)) return [];
  return system.managedTextures.map((source) => ({
    name: names.get(source) ?? (source.label || `source ${source.uid}`),
    width: source.pixelWidth,
    height: source.pixelHeight,
    gl: system.getGlSource(source).texture,
  }));
}
