import type { Stage } from "../../engine/display/Stage";
import { loaderOf } from "../../engine/services";
import { App } from "../../framework/core/App";
import { BattleRoot, startBattle } from "../../tools/sim/battleRoot";
import { SceneModel } from "../model/SceneModel";
import { movePlayer } from "../view/battleSetup";

/**
 * The browser test scene of the battle field: the scene, battle and goods modules over the
 * built files, and a battle started with `BATTLE_START`, HUD included. `results.state()` tells what lies on the field
 * and where the camera stands; `results.move(l, b)` puts the player somewhere else.
 */
export function battleScene(stage: Stage, results: Record<string, unknown>): void {
  const loader = loaderOf();
  loader.loadVersions("version.json", () =>
    loader.loadAtlasMap("fileconfig.json", () => {
      const root = new BattleRoot();
      App.start(root);
      startBattle(root);
      results.state = () => {
        const vo = SceneModel.model.vo;
        const kinds: Record<string, number> = {};
        let shown = 0;
        for (const element of vo.elementList.items) {
          kinds[element.className] = (kinds[element.className] ?? 0) + 1;
          const body = element.transform as { displayedInStage?: boolean } | null | undefined;
          if (body?.displayedInStage) shown++;
        }
        const p = vo.playerVo;
        return {
          state: vo.state,
          kinds,
          shown,
          camera: { l: vo.l, b: vo.b },
          player: p ? { l: p.l, b: p.b } : null,
          half: { l: stage.width / 2 / 64, b: stage.height / 2 / 64 },
        };
      };
      results.move = (l: number, b: number) => {
        const p = SceneModel.model.vo.playerVo;
        if (p) movePlayer(p, l, b);
      };
      results.ready = true;
    }),
  );
}
