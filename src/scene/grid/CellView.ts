import type { Node } from "../../engine/display/Node";
import { ElementViewBase } from "../element/ElementViewBase";
import { SceneElementEvent } from "../event/SceneElementEvent";
import { SceneModel } from "../model/SceneModel";
import { PlacedAnimHolderSprite } from "../sprite/PlacedAnimHolderSprite";
import type { ElementVo } from "../vo/ElementVo";

/**
 * A field cell drawn with its own animation holder at (il, ib, ih) (placement grid, darkness
 * mask). It may be made with its parent and record, or by the factory and given them before
 * it starts. It closes on "SCENE_ELEMENT_STOP@" + its record's id.
 */
export class CellView extends ElementViewBase {
  declare vo: ElementVo | null;
  body: PlacedAnimHolderSprite | null = null;

  constructor(parentView: Node | null = null, vo: ElementVo | null = null) {
    super();
    this.parentView = parentView;
    this.vo = vo;
  }

  override openComplete(): void {
    super.openComplete();
    const vo = this.vo;
    if (!vo) return;
    this.sceneVo = SceneModel.model.vo;
    const body = new PlacedAnimHolderSprite();
    body.depth = vo.depth;
    body.l = vo.il;
    body.b = vo.ib;
    body.h = vo.ih;
    this.body = body;
    this.view = body;
    this.parentView?.addChild(body);
    this.addEventListener(SceneElementEvent.SCENE_ELEMENT_STOP(vo.id), this, this.stopHandler);
    this.initComplete();
  }

  /** The hook after the cell has its body. */
  initComplete(): void {}

  /** Puts the body back on its cell. */
  protected place(): void {
    const vo = this.vo;
    const body = this.body;
    if (!vo || !body) return;
    body.l = vo.il;
    body.b = vo.ib;
  }

  protected override teardown(): void {
    const body = this.body;
    this.body = null;
    if (body && !body.destroyed) {
      body.recover();
      body.destroy(true);
    }
  }

  private stopHandler(): void {
    this.close();
  }
}
