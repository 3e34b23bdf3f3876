import { Global } from "../../framework/core/Global";
import { SceneEvent } from "../event/SceneEvent";
import type { SceneController } from "../SceneController";
import type { PlayerVo } from "../vo/PlayerVo";
import { SceneBattleView } from "./SceneBattleView";

/** The element row of the player. */
export const PLAYER_CID = 30000001;

/**
 * Opens a battle scene with `player` without the battle module, for tests of the scene alone;
 * gives the battle screen under `scene`, none when it did not open there.
 */
export function openBattleView(
  scene: SceneController | null | undefined,
  player: PlayerVo | null,
  totalTime = 0,
): SceneBattleView | null {
  Global.event.dispatchEvent(SceneEvent.SCENE_BATTLE_VIEW_SHOW, {
    playerVo: player,
    showType: "open",
    totalTime,
  });
  return scene?.getChildByClass(SceneBattleView) ?? null;
}

/** Puts the player elsewhere: its body when its view is open, else its record. */
export function movePlayer(player: PlayerVo, l: number, b: number): void {
  const body = player.transform;
  if (body) {
    body.l = l;
    body.b = b;
  } else {
    player.il = l;
    player.ib = b;
  }
}
