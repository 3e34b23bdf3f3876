import { Component } from "./Component";
import { Image, ImageEvent } from "./Image";

/** "ui/bar.png" → "ui/bar$bar.png": the fill picture that goes with a track picture. */
export function barSkinOf(skin: string): string {
  if (!skin) return "";
  const dot = skin.lastIndexOf(".");
  return dot < 0 ? `${skin}$bar` : `${skin.slice(0, dot)}$bar${skin.slice(dot)}`;
}

/**
 * A track picture (`skin`) with a fill (`skin` + "$bar") as wide as `value` (0 to 1) of the
 * track. Binding a plain value sets the value; "change" is sent when it moves.
 */
export class ProgressBar extends Component {
  readonly bg = new Image();
  readonly bar = new Image();
  private _value = 0.5;
  private _skin = "";

  constructor(skin = "") {
    super();
    this.bg.name = "bg";
    this.bar.name = "bar";
    this.addChild(this.bg);
    this.addChild(this.bar);
    this.bg.on(ImageEvent.LOADED, this, this.fit);
    this.bar.on(ImageEvent.LOADED, this, this.fit);
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    this.bg.skin = this._skin;
    this.bar.skin = barSkinOf(this._skin);
  }
  override get sizeGrid(): readonly number[] | null {
    return this.bg.sizeGrid;
  }
  override set sizeGrid(v: string | readonly number[] | null) {
    this.bg.sizeGrid = v;
    this.bar.sizeGrid = v;
  }
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Math.max(0, Math.min(1, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    this.fit();
    this.event("change", n);
  }

  protected override bindValue(value: unknown): void {
    this.value = Number(value) || 0;
  }

  protected override onResize(): void {
    super.onResize();
    this.fit();
  }

  private fit(): void {
    const t = this.bg.texture;
    if (t && !this.explicitW && !this.explicitH) this.contentSize(t.width, t.height);
    const w = this.width;
    const h = this.height;
    this.bg.size(w, h);
    this.bar.size(w * this._value, h);
    this.bar.visible = this._value > 0;
  }
}
