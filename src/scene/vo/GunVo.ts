import { EquipVo } from "./EquipVo";

/** A gun: its magazine and reload. */
export class GunVo extends EquipVo {
  override attType: string | number = 0;
  attStype = 0;
  override att = 0;
  override attCd = 100;
  override attNum = 1;
  /** Rounds in the magazine. */
  bulletNum = 0;
  override bulletNumMax = 30;
  /** The goods cid a reload consumes; 0 for free reloads. */
  bulletCid = 0;
  isReload = false;
  override reloadCd = 3000;
  override attSound = "";
}
