/*
 * Shows a window onto a content node and moves that window as the user scrolls. Children given to
 * the panel are redirected into the content, while the content node and the bars belong to the
 * panel itself; the `internal` flag tells the two cases apart. A scroller reports its position to
 * `scrolled`, which shifts the view rectangle and the bar, and a moved bar drives its scroller in
 * return. `refresh` derives ranges and bar sizes from the measured children.
 */
import { Rectangle } from "../display/geom";
import { Node } from "../display/Node";
import { Component } from "./Component";
import { ScrollBar } from "./ScrollBar";
import { Scroller } from "./Scroller";

/**
 * A clipped view on content larger than itself, scrolled by dragging (elastic at the ends),
 * by the wheel or by its scroll bars. Children added to the panel go into its content;
 * `refresh()` measures the content again after its children moved or resized.
 */
export class Panel extends Component {
  readonly content = new Node();
  readonly vScroller: Scroller;
  readonly hScroller: Scroller;
  private vBar: ScrollBar | null = null;
  private hBar: ScrollBar | null = null;
  private readonly view = new Rectangle();
  /**
   * While true, `addChildAt` attaches to the panel itself. It starts true so that the constructor
   * can attach `content` without redirecting it into itself.
   */
  private internal = true;

  constructor() {
    super();
    this.content.name = "content";
    this.content.scrollRect = this.view;
    this.addChild(this.content);
    this.internal = false;
    this.vScroller = new Scroller(this, true, (v) => this.scrolled(v, true));
    this.hScroller = new Scroller(this, false, (v) => this.scrolled(v, false));
    this.hScroller.elastic = this.vScroller.elastic = true;
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    if (this.internal) return super.addChildAt(child, index);
    // `index` counts among the content's children, not the panel's own.
    const added = this.content.addChildAt(child, index);
    this.refresh();
    return added;
  }

  override getChildByName(name: string): Node | null {
    // Content children win over the panel's own nodes when names clash.
    return this.content.getChildByName(name) ?? super.getChildByName(name);
  }

  get elasticEnabled(): boolean {
    return this.vScroller.elastic;
  }
  set elasticEnabled(v: boolean) {
    this.vScroller.elastic = !!v;
    this.hScroller.elastic = !!v;
  }
  get scrollX(): number {
    return this.hScroller.value;
  }
  get scrollY(): number {
    return this.vScroller.value;
  }
  get contentWidth(): number {
    // Walks the children on each read, so it can be ahead of the scroll range, which changes only
    // in `refresh`.
    return this.measure().x;
  }
  get contentHeight(): number {
    return this.measure().y;
  }
  get vScrollBar(): ScrollBar | null {
    return this.vBar;
  }
  get hScrollBar(): ScrollBar | null {
    return this.hBar;
  }
  set vScrollBarSkin(skin: string) {
    this.vBar = this.makeBar(this.vBar, "vertical", skin);
    this.refresh();
  }
  set hScrollBarSkin(skin: string) {
    this.hBar = this.makeBar(this.hBar, "horizontal", skin);
    this.refresh();
  }

  scrollTo(x: number, y: number): void {
    this.hScroller.scrollTo(x);
    this.vScroller.scrollTo(y);
  }

  /** Measures the content again and fits the scroll ranges and bars to it. */
  refresh(): void {
    const size = this.measure();
    this.view.width = this.width;
    this.view.height = this.height;
    this.content.scrollRectChanged();
    // Ranges are set before the bars because `fitBar` reads `scroller.max`. Content 1000 high in a
    // panel of 400 passes 600 here and gives a thumb of 0.4.
    this.vScroller.setMax(size.y - this.height);
    this.hScroller.setMax(size.x - this.width);
    this.fitBar(this.vBar, this.vScroller, this.height, size.y);
    this.fitBar(this.hBar, this.hScroller, this.width, size.x);
  }

  protected override onResize(): void {
    super.onResize();
    this.refresh();
  }

  protected override onDestroy(): void {
    this.vScroller.stop();
    this.hScroller.stop();
  }

  private scrolled(v: number, vertical: boolean): void {
    if (vertical) this.view.y = v;
    else this.view.x = v;
    // The rectangle was changed in place, so the content has to be told.
    this.content.scrollRectChanged();
    const bar = vertical ? this.vBar : this.hBar;
    if (bar) bar.value = v;
    // The event carries the value but not the axis; listeners can compare `scrollX` and `scrollY`.
    this.event("scroll", v);
  }

  /**
   * Farthest right and bottom edges of the visible children, starting from 0, so an empty panel
   * measures 0 by 0 and parts at negative positions add nothing.
   */
  private measure(): { x: number; y: number } {
    let right = 0;
    let bottom = 0;
    for (const c of this.content.children) {
      if (!c.visible) continue;
      // The pivot shifts the edge: x 50, pivot 10, width 100 and scale 2 end at 50 - 20 + 200 =
      // 230.
      right = Math.max(right, c.x - c.pivotX * c.scaleX + c.width * c.scaleX);
      bottom = Math.max(bottom, c.y - c.pivotY * c.scaleY + c.height * c.scaleY);
    }
    return { x: right, y: bottom };
  }

  private makeBar(old: ScrollBar | null, direction: "vertical" | "horizontal", skin: string): ScrollBar {
    const bar = old ?? new ScrollBar(direction);
    bar.skin = skin;
    // Only a new bar is attached and given a listener; setting the skin again reuses the bar, so
    // listeners don't pile up.
    if (!old) {
      this.internal = true;
      this.addChild(bar);
      this.internal = false;
      bar.on("change", this, (v: number) => {
        const s = direction === "vertical" ? this.vScroller : this.hScroller;
        // `scrolled` writes the bar's value too, so an equal value is ignored to avoid an echo,
        // and during a drag the scroller leads.
        if (!s.dragging && v !== s.value) s.scrollTo(v);
      });
    }
    return bar;
  }

  private fitBar(bar: ScrollBar | null, scroller: Scroller, viewLength: number, contentLength: number): void {
    if (!bar) return;
    bar.visible = scroller.max > 0;
    bar.max = scroller.max;
    bar.thumbPercent = contentLength > 0 ? Math.min(1, viewLength / contentLength) : 1;
    // The view keeps the panel's full width, so the bar lies over the content's edge: in a panel
    // 300 wide, a bar of 12 sits at x 288.
    if (bar.direction === "vertical") bar.pos(this.width - bar.width, 0).height = this.height;
    else bar.pos(0, this.height - bar.height).width = this.width;
  }
}
