import { ArrayUtil } from "../../framework/utils/ArrayUtil";
import { roundCell } from "../vo/cell";
import type { ElementVo } from "../vo/ElementVo";
import type { PlayerVo } from "../vo/PlayerVo";
import { ElementList } from "./ElementList";
import { SceneState } from "./SceneState";
import { TerrainConfig } from "./TerrainConfig";

/**
 * What a terrain cell holds: in a battle the record whose shape covers it (null once it left);
 * in the terrain editor's own record, the terrain type painted there (cell key "x_z").
 */
export type TerrainCell = ElementVo | number | null;

/**
 * Bucket keys take the low 15 bits of each cell coordinate, so every key is a small integer
 * (below 2^30) and lookups never box a number. Cells a multiple of 32768 apart on an axis share
 * a bucket; every search measures its distance, so such a neighbour is only one more record.
 */
const GRID_BITS = 15;
const GRID_MASK = (1 << GRID_BITS) - 1;

/**
 * One battle's whole state: the element records on the field filed by kind and into grid buckets
 * by cell, the terrain cells, drops, live counts, the scene clock, pause, state and camera offset.
 */
export class SceneVo {
  id = 1;
  cid = 1;
  /** The level whose wave list the spawner reads. */
  lev = 1;
  /** A `SceneState`. */
  state: number = SceneState.READY;
  /** 1 victory, -1 defeat, 0 none yet. */
  result = 0;
  /** Cell store keyed by `getKey`. */
  map = new Map<string, unknown>();
  /** Terrain cells keyed by `getKey`: the record covering the cell, or null once removed. */
  terrain = new Map<string, TerrainCell>();
  elementList = new ElementList();
  groundList = new ElementList();
  buildList = new ElementList();
  /** Units that fight, in filing order. */
  fightList = new ElementList();
  collList = new ElementList();
  dropList = new ElementList();
  /**
   * Grid buckets by `gridKey` of a whole cell: the fighting records filed there, in filing order.
   * A bucket that empties leaves the map, so the map holds only the cells that are occupied.
   */
  gridList = new Map<number, ElementVo[]>();
  /** Map colours by "l_b". */
  mapList = new Map<string, string>();
  /** Live counts by cid or effect image. */
  numList = new Map<string, number>();
  pollute = 0;
  temperature = 0;
  isPause = false;
  /** Wall-clock ms at which the battle scene opened. */
  startTs = 0;
  /** The battle's time limit in scene-clock ms; 0 for none. */
  totalTime = 0;
  /** The scene clock: ms of running, unpaused play. */
  time = 0;
  frame = 0;
  /** The camera offset in cells. */
  l = 0;
  b = 0;

  /** Copied in from the battle scene view's show payload. */
  declare playerVo?: PlayerVo | null;
  declare showType?: string;

  /** The terrain cells each record covered when it was added, by record id. */
  private readonly terrainCells = new Map<number, string[]>();
  /** Emptied buckets, kept for the next cell that fills. */
  private readonly freeBuckets: ElementVo[][] = [];

  /** The numeric key of the grid bucket of a whole cell: a small integer. */
  static gridKey(l: number, b: number): number {
    return ((l & GRID_MASK) << GRID_BITS) | (b & GRID_MASK);
  }

  /** The cell key: the three values rounded to whole cells (halves up), joined by "_". */
  getKey(l: number, b: number, h = 0): string {
    return roundCell(l) + "_" + roundCell(b) + "_" + roundCell(h);
  }

  getMap(l: number, b: number, h = 0): unknown {
    return this.map.get(this.getKey(l, b, h));
  }

  addMap(l: number, b: number, h: number, value: unknown): void {
    this.map.set(this.getKey(l, b, h), value);
  }

  removeMap(l: number, b: number, h = 0): void {
    this.map.delete(this.getKey(l, b, h));
  }

  getElementVo(id: number): ElementVo | null {
    return this.elementList.get(id);
  }

  addElementVo(record: ElementVo): void {
    this.addTerrain(record);
    this.elementList.add(record);
    if (record.isFight) {
      this.fightList.add(record);
      this.addGrid(record);
    }
    if (record.isBuild) this.buildList.add(record);
    if (record.isColl) this.collList.add(record);
    if (record.isGround) this.groundList.add(record);
  }

  removeElementVo(record: ElementVo): void {
    this.removeTerrain(record);
    this.elementList.remove(record);
    if (this.fightList.has(record.id)) {
      this.fightList.remove(record);
      this.removeGrid(record);
    }
    this.buildList.remove(record);
    this.collList.remove(record);
    this.groundList.remove(record);
  }

  /** Files a fighting record in the bucket of its rounded cell and remembers that cell. */
  addGrid(record: ElementVo): void {
    const l = record.gl;
    const b = record.gb;
    const key = SceneVo.gridKey(l, b);
    let bucket = this.gridList.get(key);
    if (!bucket) {
      bucket = this.freeBuckets.pop() ?? [];
      this.gridList.set(key, bucket);
    }
    record.ol = l;
    record.ob = b;
    bucket.push(record);
  }

  /**
   * Takes every occurrence of the record out of the bucket it was filed in; order stays. A bucket
   * left empty leaves the map.
   */
  removeGrid(record: ElementVo): void {
    const key = SceneVo.gridKey(record.ol, record.ob);
    const bucket = this.gridList.get(key);
    if (!bucket) return;
    let kept = 0;
    for (let i = 0; i < bucket.length; i++) {
      const item = bucket[i];
      if (item !== record) bucket[kept++] = item;
    }
    ArrayUtil.truncate(bucket, kept);
    if (kept === 0) {
      this.gridList.delete(key);
      this.freeBuckets.push(bucket);
    }
  }

  /**
   * Moves a fighter to the bucket of its current cell when it has left its old one. Records that
   * have left the fight list are not filed again.
   */
  setGrid(record: ElementVo): void {
    if (record.ol === record.gl && record.ob === record.gb) return;
    if (!this.fightList.has(record.id)) return;
    this.removeGrid(record);
    this.addGrid(record);
  }

  /** The bucket of a whole cell, or null. */
  getGridList(l: number, b: number): readonly ElementVo[] | null {
    return this.gridList.get(SceneVo.gridKey(l, b)) ?? null;
  }

  /** Marks the cells of the record's terrain shape at its live position, and remembers them. */
  addTerrain(record: ElementVo): void {
    if (!record.terrain) return;
    const shape = TerrainConfig.getTerrain(record.terrain);
    if (!shape || shape.length === 0) return;
    let cells = this.terrainCells.get(record.id);
    if (!cells) {
      cells = [];
      this.terrainCells.set(record.id, cells);
    }
    const l = record.l;
    const b = record.b;
    const h = record.h;
    for (const offset of shape) {
      const key = this.getKey(l + offset.l, b + offset.b, h + offset.h);
      this.terrain.set(key, record);
      if (!cells.includes(key)) cells.push(key);
    }
  }

  /**
   * Clears the cells the record was added at, wherever it stands now; the keys stay. A cell that
   * another record has covered since is left to that record.
   */
  removeTerrain(record: ElementVo): void {
    const cells = this.terrainCells.get(record.id);
    if (!cells) return;
    this.terrainCells.delete(record.id);
    for (const key of cells) {
      if (this.terrain.get(key) === record) this.terrain.set(key, null);
    }
  }

  getTerrain(l: number, b: number, h = 0): ElementVo | null {
    const cell = this.terrain.get(this.getKey(l, b, h));
    return typeof cell === "object" ? cell : null;
  }

  getTerrainType(l: number, b: number, h = 0): number {
    return this.getTerrain(l, b, h)?.terrainType ?? 0;
  }

  addDrop(record: ElementVo): void {
    this.dropList.add(record);
  }

  removeDrop(record: ElementVo): void {
    this.dropList.remove(record);
  }

  getDrop(id: number): ElementVo | null {
    return this.dropList.get(id);
  }

  addColorMap(record: ElementVo): void {
    if (!record.mapColor) return;
    this.mapList.set(roundCell(record.l) + "_" + roundCell(record.b), record.mapColor);
  }
}
