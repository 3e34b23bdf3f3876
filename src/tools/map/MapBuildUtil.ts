import { type MapAreaSetting, MapConfig } from "../../data/map/MapConfig";
import { RandomUtil } from "../../framework/utils/RandomUtil";
import { type BuiltMap, type MapCell, MountainShapeUtil, mapKey } from "./MountainShapeUtil";
import { type BlobCells, RandomMapUtil } from "./RandomMapUtil";

/**
 * Builds a random island: blobs become floor, some floor cells get an item, the rest of the
 * widened box becomes shaped mountain. The working map exists only while `buildMap` runs.
 */
export class MapBuildUtil {
  static mapList: BuiltMap = new Map();

  static buildMap(): BuiltMap {
    MapBuildUtil.mapList = new Map();
    const { l, b } = MapConfig.mapPosInit;
    MapBuildUtil.buildMapGoods(MapConfig.mapInit, l, b);
    const built = MapBuildUtil.mapList;
    MountainShapeUtil.fillMountain(built);
    MountainShapeUtil.checkMountainShape(built);
    MapBuildUtil.mapList = new Map();
    return built;
  }

  /** Blob cells around (l, b) that have no floor in the working map yet. */
  static randomMap(l = 0, b = 0, range = 100, area = 80, count = 10): BlobCells {
    const cells = RandomMapUtil.randomMaps(range, area, count, 2, 1, l, b);
    for (const [key, cell] of cells) if (MapBuildUtil.getElement(cell.x, cell.y, -1)) cells.delete(key);
    return cells;
  }

  /** One area: its blobs, then each goods layer in order over them. */
  static buildMapGoods(settings: MapAreaSetting, l: number, b: number): void {
    const cells = MapBuildUtil.randomMap(l, b, settings.range, settings.area, settings.num);
    for (const layer of settings.goodsList) {
      MapBuildUtil.addItem(cells, layer.list, layer.h, layer.prob, layer.gtype);
    }
  }

  /** Puts one of `cids` at height `h` on each cell with probability `prob`. */
  static addItem(cells: BlobCells, cids: readonly number[], h: number, prob = 1, gtype = 0): void {
    for (const cell of cells.values()) {
      if (RandomUtil.randomHit(prob)) MapBuildUtil.addElement(cell.x, cell.y, h, cids, gtype);
    }
  }

  static addElement(l: number, b: number, h: number, cids: readonly number[], _gtype = 0): void {
    const cid = RandomUtil.randomItem(cids);
    if (cid === null) return;
    MapBuildUtil.mapList.set(mapKey(l, b, h), { l, h, b, cid, dir: 0 });
  }

  static getElement(l: number, b: number, h: number): MapCell | null {
    return MapBuildUtil.mapList.get(mapKey(l, b, h)) ?? null;
  }
}
