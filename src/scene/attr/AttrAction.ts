import { ElementAction } from "../element/ElementAction";
import { AttrEvent } from "../event/AttrEvent";
import type { AttrChangePayload } from "../event/ScenePayloads";
import type { ElementVo } from "../vo/ElementVo";

/** The meters that can be raised and lowered, in the order they are applied, with their maxima. */
const METERS = [
  ["ep", "epMax"],
  ["op", "opMax"],
  ["sp", "spMax"],
  ["tp", "tpMax"],
  ["hp", "hpMax"],
] as const;

/**
 * The element action "attr": raises meters up to their maxima and lowers them down to 0. Each
 * field of the request above 0 is applied; the change is announced with the request's payload.
 * Meters keep fractions.
 */
export class AttrAction extends ElementAction {
  override run(): void {
    super.run();
    const id = this.vo?.id;
    if (id === undefined) return;
    this.addEventListener(AttrEvent.SCENE_ATTR_ADD(id), this, this.addHandler);
    this.addEventListener(AttrEvent.SCENE_ATTR_SUB(id), this, this.subHandler);
  }

  addHandler(payload: AttrChangePayload | null): void {
    const vo = this.vo;
    if (!vo) return;
    for (const [meter, max] of METERS) {
      const value = payload?.[meter] || 0;
      if (!(value > 0)) continue;
      vo[meter] += value;
      if (vo[meter] > vo[max]) vo[meter] = vo[max];
    }
    this.changed(vo, payload);
  }

  subHandler(payload: AttrChangePayload | null): void {
    const vo = this.vo;
    if (!vo) return;
    for (const [meter] of METERS) {
      const value = payload?.[meter] || 0;
      if (!(value > 0)) continue;
      vo[meter] -= value;
      if (vo[meter] < 0) vo[meter] = 0;
    }
    this.changed(vo, payload);
  }

  private changed(vo: ElementVo, payload: AttrChangePayload | null): void {
    this.dispatchEvent(AttrEvent.SCENE_ATTR_CHANGE(vo.id), payload);
  }
}
