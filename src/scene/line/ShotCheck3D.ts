import { DisplayUtil } from "../../framework/display/DisplayUtil";
import { Display3DUtil } from "../../framework/three/Display3DUtil";
import { MathUtil } from "../../framework/utils/MathUtil";
import { SceneModel } from "../model/SceneModel";
import type { ElementVo } from "../vo/ElementVo";
import type { UnitVo } from "../vo/UnitVo";
import { GridLine } from "./GridLine";

/** A 3D point: x across (l), y height (h), z down (b). */
export interface Point3D {
  x: number;
  y: number;
  z: number;
}

/** Anything with a 3D position, such as a muzzle node. */
export interface Positioned3D {
  readonly position: Readonly<Point3D>;
}

/** Height of the aim above a target's feet, in cells. */
const AIM_HEIGHT = 1.7;
/** How far a shot without a target is drawn, in cells. */
const FREE_AIM_DISTANCE = 20;
/** Largest sideways miss that still meets the target, in cells. */
const SIDE_TOLERANCE = 0.6;

/**
 * A shot judged in 3D space, and the start and aim points of a drawn shot line. The two point
 * operations hand out one shared point each, overwritten by the next call.
 */
export class ShotCheck3D {
  private static readonly startPoint: Point3D = { x: 0, y: 0, z: 0 };
  private static readonly toPoint: Point3D = { x: 0, y: 0, z: 0 };

  /**
   * Whether the shooter's shot meets the target: within the aim cone, within range, at the
   * target's height, within the sideways tolerance, and with a clear line over the terrain.
   */
  static checkHit(shooter: UnitVo, target: ElementVo, transform: Positioned3D | null = null): boolean {
    const mx = transform ? transform.position.x : shooter.l;
    const my = transform ? transform.position.y : shooter.h;
    const mz = transform ? transform.position.z : shooter.b;
    // Directions follow the scene's rule (0 down the screen), the same rule as the shooter's
    // facing, and the difference is folded so that a shot straight ahead differs by 0.
    const a = Display3DUtil.angle(target.l, target.b, mx, mz);
    if (Number.isNaN(a)) return false;
    const o = Math.abs(DisplayUtil.angleDiff(a, shooter.dir));
    if (o > shooter.dis - 2) return false;
    const r = DisplayUtil.distance(mx, mz, target.l, target.b);
    if (r > shooter.dis - 5) return false;
    const rise = r * MathUtil.tan(shooter.angle);
    // A shot whose rise along the aim misses the target's height by more than a cell goes over
    // or under it.
    if (Math.abs(rise - (target.h - my)) > 1) return false;
    if (Math.abs(r * MathUtil.tan(o)) > SIDE_TOLERANCE) return false;
    return ShotCheck3D.checkLine(mx, my, mz, target.l, target.h, target.b, shooter.attPierce);
  }

  /** The line test over the current scene's terrain in the plane, `pierce` blocked cells stopping it. */
  static checkLine(
    x1: number,
    _y1: number,
    z1: number,
    x2: number,
    _y2: number,
    z2: number,
    pierce: number,
  ): boolean {
    return GridLine.checkLine(SceneModel.model.vo.terrain, x1, z1, x2, z2, pierce);
  }

  static getStartPoint(l: number, b: number, h: number): Point3D {
    const p = ShotCheck3D.startPoint;
    p.x = l;
    p.y = h;
    p.z = b;
    return p;
  }

  /** Where a drawn shot ends: the target's chest, else 20 cells along `dir`; none unarmed. */
  static getToPoint(shooter: UnitVo, target: ElementVo | null, dir = 0): Point3D | null {
    if (!shooter.attVo) return null;
    const p = ShotCheck3D.toPoint;
    if (target) {
      p.x = target.l;
      p.y = target.h + AIM_HEIGHT;
      p.z = target.b;
      return p;
    }
    p.x = shooter.l + FREE_AIM_DISTANCE * MathUtil.sin(dir);
    p.y = shooter.h + AIM_HEIGHT + FREE_AIM_DISTANCE * MathUtil.sin(shooter.angle);
    p.z = shooter.b + FREE_AIM_DISTANCE * MathUtil.cos(dir);
    return p;
  }
}
