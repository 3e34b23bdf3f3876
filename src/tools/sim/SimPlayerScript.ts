import { ElementConfig } from "../../data/element/ElementConfig";
import { Controller } from "../../framework/core/Controller";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../../scene/control/SceneFrame";
import { PlayerEvent } from "../../scene/event/PlayerEvent";
import { SceneBuffEvent } from "../../scene/event/SceneBuffEvent";
import { SkillEvent } from "../../scene/event/SkillEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import { SceneState } from "../../scene/model/SceneState";
import { FightQuery } from "../../scene/query/FightQuery";
import { DirUtil } from "../../scene/unit/DirUtil";

/** The game's invincibility skill, whose buffs the script keeps on the player for good. */
const INVINCIBLE_SKILL_CID = 40050101;
/** The player turns this many degrees per frame, which walks a circle of about 12 cells. */
const TURN_PER_FRAME = 0.2;
/** A new walking direction is sent this often, in frames. */
const STEER_FRAMES = 6;
/** How far the script looks for a monster to face. */
const LOOK_DIS = 12;

export interface ScriptOptions {
  /** Keep the player alive with the invincibility skill's buffs, made permanent. */
  invincible?: boolean;
}

/**
 * A scripted player for runs without a person: it walks a wide circle and keeps asking its hand
 * piece to fire (the gun's cooldown and magazine decide what is fired), facing the nearest
 * monster. Everything goes through the same events the battle screens send.
 */
export class SimPlayerScript extends Controller {
  private heading = 0;
  private frame = 0;
  /** The payloads and the gun's use event, reused every frame as the HUD's are. */
  private readonly movePayload = { dir: 0 };
  private readonly usePayload = { cid: 0 };
  private useGunId = -1;
  private useName: ReturnType<typeof SkillEvent.SCENE_SKILL_USE> | null = null;

  constructor(private readonly options: ScriptOptions = {}) {
    super();
  }

  override run(): void {
    super.run();
    this.heading = 0;
    this.frame = 0;
    if (this.options.invincible) this.makeInvincible();
    TimerUtil.loopFrame(1, this, this.frameHandler, null, ScenePhase.INPUT);
  }

  private makeInvincible(): void {
    const player = SceneModel.model.vo.playerVo;
    const buffs = ElementConfig.getRow(INVINCIBLE_SKILL_CID)?.buffList ?? [];
    if (!player) return;
    for (const entry of buffs) {
      this.dispatchEvent(SceneBuffEvent.SCENE_BUFF_ADD(player.id), {
        id: `sim_${entry.buffType}`,
        buffType: entry.buffType,
        value: entry.value,
        time: 0,
      });
    }
  }

  frameHandler(): void {
    const scene = SceneModel.model.vo;
    const player = scene.playerVo;
    if (!player || scene.state !== SceneState.RUNNING || player.isDie) return;
    this.heading += TURN_PER_FRAME;
    if (this.heading > 180) this.heading -= 360;
    if (this.frame++ % STEER_FRAMES === 0) {
      this.movePayload.dir = this.heading;
      this.dispatchEvent(PlayerEvent.SCENE_PLAYER_MOVE, this.movePayload);
    }
    const gun = player.getEquipVo("hand");
    const cid = gun?.skills[0];
    if (!gun || cid === undefined) return;
    const target = FightQuery.findNearestEnemy(player, "", LOOK_DIS);
    if (target) player.dir = DirUtil.dir(target.l, target.b, player.l, player.b);
    if (this.useName === null || this.useGunId !== gun.id) {
      this.useGunId = gun.id;
      this.useName = SkillEvent.SCENE_SKILL_USE(gun.id);
    }
    this.usePayload.cid = cid;
    this.dispatchEvent(this.useName, this.usePayload);
  }
}
