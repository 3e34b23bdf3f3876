/*
 * Ties a fading mask to a panel's opening and closing. The mask is made at the first modal opening
 * and kept in `modalView`, so a reopening reuses it, even halfway through its closing fade. It
 * goes into the view's own parent, so the panel has to show its view before the mask can be
 * placed.
 */
import type { Node } from "../../engine/display/Node";
import { InputEvent } from "../../engine/input/InputEvent";
import { ControllerState } from "../core/ControllerState";
import { ViewAnimFactory } from "./anim/ViewAnimFactory";
import { ModalBox } from "./ModalBox";
import { PanelView } from "./PanelView";
import { ViewAnimConfig } from "./ViewAnimConfig";

/** A panel with a dark modal mask just below it in its parent. */
export class DialogView<V extends Node = Node> extends PanelView<V> {
  isModal = true;
  modalClickClose = false;
  modalAlpha = 0.75;
  modalView: ModalBox | null = null;

  constructor() {
    super();
    this.openAnim = ViewAnimFactory.getViewAnim(ViewAnimConfig.DIALOG_ANIM_OPEN);
    this.closeAnim = ViewAnimFactory.getViewAnim(ViewAnimConfig.DIALOG_ANIM_CLOSE);
    this.openSound = ViewAnimConfig.DIALOG_SOUND_OPEN;
    this.closeSound = ViewAnimConfig.DIALOG_SOUND_CLOSE;
  }

  override showOpenAnim(): void {
    super.showOpenAnim();
    if (this.isModal) this.playModalOpen(this.modalAlpha);
  }

  override close(): void {
    // The fade starts first because the base close can lead to `stop()`, which drops `modalView`.
    this.playModalClose();
    super.close();
  }

  playModalOpen(alpha = 1): void {
    const view = this.view;
    const parent = view?.parent;
    if (!view || !parent) return;
    let mask = this.modalView;
    if (!mask || mask.destroyed) {
      mask = new ModalBox();
      mask.zOrder = view.zOrder;
      mask.on(InputEvent.CLICK, this, this.modalClickHandler);
      this.modalView = mask;
    }
    // Taken off before the index is read: with the mask at 0 and the view at 1, the view drops to
    // 0 and the mask goes back in at 0, just below it.
    mask.removeSelf();
    parent.addChildAt(mask, parent.getChildIndex(view));
    mask.fit();
    mask.open(alpha);
  }

  playModalClose(): void {
    this.modalView?.close();
  }

  private modalClickHandler(): void {
    if (this.modalClickClose && this.isOpen) this.close();
  }

  override stop(): void {
    if (this.state === ControllerState.STOPPED) return;
    super.stop();
    // A mask still fading out takes itself off when the fade ends.
    const mask = this.modalView;
    this.modalView = null;
    if (mask && !mask.parent) mask.destroy();
  }
}
