import { engine } from "../../../engine/core/Engine";
import type { Stage } from "../../../engine/display/Stage";
import { loaderOf } from "../../../engine/services";
import { App } from "../../../framework/core/App";
import { SceneModel } from "../../../scene/model/SceneModel";
import { UnitVo } from "../../../scene/vo/UnitVo";
import { BattleRoot, enterBattle } from "../battleRoot";
import { SimDialogScript } from "../SimDialogScript";
import { SimPlayerScript } from "../SimPlayerScript";
import { SimStats } from "../SimStats";

/**
 * The browser scene of a played battle over the built files: the scene, battle and goods
 * modules, a battle started with `BATTLE_START` (HUD included), the spawner, the scripted
 * player and the dialog answers of the headless runner on the real frame loop. The battle
 * starts from the random source seeded with `seed` (as the headless runner's does), so a
 * battle stepped at 16 ms frames is the headless run of that seed. `results.state()` reports
 * the counters and how near the monsters have come; `opened` runs once the battle is on.
 */
export function simBattleScene(
  _stage: Stage,
  results: Record<string, unknown>,
  opened?: () => void,
  seed = 7,
): void {
  const loader = loaderOf();
  loader.loadVersions("version.json", () =>
    loader.loadAtlasMap("fileconfig.json", () => {
      const root = new BattleRoot();
      App.start(root);
      engine().random.seed(seed);
      const view = enterBattle(root);
      if (!view) return;
      const stats = new SimStats();
      view.startChild(stats);
      view.startChild(new SimPlayerScript({ invincible: true }));
      // Without answers the first level-up choice would hold the battle paused for good.
      view.startChild(new SimDialogScript(false));
      results.state = () => {
        const scene = SceneModel.model.vo;
        const player = scene.playerVo;
        let nearest = Number.POSITIVE_INFINITY;
        let total = 0;
        let count = 0;
        for (const vo of scene.elementList.items) {
          if (!(vo instanceof UnitVo) || vo.camp !== 2 || vo.isDie || !player) continue;
          const d = Math.hypot(vo.l - player.l, vo.b - player.b);
          nearest = Math.min(nearest, d);
          total += d;
          count++;
        }
        return {
          time: scene.time,
          spawned: stats.spawned,
          killed: stats.killed,
          alive: stats.alive,
          bullets: stats.bullets,
          maxBullets: stats.maxBullets,
          nearest: Number.isFinite(nearest) ? nearest : null,
          meanDistance: count ? total / count : null,
          gun: player?.getEquipVo("hand")?.cid ?? 0,
        };
      };
      results.ready = true;
      opened?.();
    }),
  );
}
