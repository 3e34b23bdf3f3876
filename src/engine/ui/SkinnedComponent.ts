import type { Texture } from "../display/Texture";
import { Component } from "./Component";
import { requestSkin } from "./skins";

/**
 * A component drawn from a named skin. Setting `skin` resolves it through the skin resolver and
 * hands the texture to `skinLoaded` (null for an empty skin or a failed load); a late answer for
 * a skin that was replaced meanwhile is dropped.
 */
export abstract class SkinnedComponent extends Component {
  private _skin = "";
  private _skinWaiting = false;

  /** True from setting a skin whose picture is not loaded yet until its answer (or failure) comes. */
  get skinWaiting(): boolean {
    return this._skinWaiting;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    const skin = v ?? "";
    if (skin === this._skin) return;
    this._skin = skin;
    this._skinWaiting = true;
    requestSkin(
      skin,
      () => this._skin,
      (t) => {
        this._skinWaiting = false;
        this.skinLoaded(t);
      },
    );
  }

  /** Takes the skin's texture once it is known. */
  protected abstract skinLoaded(texture: Texture | null): void;
}
