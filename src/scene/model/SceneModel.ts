import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { StoredModel, type StoredRecord } from "../../framework/model/StoredModel";
import type { PlayerVo } from "../vo/PlayerVo";
import { SceneClock } from "./SceneClock";
import { SceneVo } from "./SceneVo";

/** Holds the current battle's scene record for the whole run. Its "scene" record stays empty. */
export class SceneModel extends StoredModel {
  /** The registry's instance and the registry's removal count when it was taken. */
  private static current: SceneModel | null = null;
  private static currentAt = -1;

  /** Read by every unit step and think: the registry is asked again only after a removal. */
  static get model(): SceneModel {
    const current = SceneModel.current;
    if (current !== null && SceneModel.currentAt === ModelRegistry.removals) return current;
    const model = ModelRegistry.getModel("SceneModel", SceneModel);
    SceneModel.current = model;
    SceneModel.currentAt = ModelRegistry.removals;
    return model;
  }

  readonly recordName = "scene";
  /** The current scene; replaced by each battle scene view and by the terrain editor. */
  vo = new SceneVo();
  /** Scene maps by scene id. */
  mapList = new Map<number, unknown>();
  /** The current battle's player record. */
  playerVo: PlayerVo | null = null;
  /** Set only by the terrain editor, whose view-point operations then work in 3D. */
  camera: unknown = null;

  override init(): void {}

  override loadData(): StoredRecord | null {
    const record = super.loadData();
    if (!record) this.init();
    return record;
  }

  setMap(id: number, map: unknown): void {
    this.mapList.set(id, map);
  }

  getMap(id: number): unknown {
    return this.mapList.get(id);
  }

  protected applyRecord(_record: StoredRecord): void {}

  protected buildRecord(): StoredRecord {
    return {};
  }
}

SceneClock.now = () => SceneModel.model.vo.time;
