import { type EngineContext, engine } from "../core/Engine";
import type { Texture } from "../display/Texture";

/**
 * Turns a skin name ("ui/btn_ok.png": a frame of an atlas, or a loose picture) into a texture.
 * The loader implements it; `peek` answers from what is already loaded, `load` fetches (the
 * skin's atlas through the atlas map, or the file) and always calls back, with null on failure.
 */
export interface SkinResolver {
  peek(skin: string): Texture | null;
  load(skin: string, done: (texture: Texture | null) => void): void;
}

/** A fixed table of skins: headless runs and tests. Unknown skins resolve to null. */
export class TableSkinResolver implements SkinResolver {
  readonly table = new Map<string, Texture>();

  set(skin: string, texture: Texture): this {
    this.table.set(skin, texture);
    return this;
  }

  peek(skin: string): Texture | null {
    return this.table.get(skin) ?? null;
  }

  load(skin: string, done: (texture: Texture | null) => void): void {
    done(this.peek(skin));
  }
}

const SKINS = "ui.skins";

/** The skin resolver of an engine context (an empty table until the loader installs its own). */
function skinsOf(context: EngineContext = engine()): SkinResolver {
  let r = context.services.get(SKINS) as SkinResolver | undefined;
  if (!r) {
    r = new TableSkinResolver();
    context.services.set(SKINS, r);
  }
  return r;
}

export function installSkinResolver(resolver: SkinResolver, context: EngineContext = engine()): SkinResolver {
  context.services.set(SKINS, resolver);
  return resolver;
}

/**
 * Resolves `skin` for `owner`, calling `apply` with the texture (at once when loaded, later
 * otherwise). A late answer for a skin the owner no longer wants is dropped.
 */
export function requestSkin(
  skin: string,
  current: () => string,
  apply: (texture: Texture | null) => void,
): void {
  if (!skin) {
    apply(null);
    return;
  }
  const skins = skinsOf();
  const ready = skins.peek(skin);
  if (ready) {
    apply(ready);
    return;
  }
  skins.load(skin, (texture) => {
    if (current() === skin) apply(texture);
  });
}
