import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { StoredModel, type StoredRecord } from "../../framework/model/StoredModel";
import type { PlayerVo } from "../vo/PlayerVo";
import { SceneClock } from "./SceneClock";
import { SceneVo } from "./SceneVo";

/** Holds the current battle's scene record for the whole run. Its "scene" record stays empty. */
export class SceneModel extends StoredModel {
  static get model(): SceneModel {
    return ModelRegistry.getModel("SceneModel", SceneModel);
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
