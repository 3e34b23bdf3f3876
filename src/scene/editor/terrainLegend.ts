/*
 * Builds a translucent strip as wide as the stage, with fixed key help above a line for the
 * current brush, which `showType` rewrites whenever the editor changes type.
 */
import { Node } from "../../engine/display/Node";
import { stageOf } from "../../engine/display/services";
import { Label } from "../../engine/ui/Label";
import { TERRAIN_COLORS } from "./terrainRoot";
import type { TerrainType } from "./terrainText";

/** The keys, shown along the top of the editor. */
const EDITOR_HELP_TEXT =
  "Shift+拖动 绘制   Ctrl+拖动 擦除   拖动 平移   右键拖动 旋转   滚轮 升降   1/2/3 笔刷   9 连线   Tab 场景   Enter 输出";

/** The key help and the current brush, in 2D over the editor's scene. */
export class TerrainLegend {
  readonly box = new Node();
  private readonly current = new Label();
  private readonly swatch = new Node();

  constructor() {
    const box = this.box;
    box.name = "legend";
    box.pos(0, 0).size(stageOf().width, 76);
    box.graphics.drawRect(0, 0, stageOf().width, 76, "#101820");
    box.alpha = 0.85;
    const help = new Label();
    help.text = EDITOR_HELP_TEXT;
    help.fontSize = 20;
    help.color = "#d8e0ea";
    help.pos(20, 10);
    // Only placed and sized here; it has no colour until the first `showType` draws one.
    this.swatch.pos(20, 44).size(22, 22);
    const current = this.current;
    current.fontSize = 22;
    current.bold = true;
    current.color = "#ffffff";
    current.pos(52, 40);
    box.addChild(help);
    box.addChild(this.swatch);
    box.addChild(current);
  }

  showType(type: TerrainType): void {
    // Type 9 gets its own hint because painting with it sets the start of a line and erasing sets
    // the end.
    this.current.text = type === 9 ? "当前: 9 连线 (Shift 起点, Ctrl 终点)" : `当前: 笔刷 ${type}`;
    // Clearing first keeps rectangles of earlier types from piling up under the new one.
    this.swatch.graphics.clear();
    this.swatch.graphics.drawRect(0, 0, 22, 22, TERRAIN_COLORS[type] ?? "#ffffff");
  }
}
