import { PlayerModel } from "../framework/model/PlayerModel";
import { SkillUtil } from "../scene/skill/SkillUtil";
import { ElementUtil } from "../scene/vo/ElementUtil";
import type { EquipVo } from "../scene/vo/EquipVo";
import type { PlayerVo } from "../scene/vo/PlayerVo";
import { PlayerInitConfig } from "./PlayerInitConfig";

/** What `SCENE_BATTLE_VIEW_SHOW` carries into a new battle scene. */
export interface BattleData {
  playerVo: PlayerVo;
  showType: "open";
  /** Scene ms after which the battle is won; 0: no limit. Added by the battle module. */
  totalTime?: number;
}

/** Builds the record a battle starts from. */
export class BattleDataUtil {
  /**
   * The player record (the player row made as "player", named after the local player, its skills
   * built and the default weapon in hand) and the show type "open". A table without the player
   * row is a broken build: it fails loudly rather than opening a battle with nobody in it.
   */
  static getBattleData(): BattleData {
    const player = ElementUtil.getElementVo<PlayerVo>(PlayerInitConfig.playerCid, "player");
    if (!player) throw new Error(`the element table has no player row ${PlayerInitConfig.playerCid}`);
    player.isPlayer = true;
    player.camp = 1;
    player.name = PlayerModel.model.name;
    SkillUtil.buildSkillList(player);
    BattleDataUtil.getDefEquipList(player);
    return { playerVo: player, showType: "open" };
  }

  /** Puts the default weapon, at level 1, into the slot its row names. */
  static getDefEquipList(player: PlayerVo): void {
    for (const cid of PlayerInitConfig.playerEquipList) {
      const equip = ElementUtil.getElementVo<EquipVo>(cid);
      if (!equip) continue;
      equip.lv = 1;
      player.setEquipVo(equip);
    }
  }
}
