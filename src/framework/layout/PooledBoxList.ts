/*
 * Shows bound data as a selectable list of pooled cells in a flow layout. Assigning data sends the
 * present cells back to the pool, queues the records, and shows them at once or in timed batches.
 * Only the last batch sets the box's height, applies the selection again and refreshes the panel.
 * Clicks and direct calls both end in setSelectIndex, which moves the mark and sends the change
 * event. The box's children are the cells, so selection indexes are child positions.
 */
import { engine } from "../../engine/core/Engine";
import { EventDispatcher } from "../../engine/display/EventDispatcher";
import type { Node } from "../../engine/display/Node";
import { type DisplayEvent, InputEvent } from "../../engine/input/InputEvent";
import { Button } from "../../engine/ui/Button";
import { Clip } from "../../engine/ui/Clip";
import { Component } from "../../engine/ui/Component";
import { IdUtil } from "../core/IdUtil";
import { PoolUtil } from "../core/PoolUtil";
import { DisplayUtil } from "../display/DisplayUtil";
import { ViewEvent } from "../view/ViewEvent";
import { cellRecord, DataSourceUtil } from "./DataSourceUtil";
import { type FlowAlign, FlowLayoutManager } from "./LayoutManager";
import { type CellClass, type CellTemplate, ItemRenderList, templateOf, valuesOf } from "./templates";

/** The event a list sends when its selection is set. */
export const LIST_CHANGE = "change";
const BATCH_DELAY = 15;

/**
 * Fills a box with cells made from its design-time children, reusing cells from the pool by
 * template class. A click on a cell whose record has a `vo` selects it.
 */
export class PooledBoxList extends EventDispatcher {
  readonly box: Node;
  itemRenderList: ItemRenderList;
  renderList: unknown[] = [];
  /**
   * Records taken per batch; 0 or less shows them all in one pass. With 2 and three records, two
   * cells appear at once and the third 15 ms later.
   */
  batchNum = 0;
  selectIndex = -1;
  selectBoxName = "selectBox";
  canDeselect = false;
  layouts: FlowLayoutManager;
  readonly id = IdUtil.getId();
  private _data: unknown = null;

  constructor(box: Node, align: FlowAlign = "left") {
    super();
    this.box = box;
    // The templates must be read before the next line removes the design-time children they come
    // from.
    this.itemRenderList = ItemRenderList.fromBox(box);
    box.removeChildren();
    this.layouts = new FlowLayoutManager(box, align);
    // A layout after an unfinished batch would otherwise give the box a height that covers only
    // part of the list; showListHandler sets it after the last batch.
    this.layouts.isUpdateHeight = false;
    box.on(ViewEvent.VIEW_LAYOUT, this, this.layout);
    box.on(InputEvent.CLICK, this, this.clickHandler);
  }

  get dataSource(): unknown {
    return this._data;
  }
  set dataSource(data: unknown) {
    this._data = data;
    this.showList();
  }

  get data(): unknown {
    return this._data;
  }

  showList(): void {
    this.recoverCells();
    this.renderList = valuesOf(this._data);
    this.showListHandler();
  }

  showListHandler(): void {
    const count = this.batchNum > 0 ? this.batchNum : this.renderList.length;
    // A record that yields no cell still leaves the queue and counts towards the batch.
    for (let i = 0; i < count && this.renderList.length > 0; i++) this.showItem(this.renderList.shift());
    this.layout();
    if (this.renderList.length > 0) {
      engine().scheduler.once(BATCH_DELAY, this, this.showListHandler);
      return;
    }
    this.layouts.updataHeight();
    // The old index is kept across data sets: it marks the new cell at that place, or becomes -1
    // if the list is now too short. The change event is sent even when the index stays the same.
    this.setSelectIndex(this.selectIndex);
    DisplayUtil.refreshPanel(this.box);
  }

  showItem(record: unknown): Node | null {
    if (record === null || record === undefined) return null;
    const template = this.itemRenderList.get(templateOf(record));
    if (!template) return null;
    // The template's sign is the pool key, so a record gets back only a cell filed under its own
    // template. A newly made cell is signed with the same key for later reuse.
    let cell = PoolUtil.getObject<Node>(null, template.sign);
    if (!cell) {
      cell = template.make();
      PoolUtil.sign(cell, template.sign);
    }
    cell.mouseEnabled = true;
    bindCell(cell, record);
    this.box.addChild(cell);
    return cell;
  }

  getItemRender(name: string | number): CellTemplate | null {
    return this.itemRenderList.get(name);
  }

  setItemRender(name: string | number, cls: CellClass): void {
    this.itemRenderList.set(name, cls);
  }

  setItemRenderList(table: Record<string, CellClass>): void {
    for (const key of Object.keys(table)) this.itemRenderList.set(key, table[key]);
  }

  clear(): void {
    this._data = null;
    this.renderList = [];
    // Without this, a waiting batch would still run on the empty queue and send a change event.
    engine().scheduler.clear(this, this.showListHandler);
    this.recoverCells();
  }

  addChild(cell: Node): void {
    this.box.addChild(cell);
  }

  getChildAt(i: number): Node | null {
    return this.box.getChildAt(i);
  }

  get numChildren(): number {
    return this.box.numChildren;
  }

  setItemList(cells: Node[]): void {
    this.clear();
    for (const cell of cells) this.box.addChild(cell);
    this.layout();
  }

  layout(): void {
    this.layouts.layout();
  }

  set maxWidth(width: number) {
    // Takes effect at the next layout; nothing is moved here.
    this.layouts.maxWidth = width;
  }

  get selectedIndex(): number {
    return this.selectIndex;
  }
  set selectedIndex(i: number) {
    this.setSelectIndex(i);
  }

  /** Marks cell i; any index outside the cells clears every mark. The change event goes out either way. */
  setSelectIndex(i: number): void {
    const cells = this.box.children;
    // Every mark is cleared first, so at most one cell stays marked whichever index was selected
    // before.
    for (const cell of cells) markCell(cell, this.selectBoxName, false);
    if (i >= 0 && i < cells.length) {
      markCell(cells[i], this.selectBoxName, true);
      this.selectIndex = i;
    } else this.selectIndex = -1;
    this.event(LIST_CHANGE, this.selectIndex);
  }

  get selection(): Node | null {
    return this.selectIndex >= 0 ? this.box.getChildAt(this.selectIndex) : null;
  }

  get selectedItem(): Record<string, unknown> | null {
    return cellRecord(this.selection);
  }

  getDataValue(cell: Node | null, field = "vo"): unknown {
    return DataSourceUtil.getDataValue(cell, field);
  }

  private clickHandler(e: DisplayEvent): void {
    let cell: Node | null = e.target;
    // The target may lie deep inside a cell, so this climbs to the box's direct child. A click on
    // the box itself climbs past it and ends at null.
    while (cell && cell.parent !== this.box) cell = cell.parent;
    if (!cell || this.getDataValue(cell) === null) return;
    const index = this.box.getChildIndex(cell);
    // With canDeselect, a second click on the selected cell clears the selection; otherwise it
    // selects the same cell again and sends another change event.
    if (this.canDeselect && index === this.selectIndex) this.setSelectIndex(-1);
    else this.setSelectIndex(index);
  }

  private recoverCells(): void {
    // The cells are copied before the box is emptied, since they still have to be handed to the
    // pool afterwards.
    const cells = [...this.box.children];
    this.box.removeChildren();
    for (const cell of cells) PoolUtil.recover(cell);
  }
}

/** Gives a cell its record: a component binds it by its parts, any other node keeps it as data. */
export function bindCell(cell: Node, record: unknown): void {
  if (cell instanceof Component) cell.dataSource = record;
  else cell.data = record;
}

/**
 * Shows the selection on the cell's part of that name: a clip switches between frames 1 and 0, a
 * button changes its selected state, and any other node is shown or hidden. A cell without such a
 * part can still be selected, just without a visible mark.
 */
function markCell(cell: Node, name: string, on: boolean): void {
  const finder = cell as Node & { findPart?: (n: string) => Node | null };
  const mark = finder.findPart ? finder.findPart(name) : cell.getChildByName(name);
  if (!mark) return;
  if (mark instanceof Clip) mark.index = on ? 1 : 0;
  else if (mark instanceof Button) mark.selected = on;
  else mark.visible = on;
}
