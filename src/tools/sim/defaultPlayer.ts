import { PLAYER_CID } from "../../scene/view/battleSetup";
import { ElementUtil } from "../../scene/vo/ElementUtil";
import type { EquipVo } from "../../scene/vo/EquipVo";
import type { PlayerVo } from "../../scene/vo/PlayerVo";

/** The pistol every battle starts with. */
const DEFAULT_GUN_CID = 30033301;

/** The player record a battle starts from: the player's row wearing the pistol; every other slot takes its default. */
export function defaultPlayer(): PlayerVo {
  const player = ElementUtil.getElementVo<PlayerVo>(PLAYER_CID);
  if (!player) throw new Error("the element table has no player row");
  const gun = ElementUtil.getElementVo<EquipVo>(DEFAULT_GUN_CID);
  if (gun) player.setEquipVo(gun);
  return player;
}
