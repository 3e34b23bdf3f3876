import type { Stage } from "../engine/display/Stage";
import { loaderOf } from "../engine/services";
import { App } from "../framework/core/App";
import { Controller } from "../framework/core/Controller";
import { Global } from "../framework/core/Global";
import { SceneEvent } from "./event/SceneEvent";
import { SceneModel } from "./model/SceneModel";
import { SceneController } from "./SceneController";
import { ElementUtil } from "./vo/ElementUtil";
import type { PlayerVo } from "./vo/PlayerVo";

const PLAYER_CID = 30000001;

/** A root that runs the scene module alone. */
class SceneOnlyRoot extends Controller {
  override run(): void {
    super.run();
    this.startChild(new SceneController());
  }
}

/**
 * The browser test scene of the battle field: the scene module runs by itself over the built
 * files and opens a battle with a player record. `results.state()` tells what lies on the field
 * and where the camera stands; `results.move(l, b)` puts the player somewhere else.
 */
export function battleScene(stage: Stage, results: Record<string, unknown>): void {
  const loader = loaderOf();
  loader.loadVersions("version.json", () =>
    loader.loadAtlasMap("fileconfig.json", () => {
      App.start(new SceneOnlyRoot());
      const player = ElementUtil.getElementVo<PlayerVo>(PLAYER_CID);
      Global.event.dispatchEvent(SceneEvent.SCENE_BATTLE_VIEW_SHOW, {
        playerVo: player,
        showType: "open",
        totalTime: 0,
      });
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
        if (!p) return;
        const body = p.transform;
        if (body) {
          body.l = l;
          body.b = b;
        } else {
          p.il = l;
          p.ib = b;
        }
      };
      results.ready = true;
    }),
  );
}
