import { Rectangle } from "../display/geom";
import { Node } from "../display/Node";
import { InputEvent } from "../input/InputEvent";
import { Box } from "./Box";
import { Button } from "./Button";
import { Clip } from "./Clip";
import type { Component } from "./Component";
import { ScrollBar } from "./ScrollBar";
import { Scroller } from "./Scroller";

/** Anything that runs with an argument list, such as the framework's Handler. */
export interface RunWith {
  runWith(data: readonly unknown[] | unknown): unknown;
}

/** Makes one cell: a form class instance, or any component. */
export type CellFactory = () => Component;

/**
 * Cells laid out in a grid of `repeatX` columns and `repeatY` rows (0: as many as fit), with
 * `spaceX`/`spaceY` between them, showing the records of `array`. Only the cells that can be
 * seen exist: scrolling (dragging, elastic at the ends; the wheel; the scroll bar) hands them
 * other records instead of making new ones. A cell gets its record as `dataSource`, then
 * `renderHandler` runs with (cell, index). A click on a cell selects it when `selectEnable`;
 * a selection change runs `selectHandler` with the index and sends "change"; a cell's part
 * named "selectBox" marks the selected one. The list scrolls vertically unless
 * `direction` is "horizontal" (set by `hScrollBarSkin`).
 */
export class List extends Box {
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _array: readonly unknown[] = [];
  private _itemRender: CellFactory | null = null;
  private _selectedIndex = -1;
  private _direction: "vertical" | "horizontal" = "vertical";
  renderHandler: RunWith | null = null;
  private _selectHandler: RunWith | null = null;
  selectEnable = false;
  /** Cells in order of the records they show (cell k shows record startIndex + k). */
  readonly cells: Component[] = [];
  private readonly content = new Node();
  private readonly view = new Rectangle();
  private scroller: Scroller;
  private bar: ScrollBar | null = null;
  private cellW = 0;
  private cellH = 0;
  private startIndex = 0;
  private building = false;

  constructor() {
    super();
    this.content.name = "content";
    this.content.scrollRect = this.view;
    super.addChildAt(this.content, 0);
    this.scroller = new Scroller(this, true, (v) => this.scrolled(v));
    this.on(InputEvent.CLICK, this, this.clickHandler);
  }

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(v) || 0);
    this.rebuild();
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(v) || 0);
    this.rebuild();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number(v) || 0;
    this.rebuild();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.rebuild();
  }
  get direction(): "vertical" | "horizontal" {
    return this._direction;
  }
  set direction(v: "vertical" | "horizontal") {
    if (v === this._direction) return;
    this._direction = v;
    const old = this.scroller;
    old.stop();
    this.offAllCaller(old);
    this.scroller = new Scroller(this, v === "vertical", (n) => this.scrolled(n));
    this.scroller.elastic = old.elastic;
    this.rebuild();
  }
  get elasticEnabled(): boolean {
    return this.scroller.elastic;
  }
  set elasticEnabled(v: boolean) {
    this.scroller.elastic = !!v;
  }
  set vScrollBarSkin(skin: string) {
    this.direction = "vertical";
    this.makeBar(skin);
  }
  set hScrollBarSkin(skin: string) {
    this.direction = "horizontal";
    this.makeBar(skin);
  }
  get scrollBar(): ScrollBar | null {
    return this.bar;
  }
  get itemRender(): CellFactory | null {
    return this._itemRender;
  }
  set itemRender(f: CellFactory | null) {
    this._itemRender = f;
    for (const c of this.cells) c.destroy();
    this.cells.length = 0;
    this.cellW = 0;
    this.cellH = 0;
    this.rebuild();
  }
  get selectHandler(): RunWith | null {
    return this._selectHandler;
  }
  set selectHandler(h: RunWith | null) {
    this._selectHandler = h;
    if (h) this.selectEnable = true;
  }
  get array(): readonly unknown[] {
    return this._array;
  }
  set array(v: readonly unknown[]) {
    this._array = Array.isArray(v) ? v : [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this.rebuild();
  }
  get length(): number {
    return this._array.length;
  }
  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    const n = Number.isInteger(i) && i >= 0 && i < this._array.length ? i : -1;
    if (n === this._selectedIndex) return;
    this._selectedIndex = n;
    this.markSelection();
    this._selectHandler?.runWith(n);
    this.event("change", n);
  }
  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? this._array[this._selectedIndex] : null;
  }
  /** The cell now showing record `index`, or null when it is scrolled out of sight. */
  getCell(index: number): Component | null {
    return this.cells[index - this.startIndex] ?? null;
  }
  /** Replaces one record and redraws its cell. */
  setItem(index: number, record: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    const copy = this._array.slice();
    copy[index] = record;
    this._array = copy;
    this.renderCells();
  }
  get scrollValue(): number {
    return this.scroller.value;
  }
  scrollTo(index: number): void {
    const perLine = this.perLine();
    const step = this._direction === "vertical" ? this.cellH + this._spaceY : this.cellW + this._spaceX;
    this.scroller.scrollTo(Math.floor(index / perLine) * step);
  }
  /** Draws every visible cell again from its record. */
  refresh(): void {
    this.renderCells();
  }

  /** A bound array fills the list; a record sets the list's own properties. */
  protected override bindValue(value: unknown): void {
    if (Array.isArray(value)) this.array = value;
  }

  protected override onResize(): void {
    super.onResize();
    this.rebuild();
  }

  protected override onDestroy(): void {
    this.scroller.stop();
  }

  private makeBar(skin: string): void {
    if (!this.bar) {
      this.bar = new ScrollBar(this._direction);
      this.bar.name = "scrollBar";
      super.addChildAt(this.bar, this.numChildren);
      this.bar.on("change", this, (v: number) => {
        if (!this.scroller.dragging && v !== this.scroller.value) this.scroller.scrollTo(v);
      });
    }
    this.bar.skin = skin;
    this.rebuild();
  }

  /** Columns (vertical) or rows (horizontal) of one line of cells. */
  private perLine(): number {
    if (this._direction === "vertical") {
      return (
        this._repeatX ||
        Math.max(1, Math.floor((this.width + this._spaceX) / (this.cellW + this._spaceX || 1)))
      );
    }
    return (
      this._repeatY ||
      Math.max(1, Math.floor((this.height + this._spaceY) / (this.cellH + this._spaceY || 1)))
    );
  }

  /** Lines of cells that fit the view (when the list has a size), else the repeat count. */
  private visibleLines(): number {
    const vertical = this._direction === "vertical";
    const view = vertical ? this.height : this.width;
    const step = vertical ? this.cellH + this._spaceY : this.cellW + this._spaceX;
    const fixed = vertical ? this._repeatY : this._repeatX;
    if (view > 0 && step > 0) return Math.ceil(view / step) + 1;
    return fixed || 1;
  }

  private rebuild(): void {
    if (this.building || !this._itemRender) return;
    this.building = true;
    try {
      if (this.cellW === 0 && this.cellH === 0) this.measureCell();
      const vertical = this._direction === "vertical";
      const perLine = this.perLine();
      const lines = Math.ceil(this._array.length / perLine);
      const stepX = this.cellW + this._spaceX;
      const stepY = this.cellH + this._spaceY;
      // A list given no size takes the size of its repeat grid.
      const gridW = (vertical ? perLine : this._repeatX || lines) * stepX - this._spaceX;
      const gridH = (vertical ? this._repeatY || lines : perLine) * stepY - this._spaceY;
      this.contentSize(Math.max(0, gridW), Math.max(0, gridH));
      this.view.width = this.width;
      this.view.height = this.height;
      const total = vertical ? lines * stepY - this._spaceY : lines * stepX - this._spaceX;
      this.scroller.setMax(total - (vertical ? this.height : this.width));
      const need = Math.min(this._array.length, perLine * this.visibleLines());
      while (this.cells.length < need) this.cells.push(this.content.addChild(this.makeCell()));
      while (this.cells.length > need) this.cells.pop()?.destroy();
      this.fitBar(total);
    } finally {
      this.building = false;
    }
    this.renderCells();
  }

  private measureCell(): void {
    const probe = this.makeCell();
    this.cellW = probe.width;
    this.cellH = probe.height;
    probe.destroy();
  }

  private makeCell(): Component {
    const factory = this._itemRender;
    if (!factory) throw new Error("list has no cell form");
    const cell = factory();
    cell.mouseEnabled = true;
    return cell;
  }

  private scrolled(v: number): void {
    if (this._direction === "vertical") this.view.y = v;
    else this.view.x = v;
    this.content.scrollRectChanged();
    if (this.bar) this.bar.value = v;
    this.renderCells();
    this.event("scroll", v);
  }

  /** Gives each existing cell its record for the current scroll position. */
  private renderCells(): void {
    const vertical = this._direction === "vertical";
    const perLine = this.perLine();
    const step = vertical ? this.cellH + this._spaceY : this.cellW + this._spaceX;
    const firstLine = step > 0 ? Math.max(0, Math.floor(this.scroller.value / step)) : 0;
    const maxStart = Math.max(0, this._array.length - this.cells.length);
    // The last window may reach past the records: its spare cells are hidden.
    this.startIndex = Math.min(firstLine * perLine, Math.ceil(maxStart / perLine) * perLine);
    for (let k = 0; k < this.cells.length; k++) {
      const cell = this.cells[k];
      const index = this.startIndex + k;
      const line = Math.floor(index / perLine);
      const across = index % perLine;
      if (vertical) cell.pos(across * (this.cellW + this._spaceX), line * (this.cellH + this._spaceY));
      else cell.pos(line * (this.cellW + this._spaceX), across * (this.cellH + this._spaceY));
      const has = index < this._array.length;
      cell.visible = has;
      if (!has) continue;
      cell.dataSource = this._array[index];
      this.renderHandler?.runWith([cell, index]);
    }
    this.markSelection();
  }

  private markSelection(): void {
    for (let k = 0; k < this.cells.length; k++) {
      const mark = this.cells[k].getChildByName("selectBox");
      if (!mark) continue;
      const on = this.startIndex + k === this._selectedIndex;
      if (mark instanceof Clip) mark.index = on ? 1 : 0;
      else if (mark instanceof Button) mark.selected = on;
      else mark.visible = on;
    }
  }

  private clickHandler(e: { target: Node }): void {
    if (!this.selectEnable || this.scroller.dragged) return;
    for (let k = 0; k < this.cells.length; k++) {
      if (this.cells[k].contains(e.target)) {
        this.selectedIndex = this.startIndex + k;
        return;
      }
    }
  }

  private fitBar(total: number): void {
    const bar = this.bar;
    if (!bar) return;
    const vertical = this._direction === "vertical";
    const view = vertical ? this.height : this.width;
    bar.max = this.scroller.max;
    bar.visible = this.scroller.max > 0;
    bar.thumbPercent = total > 0 ? Math.min(1, view / total) : 1;
    if (vertical) bar.pos(this.width - bar.width, 0).height = this.height;
    else bar.pos(0, this.height - bar.height).width = this.width;
  }
}
