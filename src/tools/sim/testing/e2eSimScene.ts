import type { Stage } from "../../../engine/display/Stage";
import { loaderOf } from "../../../engine/services";
import { App } from "../../../framework/core/App";
import { SceneModel } from "../../../scene/model/SceneModel";
import { UnitVo } from "../../../scene/vo/UnitVo";
import { BattleRoot, enterBattle } from "../battleRoot";
import { SimPlayerScript } from "../SimPlayerScript";
import { SimStats } from "../SimStats";

/**
 * The browser scene of a played battle over the built files: the scene, battle and goods
 * modules, a battle started with `BATTLE_START` (HUD included), the spawner and the scripted
 * player on the real frame loop. `results.state()` reports the counters and how near the
 * monsters have come; `opened` runs once the battle is on.
 */
export function simBattleScene(_stage: Stage, results: Record<string, unknown>, opened?: () => void): void {
  const loader = loaderOf();
  loader.loadVersions("version.json", () =>
    loader.loadAtlasMap("fileconfig.json", () => {
      const root = new BattleRoot();
      App.start(root);
      const view = enterBattle(root);
      if (!view) return;
      const stats = new SimStats();
      view.startChild(stats);
      view.startChild(new SimPlayerScript({ invincible: true }));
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
