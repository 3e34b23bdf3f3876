import { Rectangle } from "./geom";

/**
 * Where a node takes pointer hits in its local space: inside any `hit` rectangle and outside
 * every `unHit` one. A rectangle with a hole lets clicks through the hole to whatever lies below.
 */
export class HitArea {
  readonly hit: Rectangle[] = [];
  readonly unHit: Rectangle[] = [];

  static rect(x: number, y: number, width: number, height: number): HitArea {
    const area = new HitArea();
    area.hit.push(new Rectangle(x, y, width, height));
    return area;
  }

  /** The outer rectangle minus the hole. */
  static withHole(outer: Rectangle, hole: Rectangle): HitArea {
    const area = new HitArea();
    area.hit.push(outer.copy());
    area.unHit.push(hole.copy());
    return area;
  }

  contains(x: number, y: number): boolean {
    for (const r of this.unHit) if (r.contains(x, y)) return false;
    for (const r of this.hit) if (r.contains(x, y)) return true;
    return false;
  }
}
