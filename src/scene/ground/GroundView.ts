import { intOf } from "../../framework/utils/MathUtil";
import { ElementView } from "../element/ElementView";
import { SceneAnimEvent } from "../event/SceneAnimEvent";
import { SceneGroundEvent } from "../event/SceneGroundEvent";
import { ElementUtil } from "../vo/ElementUtil";
import type { GroundVo } from "../vo/GroundVo";

/**
 * A ground tile. Its picture covers 10 × 10 cells centred on its position (the tile files carry
 * that centre as their pivot), so the folded tiles meet without a gap. A cover (an egg's
 * ground) replaces the picture until another cover comes.
 */
export class GroundView extends ElementView {
  declare vo: GroundVo | null;

  override initComplete(): void {
    super.initComplete();
    const vo = this.vo;
    if (!vo) return;
    this.addEventListener(SceneGroundEvent.SCENE_GROUND_COVER(vo.id), this, this.coverHandler);
    if (vo.coverCid) this.applyCover();
  }

  private coverHandler(payload: { cid?: number } | null): void {
    const vo = this.vo;
    if (!vo) return;
    vo.coverCid = payload?.cid ? intOf(payload.cid) : 0;
    this.applyCover();
  }

  private applyCover(): void {
    const vo = this.vo;
    if (!vo?.coverCid) return;
    const image = ElementUtil.getImage(vo.coverCid);
    if (!image) return;
    const url = `scene/element/${image}_${vo.animType}.json`;
    vo.url = url;
    this.dispatchEvent(SceneAnimEvent.SCENE_ANIM_SET(vo.id), { url });
  }
}
