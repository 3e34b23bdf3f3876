import { CommonEvent } from "../../common/CommonEvent";
import { PromptType } from "../../common/PromptType";
import { Point } from "../../engine/display/geom";
import { inputOf, stage } from "../../engine/display/services";
import { type DisplayEvent, InputEvent } from "../../engine/input/InputEvent";
import type { BattleDirAttUI } from "../../forms/battle/hud/BattleDirAttUI";
import { Controller } from "../../framework/core/Controller";
import { ProgressBarTool } from "../../framework/layout/ProgressBarTool";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { DataUtil } from "../../framework/utils/DataUtil";
import { ScenePhase } from "../../scene/control/SceneFrame";
import { EquipEvent } from "../../scene/event/EquipEvent";
import { SceneEvent } from "../../scene/event/SceneEvent";
import { SceneGunEvent } from "../../scene/event/SceneGunEvent";
import type { PausePayload } from "../../scene/event/ScenePayloads";
import { SkillEvent } from "../../scene/event/SkillEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import { SkillUtil } from "../../scene/skill/SkillUtil";
import type { EquipVo } from "../../scene/vo/EquipVo";
import { GunVo } from "../../scene/vo/GunVo";
import type { PlayerVo } from "../../scene/vo/PlayerVo";
import { pressedPointerIn } from "./pressedPointer";

/** The fire key, J. */
const KEY_J = 74;
/** The prompt of a fire request while the gun reloads. */
export const RELOADING_PROMPT = "正在换弹中!";
/** Touches at or left of this stage x do not fire. */
const FIRE_MIN_STAGE_X = 700;
/** The shortest time between two fire requests of the loop. */
const FIRE_CD_MIN = 100;

function reloading(equip: EquipVo | null): boolean {
  return equip instanceof GunVo && equip.isReload;
}

/**
 * The fire pad, the J key and the reload button with its magazine pie. Holding fire sends one
 * request at once and one per attack interval; the gun's own cooldown refuses early ones. The
 * hand piece, its default skill and the interval are read at each shot, so a gun put on while
 * fire is held fires at once with its own interval. Keys and the touch share one loop: a key
 * event without J held stops a loop that a touch began.
 */
export class BattleDirAttController extends Controller {
  touchId = -1;
  endTs = 0;
  reloadCd = 0;
  private player: PlayerVo | null = null;
  /** The interval the fire loop runs at now; 0 while it does not run. */
  private loopCd = 0;
  /** One payload reused for every shot; listeners read it at once. */
  private readonly shotPayload = { cid: 0 };
  private readonly local = new Point();

  constructor(private readonly panel: BattleDirAttUI) {
    super();
  }

  override run(): void {
    super.run();
    const player = SceneModel.model.vo.playerVo ?? null;
    this.player = player;
    this.panel.btn_dir.on(InputEvent.MOUSE_DOWN, this, this.downHandler);
    this.panel.btn_reload.on(InputEvent.CLICK, this, this.reloadClickHandler);
    const s = stage();
    s.on(InputEvent.MOUSE_UP, this, this.upHandler);
    s.on(InputEvent.MOUSE_OUT, this, this.upHandler);
    s.on(InputEvent.KEY_DOWN, this, this.keyHandler);
    s.on(InputEvent.KEY_UP, this, this.keyHandler);
    if (player) {
      this.addEventListener(SceneGunEvent.SCENE_GUN_BULLET_CHANGE(player.id), this, this.drawBullets);
      this.addEventListener(SceneGunEvent.SCENE_GUN_RELOAD_START(player.id), this, this.reloadStartHandler);
      this.addEventListener(EquipEvent.SCENE_EQUIP_CHANGE(player.id), this, this.equipChangeHandler);
    }
    this.equipChangeHandler();
    this.addEventListener(SceneEvent.SCENE_PAUSE_REQUEST, this, this.resumeHandler);
    this.takePressedFinger();
  }

  override stop(): void {
    if (this.state === 2) return;
    this.panel.btn_dir.off(InputEvent.MOUSE_DOWN, this, this.downHandler);
    this.panel.btn_reload.off(InputEvent.CLICK, this, this.reloadClickHandler);
    const s = stage();
    s.off(InputEvent.MOUSE_UP, this, this.upHandler);
    s.off(InputEvent.MOUSE_OUT, this, this.upHandler);
    s.off(InputEvent.KEY_DOWN, this, this.keyHandler);
    s.off(InputEvent.KEY_UP, this, this.keyHandler);
    super.stop();
  }

  private get bulletNumMax(): number {
    return this.player?.getAttr("bulletNumMax") ?? 0;
  }

  equipChangeHandler(): void {
    const button = this.panel.btn_reload;
    button.visible = false;
    if (this.bulletNumMax > 0) {
      button.visible = true;
      this.drawBullets();
    }
  }

  downHandler(e: DisplayEvent): void {
    if (e.stageX <= FIRE_MIN_STAGE_X) return;
    this.touchId = e.touchId;
    this.startFire();
  }

  /** Play resumes (a dialog or the countdown closed): a finger left on the pad fires. */
  resumeHandler(payload: PausePayload | null): void {
    if (!payload?.isPause) this.takePressedFinger();
  }

  /** A finger already down on the pad is taken as if it had just touched there. */
  private takePressedFinger(): void {
    if (this.touchId !== -1) return;
    const id = pressedPointerIn(this.panel.btn_dir, this.local, (_, x) => x > FIRE_MIN_STAGE_X);
    if (id === -1) return;
    this.touchId = id;
    this.startFire();
  }

  upHandler(e: DisplayEvent): void {
    if (e.touchId !== this.touchId) return;
    this.touchId = -1;
    this.stopFire();
  }

  keyHandler(): void {
    if (inputOf().isDown(KEY_J)) this.startFire();
    else this.stopFire();
  }

  /** Fires at once and keeps firing; starting again replaces the running loop. */
  startFire(): void {
    const player = this.player;
    const hand = player?.getEquipVo("hand") ?? null;
    if (!hand || !SkillUtil.getUnitDefaultSkillVo(player)) return;
    if (reloading(hand)) {
      this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, {
        type: PromptType.PROMPT_ERROR,
        text: RELOADING_PROMPT,
      });
    }
    this.loopCd = 0;
    this.fireHandler();
  }

  stopFire(): void {
    this.loopCd = 0;
    TimerUtil.stopTimer(this, this.fireHandler);
  }

  /** One shot of whatever is in hand now; the loop follows the interval of that piece's skill. */
  fireHandler(): void {
    const player = this.player;
    const hand = player?.getEquipVo("hand") ?? null;
    const skill = SkillUtil.getUnitDefaultSkillVo(player);
    if (!hand || !skill) {
      this.retime(FIRE_CD_MIN);
      return;
    }
    if (!reloading(hand)) {
      this.shotPayload.cid = skill.cid;
      this.dispatchEvent(SkillEvent.SCENE_SKILL_USE(hand.id), this.shotPayload);
    }
    this.retime(Math.max(FIRE_CD_MIN, SkillUtil.getAttCd(skill)));
  }

  private retime(cd: number): void {
    if (cd === this.loopCd) return;
    this.loopCd = cd;
    TimerUtil.loopTimer(cd, this, this.fireHandler, null, ScenePhase.COOLDOWNS);
  }

  /** The magazine pie of the gun in hand. */
  drawBullets(): void {
    const hand = this.player?.getEquipVo("hand") ?? null;
    const max = this.bulletNumMax;
    if (!(hand instanceof GunVo) || max <= 0) return;
    ProgressBarTool.setPieBarValue(this.panel.btn_reload.img_pross, hand.bulletNum / max);
  }

  reloadStartHandler(payload: object | null): void {
    this.reloadCd = DataUtil.getNumber(payload, "reloadCd", 0);
    this.endTs = DataUtil.getNumber(payload, "endTs", 0);
    TimerUtil.loopFrame(1, this, this.reloadFrameHandler, null, ScenePhase.HUD);
    this.reloadFrameHandler();
  }

  /** The reload fills the pie on the scene clock, so it stands still while the battle is paused. */
  reloadFrameHandler(): void {
    const left = this.endTs - SceneModel.model.vo.time;
    if (left > 0 && this.reloadCd > 0) {
      ProgressBarTool.setPieBarValue(this.panel.btn_reload.img_pross, 1 - left / this.reloadCd);
      return;
    }
    TimerUtil.stopTimer(this, this.reloadFrameHandler);
    this.drawBullets();
  }

  reloadClickHandler(): void {
    const player = this.player;
    if (player) this.dispatchEvent(SceneGunEvent.SCENE_GUN_RELOAD(player.id));
  }
}
