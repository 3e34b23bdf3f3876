import { CommonEvent } from "../../common/CommonEvent";
import { PromptType } from "../../common/PromptType";
import { TimerUtil } from "../../framework/timer/TimerUtil";
import { ScenePhase } from "../control/SceneFrame";
import { SceneGunEvent } from "../event/SceneGunEvent";
import { LibTool } from "../lib/LibTool";
import { numberOf } from "../lib/payload";
import { SceneGoodsUtil } from "../lib/SceneGoodsUtil";
import { SceneModel } from "../model/SceneModel";
import type { ElementVo } from "../vo/ElementVo";
import { GunVo } from "../vo/GunVo";
import { EquipView } from "./EquipView";

const RELOADING_TEXT = "正在换弹!";
const NO_BULLETS_TEXT = "子弹不足!";
/** No reload is quicker than this, ms. */
const RELOAD_MIN_MS = 100;

/**
 * A gun: a hand piece with a magazine. A shot takes one bullet; an empty magazine reloads on the
 * next request instead of firing; a reload runs on the engine's timer (on through pauses) and
 * refills up to the wearer's computed magazine size.
 *
 * The bullet is counted inside the gun's own use, before its launch is announced: only this
 * gun's shots count, and a refund sent by a listener of the launch finds the bullet already gone.
 */
export class GunView extends EquipView {
  get gun(): GunVo | null {
    return this.vo instanceof GunVo ? this.vo : null;
  }

  override initComplete(): void {
    super.initComplete();
    const wearer = this.wearer;
    const gun = this.gun;
    if (!wearer || !gun) return;
    // A reload cut short by taking the gun off ended with that view's timer.
    gun.isReload = false;
    this.addEventListener(SceneGunEvent.SCENE_GUN_RELOAD(wearer.id), this, this.reloadHandler);
    this.addEventListener(SceneGunEvent.SCENE_GUN_BULLET_ADD(wearer.id), this, this.bulletAddHandler);
  }

  /** The wearer's computed magazine size. */
  get bulletNumMax(): number {
    return this.wearer?.getAttr("bulletNumMax") ?? 0;
  }

  override useHandler(payload: unknown): void {
    const gun = this.gun;
    const skill = this.requestedSkill(payload);
    if (!gun || !skill || gun.isReload) return;
    if (gun.bulletNum <= 0) {
      this.reloadHandler();
      return;
    }
    this.fire(skill);
  }

  protected override launched(_skill: ElementVo): void {
    const gun = this.gun;
    const wearer = this.wearer;
    if (!gun || !wearer) return;
    gun.bulletNum = Math.max(0, gun.bulletNum - 1);
    this.dispatchEvent(SceneGunEvent.SCENE_GUN_BULLET_CHANGE(wearer.id));
  }

  reloadHandler(): void {
    const gun = this.gun;
    const wearer = this.wearer;
    if (!gun || !wearer) return;
    if (gun.isReload) {
      this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, {
        type: PromptType.PROMPT_ERROR,
        text: RELOADING_TEXT,
      });
      return;
    }
    if (this.bulletNumMax - gun.bulletNum <= 0) return;
    if (gun.bulletCid && LibTool.getCidNum(SceneModel.model.vo.playerVo, gun.bulletCid) <= 0) {
      this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, {
        type: PromptType.PROMPT_ERROR,
        text: NO_BULLETS_TEXT,
      });
      return;
    }
    gun.isReload = true;
    const t = Math.max(RELOAD_MIN_MS, wearer.getAttr("reloadCd"));
    TimerUtil.onceTimer(t, this, this.reloadCompHandler, null, ScenePhase.COOLDOWNS);
    this.dispatchEvent(SceneGunEvent.SCENE_GUN_RELOAD_START(wearer.id), {
      reloadCd: t,
      endTs: SceneModel.model.vo.time + t,
    });
  }

  reloadCompHandler(): void {
    const gun = this.gun;
    const wearer = this.wearer;
    if (!gun || !wearer) return;
    gun.isReload = false;
    const need = Math.max(0, this.bulletNumMax - gun.bulletNum);
    if (!gun.bulletCid) gun.bulletNum += need;
    else {
      // A bag that no longer holds the bullet goods loads nothing.
      const load = Math.min(need, LibTool.getCidNum(SceneModel.model.vo.playerVo, gun.bulletCid));
      gun.bulletNum += load;
      if (load > 0) SceneGoodsUtil.subGoods(this, gun.bulletCid, load);
    }
    this.dispatchEvent(SceneGunEvent.SCENE_GUN_RELOAD_COMP(wearer.id));
    this.dispatchEvent(SceneGunEvent.SCENE_GUN_BULLET_CHANGE(wearer.id));
  }

  bulletAddHandler(payload: { num: number }): void {
    const gun = this.gun;
    const wearer = this.wearer;
    if (!gun || !wearer) return;
    gun.bulletNum = Math.min(gun.bulletNum + numberOf(payload, "num"), this.bulletNumMax);
    this.dispatchEvent(SceneGunEvent.SCENE_GUN_BULLET_CHANGE(wearer.id));
  }
}
