import { SceneClock } from "../model/SceneClock";
import { BuffVo } from "./BuffVo";
import { ElementVo } from "./ElementVo";
import type { EquipVo } from "./EquipVo";

/** How long after its last fight action a unit still counts as fighting, in scene-clock ms. */
const FIGHTING_SPAN_MS = 3000;

/** A unit that fights: the player, monsters, turrets. */
export class UnitVo extends ElementVo {
  angle = 0;
  actState = "stand";
  /** The equipment whose skills the unit uses. */
  attVo: EquipVo | null = null;
  override skills: readonly number[] = [];
  override skillList = new Map<number, ElementVo>();
  override attCd = 100;
  attPierce = 1;
  checkBullet = false;
  bullet = 100;
  override atterVo: ElementVo | null = null;
  killFlg = false;
  isInvin = false;
  invinEndTs = 0;
  invinTime = 0;
  override attPro = 0;
  defPro = 0;
  /** Worn equipment by slot name. */
  equipList = new Map<string, EquipVo | null>();
  imageList: string[] = [];
  isPlayer = false;
  isDie = false;
  isMove = false;
  isAtt = false;
  isReload = false;
  isJump = false;
  override fightingTs = 0;
  isAutokDir = true;
  /** The view closes 2000 ms after death. */
  isAutoRemove = true;
  isShowReload = false;
  isAutoRevive = false;
  isMoveLock = false;
  isActionLock = false;
  isHide = false;
  isPlayMoveSound = false;
  buffVo = new BuffVo();
  equipAttrList = new Map<string, number>();
  /** The computed attributes by key. */
  attrList = new Map<string, number>();
  followId = 0;

  getSkillVo(cid: number): ElementVo | null {
    return this.skillList.get(cid) ?? null;
  }

  setEquipVo(record: EquipVo | null): void {
    if (!record) return;
    this.equipList.set(record.equipType, record);
  }

  removeEquipVo(record: EquipVo | null): void {
    if (!record) return;
    this.equipList.set(record.equipType, null);
  }

  getEquipVo(slot: string): EquipVo | null {
    return this.equipList.get(slot) ?? null;
  }

  /** True for a while after the unit's last fight action, on the scene clock. */
  get isFighting(): boolean {
    return this.fightingTs !== 0 && this.fightingTs + FIGHTING_SPAN_MS > SceneClock.now();
  }

  getAttr(key: string): number {
    return Number(this.attrList.get(key) ?? 0) || 0;
  }
}
