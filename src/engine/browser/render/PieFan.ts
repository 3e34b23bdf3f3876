import { MeshSimple, type Texture as PixiTexture } from "pixi.js";
import type { Placement, Wedge } from "./pieWedge";

const DEG = Math.PI / 180;
/** The centre, up to four corners and the two edge points. */
const MOST_POINTS = 7;

/**
 * A picture shown through a wedge mask (the reload pie), drawn as a textured fan instead: the
 * wedge's edges run from its centre to the picture's border, with the corners between. Without
 * a stencil the picture stays in its batch, and a new angle moves a few vertices instead of
 * building the mask's shape anew. Only wedges that reach past every corner of the picture (so
 * the arc itself never shows) and whose centre lies on the picture are drawn this way
 * (`fitsFan`). Only the battle shows such wedges, so this class (and Pixi's meshes) is a chunk
 * of its own, fetched while the renderer starts.
 */
export class PieFan {
  readonly mesh: MeshSimple;
  private readonly positions = new Float32Array(MOST_POINTS * 2);
  private readonly uvs = new Float32Array(MOST_POINTS * 2);
  /** Angles of the corners inside the wedge, sorted (scratch). */
  private readonly corners: number[] = [];

  constructor(texture: PixiTexture) {
    const indices = new Uint32Array((MOST_POINTS - 2) * 3);
    for (let i = 0; i < MOST_POINTS - 2; i++) {
      indices[i * 3] = 0;
      indices[i * 3 + 1] = i + 1;
      indices[i * 3 + 2] = i + 2;
    }
    this.mesh = new MeshSimple({ texture, vertices: this.positions, uvs: this.uvs, indices });
    this.mesh.autoUpdate = false;
  }

  /** Lays the fan out for `wedge` over the picture at `at`, with `texture`. */
  update(wedge: Wedge, at: Placement, texture: PixiTexture): void {
    if (this.mesh.texture !== texture) this.mesh.texture = texture;
    const start = wedge.startAngle;
    let sweep = wedge.endAngle - start;
    while (sweep < 0) sweep += 360;
    sweep = Math.min(360, sweep);
    const corners = this.corners;
    corners.length = 0;
    this.cornerAngle(at.x, at.y, wedge, start, sweep);
    this.cornerAngle(at.x + at.width, at.y, wedge, start, sweep);
    this.cornerAngle(at.x + at.width, at.y + at.height, wedge, start, sweep);
    this.cornerAngle(at.x, at.y + at.height, wedge, start, sweep);
    corners.sort((a, b) => a - b);
    this.put(0, wedge.x, wedge.y, at);
    let n = 1;
    if (sweep > 0) {
      this.edgePoint(n++, wedge, start, at);
      for (let i = 0; i < corners.length; i++) this.edgePoint(n++, wedge, corners[i], at);
      this.edgePoint(n++, wedge, start + sweep, at);
    }
    // The triangles past the last point collapse onto it.
    for (let i = n; i < MOST_POINTS; i++) {
      this.positions[i * 2] = this.positions[(n - 1) * 2];
      this.positions[i * 2 + 1] = this.positions[(n - 1) * 2 + 1];
      this.uvs[i * 2] = this.uvs[(n - 1) * 2];
      this.uvs[i * 2 + 1] = this.uvs[(n - 1) * 2 + 1];
    }
    this.mesh.geometry.getBuffer("aPosition").update();
    this.mesh.geometry.getBuffer("aUV").update();
  }

  /**
   * A mesh leaves the geometry it was given to its owner, and Pixi's own collector is off: the
   * fan's geometry and its buffers go with it.
   */
  destroy(): void {
    const geometry = this.mesh.geometry;
    this.mesh.destroy();
    geometry.destroy(true);
  }

  /** Keeps the corner's angle (from the wedge's start, unwrapped) when it lies inside the wedge. */
  private cornerAngle(
    x: number,
    y: number,
    wedge: { x: number; y: number },
    start: number,
    sweep: number,
  ): void {
    let angle = Math.atan2(y - wedge.y, x - wedge.x) / DEG;
    while (angle <= start) angle += 360;
    while (angle > start + 360) angle -= 360;
    if (angle < start + sweep) this.corners.push(angle);
  }

  /** The point where the ray from the wedge's centre at `angle` leaves the picture. */
  private edgePoint(i: number, wedge: { x: number; y: number }, angle: number, at: Placement): void {
    const dx = Math.cos(angle * DEG);
    const dy = Math.sin(angle * DEG);
    let t = Number.POSITIVE_INFINITY;
    if (dx > 1e-9) t = Math.min(t, (at.x + at.width - wedge.x) / dx);
    else if (dx < -1e-9) t = Math.min(t, (at.x - wedge.x) / dx);
    if (dy > 1e-9) t = Math.min(t, (at.y + at.height - wedge.y) / dy);
    else if (dy < -1e-9) t = Math.min(t, (at.y - wedge.y) / dy);
    if (!Number.isFinite(t)) t = 0;
    this.put(i, wedge.x + dx * t, wedge.y + dy * t, at);
  }

  private put(i: number, x: number, y: number, at: Placement): void {
    this.positions[i * 2] = x;
    this.positions[i * 2 + 1] = y;
    this.uvs[i * 2] = at.width > 0 ? (x - at.x) / at.width : 0;
    this.uvs[i * 2 + 1] = at.height > 0 ? (y - at.y) / at.height : 0;
  }
}
