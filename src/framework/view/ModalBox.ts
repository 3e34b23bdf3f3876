import { engine } from "../../engine/core/Engine";
import { Ease } from "../../engine/core/ease";
import type { Tween } from "../../engine/core/tween";
import { Node } from "../../engine/display/Node";

const FADE_MS = 350;
/** How far the mask reaches beyond each side of its parent. */
const OVERHANG = 200;

/** The dark mask under a dialog: it takes every pointer event, so nothing below can be touched. */
export class ModalBox extends Node {
  private fade: Tween | null = null;

  constructor() {
    super();
    this.name = "ModalBox";
    this.alpha = 0;
  }

  /** Fits the mask over its parent, 200 px beyond each side. */
  fit(): void {
    const parent = this.parent;
    const w = (parent?.width ?? 0) + 2 * OVERHANG;
    const h = (parent?.height ?? 0) + 2 * OVERHANG;
    this.pos(-OVERHANG, -OVERHANG);
    this.size(w, h);
    this.graphics.clear().drawRect(0, 0, w, h, "#000");
  }

  protected override onParentResized(): void {
    this.fit();
  }

  /** Fades to `alpha`; an opening during a closing fade keeps the mask where it is. */
  open(alpha: number): void {
    this.stopFade();
    this.fade = engine().tweens.to(this, { alpha }, FADE_MS, Ease.cubicInOut);
  }

  close(): void {
    this.stopFade();
    this.fade = engine().tweens.to(this, { alpha: 0 }, FADE_MS, Ease.cubicInOut, {
      caller: this,
      handler: this.closeHandler,
      args: null,
    });
  }

  private closeHandler(): void {
    this.fade = null;
    this.removeSelf();
  }

  private stopFade(): void {
    if (this.fade) engine().tweens.clear(this.fade);
    this.fade = null;
  }
}
