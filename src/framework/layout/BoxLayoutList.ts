/*
 * Fills a box with one new cell per record and positions the cells with a layout manager picked
 * once, in the constructor. The templates are gathered from the box's children there too, before
 * the first data set removes those children. Assigning data then empties the box, makes and binds
 * the cells, and runs the layout. The box can also ask for a new layout through its VIEW_LAYOUT
 * event.
 */
import type { Node } from "../../engine/display/Node";
import { ViewEvent } from "../view/ViewEvent";
import {
  AverageLayoutManager,
  CenterLayoutManager,
  FlowLayoutManager,
  type LayoutManager,
} from "./LayoutManager";
import { bindCell } from "./PooledBoxList";
import { type CellClass, type CellTemplate, ItemRenderList, templateOf, valuesOf } from "./templates";

export type BoxLayoutName = "flow" | "ave" | "center";

/** Fills a box with new (unpooled) cells, one per record, and places them with the chosen layout. */
export class BoxLayoutList {
  readonly box: Node;
  itemRenderList: ItemRenderList;
  layouts: LayoutManager;
  data: unknown = null;

  constructor(box: Node, layout: BoxLayoutName = "ave") {
    this.box = box;
    this.itemRenderList = ItemRenderList.fromBox(box);
    this.layouts =
      layout === "flow"
        ? new FlowLayoutManager(box)
        : layout === "center"
          ? new CenterLayoutManager(box)
          : new AverageLayoutManager(box);
    box.on(ViewEvent.VIEW_LAYOUT, this, this.layout);
  }

  get dataSource(): unknown {
    return this.data;
  }
  set dataSource(data: unknown) {
    this.data = data;
    this.box.removeChildren();
    for (const record of valuesOf(data)) {
      const template = this.itemRenderList.get(templateOf(record));
      // A record whose template name finds nothing is skipped, so the box may hold fewer cells
      // than there are records.
      if (!template) continue;
      const cell = template.make();
      cell.mouseEnabled = true;
      bindCell(cell, record);
      this.box.addChild(cell);
    }
    this.layout();
  }

  clear(): void {
    this.data = null;
    this.box.removeChildren();
  }

  addChild(cell: Node): void {
    this.box.addChild(cell);
  }

  setItemList(cells: Node[]): void {
    // Clearing also drops the bound data, so dataSource reads null while ready-made cells are
    // shown.
    this.clear();
    for (const cell of cells) this.box.addChild(cell);
    this.layout();
  }

  layout(): void {
    this.layouts.layout();
  }

  getItemRender(name: string | number): CellTemplate | null {
    return this.itemRenderList.get(name);
  }

  setItemRender(name: string | number, cls: CellClass): void {
    this.itemRenderList.set(name, cls);
  }
}
