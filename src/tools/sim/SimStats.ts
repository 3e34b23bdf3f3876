/*
 * Keeps the figures a simulated battle reports. Arrivals and deaths are added up from scene
 * events, while the living and the bullets are counted afresh from the element list once a frame,
 * which also raises the two peaks.
 */
import { Controller } from "../../framework/core/Controller";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../../scene/control/SceneFrame";
import type { HitRecord } from "../../scene/event/ScenePayloads";
import { SceneUnitEvent } from "../../scene/event/SceneUnitEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import type { ElementVo } from "../../scene/vo/ElementVo";
import { UnitVo } from "../../scene/vo/UnitVo";

/** The monsters' side. */
const MONSTER_CAMP = 2;
/** The class key bullets fly as. */
const BULLET_KEY = "skillDir";

/** Counts what a battle does: monsters that came and fell, and the most alive and in flight at once. */
export class SimStats extends Controller {
  spawned = 0;
  killed = 0;
  alive = 0;
  bullets = 0;
  maxAlive = 0;
  maxBullets = 0;
  /**
   * The runner's clock: `BattleRunner` derives simulated time from it and steps until it reaches a
   * target, so it must go up once per frame.
   */
  frames = 0;

  override run(): void {
    super.run();
    this.addEventListener(SceneUnitEvent.SCENE_UNIT_ADDED, this, this.addedHandler);
    this.addEventListener(SceneUnitEvent.SCENE_UNIT_DEATH, this, this.deathHandler);
    TimerUtil.loopFrame(1, this, this.frameHandler, null, ScenePhase.HUD);
  }

  addedHandler(payload: { vo?: ElementVo } | null): void {
    // A null payload or one without a vo fails the comparison and counts nothing.
    if (payload?.vo?.camp === MONSTER_CAMP) this.spawned++;
  }

  deathHandler(payload: HitRecord | null): void {
    if (payload?.vo?.camp === MONSTER_CAMP) this.killed++;
  }

  frameHandler(): void {
    this.frames++;
    const items = SceneModel.model.vo.elementList.items;
    let alive = 0;
    let bullets = 0;
    for (let i = 0; i < items.length; i++) {
      const vo = items[i];
      // Bullets are tested first, so one on the monsters' side is not taken for a living monster.
      if (vo.className === BULLET_KEY) bullets++;
      else if (vo.camp === MONSTER_CAMP && vo instanceof UnitVo && !vo.isDie) alive++;
    }
    this.alive = alive;
    this.bullets = bullets;
    if (alive > this.maxAlive) this.maxAlive = alive;
    if (bullets > this.maxBullets) this.maxBullets = bullets;
  }
}
