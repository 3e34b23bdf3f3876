import type { ElementVo } from "../../vo/ElementVo";
import { SkillFlyView } from "./SkillFlyView";

/**
 * A straight bullet that may pierce: it strikes each unit it meets once and ends when its hits
 * exceed the user's "pene" (one hit without it). It stands still while the battle is paused.
 */
export class SkillDirView extends SkillFlyView {
  /** The units struck so far, so that a unit still within reach next frame is passed through. */
  private readonly struck: ElementVo[] = [];
  private peneMax = 0;

  override initComplete(): void {
    this.struck.length = 0;
    this.peneMax = this.user?.buffVo.getAttrValue("pene") ?? 0;
    super.initComplete();
  }

  protected override movesInPause(): boolean {
    return false;
  }

  protected override hitList(): readonly ElementVo[] {
    return this.struck;
  }

  /** The hits so far. */
  get pene(): number {
    return this.struck.length;
  }

  protected impact(unit: ElementVo): boolean {
    this.struck.push(unit);
    this.attTarget();
    return this.struck.length > this.peneMax;
  }

  protected override teardown(): void {
    this.struck.length = 0;
    super.teardown();
  }
}
