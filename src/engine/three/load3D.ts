let loading: Promise<typeof import("./index")> | null = null;

/**
 * Loads the 3D library and the engine's 3D model, once: the 3D tools and the guide wait for it
 * before they make their first scene. The default page never loads it.
 */
export function load3D(): Promise<typeof import("./index")> {
  loading ??= import("./index");
  return loading;
}
