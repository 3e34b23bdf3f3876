import { DisplayPool } from "../../framework/display/DisplayPool";
import { UrlUtil } from "../../framework/display/UrlUtil";
import { AnimType } from "../element/AnimType";
import { ElementViewBase } from "../element/ElementViewBase";
import { SceneAnimEvent } from "../event/SceneAnimEvent";
import { SceneElementEvent } from "../event/SceneElementEvent";
import { SceneModel } from "../model/SceneModel";
import { SceneObjectFactory } from "../registry/SceneObjectFactory";
import { type AnimBody, takeAnimBody } from "../sprite/AnimBody";
import { EquipVo } from "../vo/EquipVo";
import { UnitVo } from "../vo/UnitVo";

/**
 * A worn piece drawn on its wearer's body: a layer that replays the wearer's current unit
 * animation with the piece's own image. A piece without an image draws nothing but still counts
 * for attributes and skills. The wearer's view opens it as a child and closes it on
 * "SCENE_ELEMENT_STOP@" + the piece's id.
 */
export class AttachedView extends ElementViewBase {
  declare vo: EquipVo | null;
  body: AnimBody | null = null;

  /** The worn piece. */
  get piece(): EquipVo | null {
    return this.vo instanceof EquipVo ? this.vo : null;
  }

  /** The unit wearing the piece. */
  get wearer(): UnitVo | null {
    return this.parentVo instanceof UnitVo ? this.parentVo : null;
  }

  override openComplete(): void {
    super.openComplete();
    const piece = this.piece;
    const wearer = this.wearer;
    if (!piece || !wearer) return;
    this.sceneVo = SceneModel.model.vo;
    if (piece.image) {
      const body = takeAnimBody(this.view, 1, piece.depth);
      this.body = body;
      this.view = body;
      this.parentView?.addChild(body);
    }
    wearer.addChild(piece);
    this.startPieceActions(piece);
    this.addEventListener(SceneElementEvent.SCENE_ELEMENT_STOP(piece.id), this, this.stopHandler);
    this.addEventListener(SceneAnimEvent.SCENE_ANIM_SET(wearer.id), this, this.replayHandler);
    this.replayHandler();
    this.initComplete();
  }

  /** The hook after the view has opened; kinds add their listeners here after calling the base. */
  initComplete(): void {}

  private startPieceActions(piece: EquipVo): void {
    for (const name of piece.actions) {
      if (!this.isLive) return;
      const action = SceneObjectFactory.createObject(name);
      if (!action) continue;
      action.parentView = this.body;
      action.vo = piece;
      this.startChild(action);
    }
  }

  /** Plays the wearer's current animation with the piece's image, from its first frame. */
  replayHandler(): void {
    const body = this.body;
    const piece = this.piece;
    const wearer = this.wearer;
    if (!body || !piece || !wearer) return;
    const anim = AnimType.get(wearer.animType);
    const file = UrlUtil.getUnitUrl(piece.image, anim.suffix);
    body.index = 0;
    body.isLoop = anim.loop;
    // The same file again only restarts it; a new one is taken from its pool.
    if (file && file === body.path && body.anim) body.play(0, anim.loop);
    else body.loadURL(file);
  }

  private stopHandler(): void {
    this.close();
  }

  override close(): void {
    const piece = this.piece;
    if (piece) this.wearer?.removeChild(piece);
    super.close();
  }

  protected override teardown(): void {
    const piece = this.piece;
    if (piece) this.wearer?.removeChild(piece);
    const body = this.body;
    this.body = null;
    if (body && body.inPool !== true) DisplayPool.recover(body);
  }
}
