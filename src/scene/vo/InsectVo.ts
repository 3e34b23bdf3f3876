import { NpcVo } from "./NpcVo";

/** A hatching monster: what it hatches, after how long, and how far it calls allies. */
export class InsectVo extends NpcVo {
  override hatchCid = 0;
  override hatchTime = 0;
  override callDis = 0;
  groundCid = 0;
  groundType = 0;
}
