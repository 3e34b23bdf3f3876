import { engine } from "../../engine/core/Engine";
import type { Stage } from "../../engine/display/Stage";
import { loaderOf } from "../../engine/services";
import { App } from "../../framework/core/App";
import { Global } from "../../framework/core/Global";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { SceneEvent } from "../../scene/event/SceneEvent";
import { SceneModel } from "../../scene/model/SceneModel";
import { GunVo } from "../../scene/vo/GunVo";
import { BattleRoot } from "../../tools/sim/battleRoot";
import { BattleSupplyView } from "../offer/BattleSupplyView";
import { BattleView } from "../view/BattleView";

/**
 * The browser test scene of the HUD: the scene, battle and goods modules over the built files,
 * waiting for a test to send `BATTLE_START`. `results.state()` reports the player's place, the
 * gun's magazine and shots, the reload pie and the top bar's texts.
 */
/** The owner of the scene's own listener. */
const counterOwner = {};

export function hudScene(_stage: Stage, results: Record<string, unknown>): void {
  const loader = loaderOf();
  loader.loadVersions("version.json", () =>
    loader.loadAtlasMap("fileconfig.json", () => {
      App.start(new BattleRoot());
      // A test's BATTLE_START opens the supply shop; the scene enters past it, buying nothing,
      // and past its countdown, so the keys and touches move a running battle.
      Global.event.addEventListener(SceneEvent.SCENE_STATE_READY, counterOwner, () =>
        engine().scheduler.callLater(counterOwner, () => {
          const shop = ViewRouter.getView("BattleSupplyView");
          if (shop instanceof BattleSupplyView) shop.okHandler();
          ViewRouter.getView("BattlePauseView")?.close();
        }),
      );
      const counter = { shots: 0, playerId: 0 as number | string };
      const onShot = () => counter.shots++;
      results.state = () => {
        const player = SceneModel.model.vo.playerVo;
        if (player && player.id !== counter.playerId) {
          counter.playerId = player.id;
          Global.event.addEventListener(`SCENE_GUN_LAUNCH@${player.id}`, counter, onShot);
        }
        const view = ViewRouter.getView("BattleView");
        const layer = view instanceof BattleView ? view.layer : null;
        const gun = player?.getEquipVo("hand");
        const pie = layer?.ui_att.btn_reload.img_pross.mask?.graphics.commands[0];
        return {
          hud: !!layer,
          state: SceneModel.model.vo.state,
          paused: SceneModel.model.vo.isPause,
          player: player ? { l: player.l, b: player.b } : null,
          bullets: gun instanceof GunVo ? gun.bulletNum : -1,
          shots: counter.shots,
          pie: pie?.kind === "pie" ? (pie.endAngle + 90) / 360 : 0,
          score: layer?.ui_top.txt_score.text ?? "",
          time: layer?.ui_top.txt_time.text ?? "",
        };
      };
      results.ready = true;
    }),
  );
}
