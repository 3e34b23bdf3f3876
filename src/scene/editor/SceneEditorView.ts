import { CommonEvent } from "../../common/CommonEvent";
import { PromptType } from "../../common/PromptType";
import { stageOf } from "../../engine/display/services";
import type { Camera3D } from "../../engine/three/Camera3D";
import { asCamera3D } from "../../engine/three/lib3D";
import type { Node3D } from "../../engine/three/Node3D";
import type { Scene3D } from "../../engine/three/Scene3D";
import { Scene3DView } from "../../engine/three/Scene3DView";
import { Sprite3DLoader } from "../../framework/loader/Sprite3DLoader";
import { GameLog } from "../../framework/log/GameLog";
import { MouseHitUtil } from "../../framework/three/MouseHitUtil";
import { View3DController } from "../../framework/view/View3DController";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { type GridCell, GridLine } from "../line/GridLine";
import { SceneModel } from "../model/SceneModel";
import type { SceneVo, TerrainCell } from "../model/SceneVo";
import { ElementUtil } from "../vo/ElementUtil";
import { TerrainEditorInput, type TerrainEditTarget } from "./terrainInput";
import { TerrainLegend } from "./terrainLegend";
import { CAMERA_NAME, makeTerrainRoot, SCENE_BOX_NAME, tintNode } from "./terrainRoot";
import { blockCellsJson, cellKey, type TerrainType, terrainText } from "./terrainText";

/** The brush prefab, loaded once per brush. */
export const BRUSH_PATH = "scene/editor/brush.lh";
/** Refused while a battle is open: the editor would take over its scene record and camera. */
export const EDITOR_IN_BATTLE_TEXT = "战斗中无法打开地形编辑器";
const BRUSH_ALPHA = 0.55;
const CELL_ALPHA = 1;
/**
 * The terrain editor: paints terrain types on the cells of a ground plane seen from above and
 * writes them out as text. It runs on a scene record and a 3D root of its own; while open its
 * record and camera are the scene model's, and closing gives back what was there. It does not
 * open over a battle, and a second show while it is open is ignored.
 */
export class SceneEditorView extends View3DController implements TerrainEditTarget {
  readonly vo: SceneVo;
  /** Cell key to terrain type, in the order cells were first painted: the scene record's map. */
  readonly terrain: Map<string, TerrainCell>;
  type: TerrainType = 1;
  brushes: (Node3D | null)[] = [null, null, null];
  brush: Node3D | null = null;
  /** The tile shown on each painted cell. */
  readonly shown = new Map<string, Node3D>();
  lineStart: GridCell | null = null;
  lineEnd: GridCell | null = null;
  /** The cells between the line's ends, worked out when its end is set. */
  lineCells: GridCell[] = [];
  camera: Camera3D | null = null;
  private readonly input = new TerrainEditorInput(this);
  private legend: TerrainLegend | null = null;
  private saved: { vo: SceneVo; camera: unknown } | null = null;

  constructor() {
    super();
    this.viewName = "SceneEditorView";
    this.vo = ElementUtil.getSceneVo(1);
    // The editor's own record keeps terrain types in its terrain map: no battle reads this record.
    this.terrain = this.vo.terrain;
  }

  get root(): Scene3D | null {
    return this.view3D as Scene3D | null;
  }

  override run(): void {
    const open = this.openEditor();
    if (open) {
      GameLog.log("SceneEditorView: already open; the second open is ignored");
      if (open !== this) this.stop();
      return;
    }
    if (ViewRouter.getView("SceneBattleView")) {
      GameLog.log("SceneEditorView: a battle is open; the editor stays closed");
      this.dispatchEvent(CommonEvent.PROMPT_VIEW_SHOW, {
        type: PromptType.PROMPT_WARNING,
        text: EDITOR_IN_BATTLE_TEXT,
      });
      this.stop();
      return;
    }
    super.run();
  }

  /** The editor of this module that is open or opening (this one on a repeated start), or null. */
  private openEditor(): SceneEditorView | null {
    if (this.opened || this.openPending) return this;
    for (const child of this.parent?.children.values() ?? []) {
      if (child !== this && child instanceof SceneEditorView && !child.isStop()) return child;
    }
    return null;
  }

  protected override makeView3D(): Node3D {
    return makeTerrainRoot();
  }

  override openComplete(): void {
    super.openComplete();
    if (!this.opened) {
      GameLog.log("SceneEditorView: the show names no parentView to show the editor in");
      this.stop();
      return;
    }
    const root = this.root;
    const camera = asCamera3D(root?.getChildByName(CAMERA_NAME));
    if (!root || !camera) {
      GameLog.log("SceneEditorView: no 3D root with a camera; nothing to edit");
      return;
    }
    const view = root.view;
    if (view instanceof Scene3DView) {
      view.size(stageOf().width, stageOf().height);
      this.legend = new TerrainLegend();
      view.addChild(this.legend.box);
    }
    const model = SceneModel.model;
    this.saved = { vo: model.vo, camera: model.camera };
    model.vo = this.vo;
    model.camera = camera;
    this.camera = camera;
    camera.orthographic = true;
    camera.orthoHeight = 20;
    camera.position.set(0, 10, 0);
    camera.rotation.set(-(Math.PI / 2), 0, 0);
    this.input.listen();
    this.setType(1);
    this.loadBrush(0);
  }

  /** The three brushes, one load after another, each a new copy at the origin. */
  private loadBrush(index: number): void {
    if (index >= this.brushes.length || !this.root) return;
    const made = Sprite3DLoader.load(BRUSH_PATH, this.root, this, this.brushLoaded, [index]);
    if (made) this.brushLoaded(index, made);
  }

  private brushLoaded(index: number, brush: Node3D | null): void {
    if (!this.opened || this.brushes[index]) return;
    this.brushes[index] = brush;
    if (brush) {
      tintNode(brush, index + 1, BRUSH_ALPHA);
      brush.visible = false;
    }
    if (index === 0) this.setType(1);
    this.loadBrush(index + 1);
  }

  setType(type: TerrainType): void {
    this.type = type;
    const brush = this.brushes[type === 9 ? 2 : type - 1] ?? null;
    if (this.brush && this.brush !== brush) this.brush.visible = false;
    this.brush = brush;
    if (brush) tintNode(brush, type, BRUSH_ALPHA);
    this.legend?.showType(type);
  }

  /** The cell under the pointer, or null when the pointer's ray never meets the ground. */
  pointerCell(): GridCell | null {
    const camera = this.camera;
    if (!camera) return null;
    const hit = MouseHitUtil.getMouseXZPoint(camera);
    if (!hit) return null;
    return { x: Math.round(hit.x) || 0, y: Math.round(hit.z) || 0 };
  }

  paint(x: number, z: number): void {
    const key = cellKey(x, z);
    this.unshow(key);
    this.terrain.set(key, this.type);
    if (this.type === 9) this.lineStart = { x, y: z };
    this.show(key, x, z);
  }

  erase(x: number, z: number): void {
    // A line needs its start: without one a line end is nothing to do.
    if (this.type === 9 && !this.lineStart) return;
    const key = cellKey(x, z);
    this.unshow(key);
    this.terrain.delete(key);
    if (this.type === 9 && this.lineStart) {
      this.lineEnd = { x, y: z };
      this.lineCells = GridLine.getLine(this.lineStart.x, this.lineStart.y, x, z);
    }
  }

  /** A tile in the type's colour on a painted cell, so that the painting can be seen. */
  private show(key: string, x: number, z: number): void {
    const brush = this.brushes[0];
    const root = this.root;
    if (!brush || !root) return;
    const tile = brush.clone(true);
    tintNode(tile, this.type, CELL_ALPHA);
    tile.visible = true;
    tile.position.set(x, 0, z);
    root.add(tile);
    this.shown.set(key, tile);
  }

  private unshow(key: string): void {
    const tile = this.shown.get(key);
    if (!tile) return;
    tile.destroy(true);
    this.shown.delete(key);
  }

  /** Writes the terrain to the game log and opens the log console. */
  print(): void {
    GameLog.log(terrainText(this.terrain));
    GameLog.log(blockCellsJson(this.terrain));
    this.dispatchEvent(CommonEvent.LOG_VIEW_SHOW, null);
  }

  toggleSceneBox(): void {
    const root = this.root;
    if (!root) return;
    if (!this.sceneBox) this.sceneBox = root.getChildByName(SCENE_BOX_NAME);
    const box = this.sceneBox;
    if (!box) return;
    if (box.parent === root) root.remove(box);
    else root.add(box);
  }

  private sceneBox: Node3D | null = null;

  /** The current brush marks the cell under the pointer. */
  moveBrush(): void {
    const brush = this.brush;
    if (!brush) return;
    const cell = this.pointerCell();
    brush.visible = cell !== null;
    if (cell) brush.position.set(cell.x, 0.02, cell.y);
  }

  override stop(): void {
    if (this.isStop()) return;
    this.input.stop();
    const saved = this.saved;
    this.saved = null;
    if (saved) {
      const model = SceneModel.model;
      // Only what this editor put there is given back: a newer record stays.
      if (model.vo === this.vo) model.vo = saved.vo;
      if (model.camera === this.camera) model.camera = saved.camera;
    }
    this.camera = null;
    this.legend = null;
    this.brush = null;
    this.brushes = [null, null, null];
    this.shown.clear();
    super.stop();
  }
}
