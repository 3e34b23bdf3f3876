import { NpcSpawnConfig, type SpawnEntry } from "../../data/scene/NpcSpawnConfig";
import { Controller } from "../../framework/core/Controller";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { MathUtil } from "../../framework/utils/MathUtil";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import { AttrCalc } from "../attr/AttrCalc";
import { ScenePhase } from "../control/SceneFrame";
import { SceneDropUtil } from "../drop/SceneDropUtil";
import { SceneElementEvent } from "../event/SceneElementEvent";
import { SceneEvent } from "../event/SceneEvent";
import { SceneModel } from "../model/SceneModel";
import { SceneState } from "../model/SceneState";
import { ElementUtil } from "../vo/ElementUtil";
import type { ElementVo } from "../vo/ElementVo";
import { ScenePosUtil } from "./ScenePosUtil";

/** At most this many wave monsters are tracked; the oldest leaves the field first. */
const NPC_TRACK_MAX = 200;
/** One spawn tick per second of wall clock; it works only while the battle runs unpaused. */
const SPAWN_PERIOD_MS = 1000;

/**
 * The battle's spawner: once a second of running play it draws the wave the scene clock has
 * reached, places each monster on the ring around the player, makes it tougher the longer the
 * battle has run, fixes its drops, and adds a boss every 30 seconds of scene clock.
 */
export class SceneNpcController extends Controller {
  /** The wave monsters spawned, oldest first (bosses are not tracked). */
  npcList: ElementVo[] = [];
  /** The last boss period served. */
  bossIndex = 0;

  override run(): void {
    super.run();
    this.npcList = [];
    this.bossIndex = 0;
    // The drops of an earlier battle lie on no field any more.
    SceneDropUtil.reset();
    TimerUtil.loopTimer(SPAWN_PERIOD_MS, this, this.spawnHandler, null, ScenePhase.SPAWNS);
  }

  /** One spawn tick. */
  spawnHandler(): void {
    const scene = SceneModel.model.vo;
    if (scene.state !== SceneState.RUNNING || scene.isPause) return;
    const seconds = MathUtil.int(scene.time / 1000);
    const row = NpcSpawnConfig.getNpcList(scene.lev, seconds);
    if (row) {
      for (const entry of RandomUtil.randomWeight(row.list, row.num)) this.spawn(entry, true);
    }
    const period = MathUtil.int(seconds / NpcSpawnConfig.refreshTime);
    if (period > this.bossIndex) {
      this.bossIndex = period;
      const boss = NpcSpawnConfig.getBossList();
      if (boss) this.spawn(boss, false);
    }
  }

  /**
   * Spawns one entry. Hit points grow 10 % per completed 10 s of scene clock:
   * int(hpMax + hpMax × p × 0.1), kept as the base of every later attribute recompute.
   */
  spawn(entry: SpawnEntry, tracked: boolean): ElementVo | null {
    const scene = SceneModel.model.vo;
    const p = MathUtil.int(scene.time / 10000);
    const pos = ScenePosUtil.randomPlayerNearPos(entry.mixDis, entry.maxDax, entry.h);
    const record = ElementUtil.getElementVo(entry.cid);
    if (!record) return null;
    SceneDropUtil.buildDrop(record);
    record.il = pos.l;
    record.ib = pos.b;
    record.ih = pos.h;
    const hpMax = MathUtil.int(record.hpMax + record.hpMax * p * 0.1);
    record.hp = hpMax;
    record.hpMax = hpMax;
    AttrCalc.setHpBase(record, hpMax);
    this.dispatchEvent(SceneEvent.SCENE_ELEMENT_VIEW_SHOW, { vo: record });
    if (tracked) {
      this.npcList.push(record);
      if (this.npcList.length > NPC_TRACK_MAX) {
        const oldest = this.npcList.shift() as ElementVo;
        this.dispatchEvent(SceneElementEvent.SCENE_ELEMENT_STOP(oldest.id));
      }
    }
    return record;
  }
}
