/*
 * Checks straight walks over a cell grid and the shot rules built on them. The GridLine tests are
 * plain input and output over hand-made maps. The ShotCheck3D tests use a shooter and target
 * rebuilt each time, and put terrain into the current scene because `checkLine` reads it from
 * there. A shot must pass the cone, range, height and sideways tests before its line is walked, so
 * a terrain case has to satisfy those first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { SceneModel } from "../model/SceneModel";
import { ElementUtil } from "../vo/ElementUtil";
import type { EquipVo } from "../vo/EquipVo";
import type { PlayerVo } from "../vo/PlayerVo";
import type { UnitVo } from "../vo/UnitVo";
import { GridLine } from "./GridLine";
import { ShotCheck3D } from "./ShotCheck3D";

/**
 * As text, -0 prints as 0, so a cell rounded up from a small negative number still compares equal.
 */
const cells = (list: { x: number; y: number }[]) => list.map((c) => `${c.x},${c.y}`);

describe("GridLine 2D walk", () => {
  // The longer axis moves one cell per step and the other is rounded. From (0,0) to (5,2), y runs
  // 0.4, 0.8, 1.2, 1.6 and gives 0, 1, 1, 2. Both end cells are left out, so neighbours give an
  // empty list.
  it.each([
    ["shallow slope", [0, 0, 5, 2], ["1,0", "2,1", "3,1", "4,2"]],
    ["straight down", [0, 0, 0, 3], ["0,1", "0,2"]],
    ["neighbouring diagonal", [2, 2, 3, 3], []],
    ["same cell", [4, 4, 4.2, 3.9], []],
    ["backwards steep, -0.5 rounds up to 0", [0, 0, -1, -4], ["0,-1", "0,-2", "-1,-3"]],
    ["rounded ends, halves up", [-0.5, 0.4, 2.5, 0], ["1,0", "2,0"]],
  ])("%s", (_name, [x1, y1, x2, y2], expected) => {
    expect(cells(GridLine.getLine(x1!, y1!, x2!, y2!))).toEqual(expected);
  });

  it("blocks only on the value 1, and counts blocked cells up to max", () => {
    const map = new Map<string, unknown>([
      ["1_0", 1],
      ["3_0", "1"],
      ["2_0", 2],
      ["4_0", { cid: 1 }],
    ]);
    expect(GridLine.checkGrid(map, 1.2, -0.3)).toBe(false);
    expect(GridLine.checkGrid(map, 2, 0)).toBe(true);
    expect(GridLine.checkGrid(map, 4, 0)).toBe(true);
    // One blocked cell on (0,0)->(3,0): 1 only; two on (0,0)->(6,0): 1 and 3.
    expect(GridLine.checkLine(map, 0, 0, 3, 0, 2)).toBe(true);
    // The walk ends at (3,0), the second blocked cell. In the check above, that cell was the
    // line's end and so was not counted.
    expect(GridLine.checkLine(map, 0, 0, 6, 0, 2)).toBe(false);
    expect(GridLine.checkLine(map, 0, 0, 3, 0)).toBe(false);
    // A plain record map works the same way.
    expect(GridLine.checkLine({ "1_0": 1 }, 0, 0, 3, 0)).toBe(false);
  });
});

describe("GridLine 3D walk", () => {
  it("lists the first cell, unit steps, and skips repeats", () => {
    expect(GridLine.getLine3d(0, 0, 0, 0, 0, 3)).toEqual([
      { x: 0, y: 0, z: 0 },
      { x: 0, y: 0, z: 1 },
      { x: 0, y: 0, z: 2 },
    ]);
    // No distance means no steps, so the walk returns before it needs a direction.
    expect(GridLine.getLine3d(1, 1, 1, 1, 1, 1)).toEqual([]);
    // Steps at 0, 0.71, 1.41, 2.12 and 2.83 along the diagonal: the second and third share a cell.
    expect(GridLine.getLine3d(0, 0, 0, 3, 0, 3).map((c) => `${c.x},${c.z}`)).toEqual([
      "0,0",
      "1,1",
      "2,2",
      "3,3",
    ]);
  });

  it("checks 3D cells with the third coordinate as given", () => {
    const map = new Map<string, unknown>([["0_0_1", 1]]);
    expect(GridLine.checkGrid3d(map, 0.2, -0.2, 1)).toBe(false);
    expect(GridLine.checkLine3d(map, 0, 0, 0, 0, 0, 3)).toBe(false);
    // The single blocked cell (0,0,1) stays below a max of 2.
    expect(GridLine.checkLine3d(map, 0, 0, 0, 0, 0, 3, 2)).toBe(true);
  });
});

describe("ShotCheck3D", () => {
  let shooter: PlayerVo;
  let target: UnitVo;

  beforeEach(() => {
    installHeadlessEngine();
    // Gives each test a new scene, so terrain set in one does not reach the next.
    ModelRegistry.removeAll();
    shooter = ElementUtil.getElementVo<PlayerVo>(30000001)!;
    shooter.attVo = ElementUtil.getElementVo<EquipVo>(30033301);
    // 12 allows an aim up to 10 degrees off (dis - 2) and a range of 7 cells (dis - 5).
    shooter.dis = 12;
    target = ElementUtil.getElementVo<UnitVo>(30010401)!;
  });

  // Writes `il` and `ib`; the `l` and `b` that the shot rules read follow from them.
  const at = (l: number, b: number) => {
    target.il = l;
    target.ib = b;
  };

  // Direction 0 points toward larger b. (3,3) is only 4.24 cells away but 45 degrees off, and
  // (0,-4) is 180 off, so both fail on the cone and not on range.
  it.each([
    ["straight ahead within range", 0, 5, true],
    ["beyond dis - 5", 0, 7.5, false],
    ["beside the aim", 3, 3, false],
    ["behind", 0, -4, false],
  ])("%s", (_name, l, b, hit) => {
    shooter.dir = 0;
    at(l, b);
    expect(ShotCheck3D.checkHit(shooter, target)).toBe(hit);
  });

  it("a blocked cell on the way stops the shot unless it pierces", () => {
    shooter.dir = 90;
    at(5, 0);
    SceneModel.model.vo.terrain.set("2_0", 1 as never);
    expect(ShotCheck3D.checkHit(shooter, target)).toBe(false);
    // Passed on as the line's max: one blocked cell is fewer than 2.
    shooter.attPierce = 2;
    expect(ShotCheck3D.checkHit(shooter, target)).toBe(true);
  });

  it("the battle's terrain records never block a line", () => {
    const tree = ElementUtil.getElementVo(30020101);
    SceneModel.model.vo.terrain.set("2_0_0", tree);
    // The walk looks up two-part keys such as 2_0 and stops only at 1, so a record filed under
    // 2_0_0 does not count.
    expect(ShotCheck3D.checkLine(0, 0, 0, 5, 0, 0, 1)).toBe(true);
  });

  it("aims at the target's chest, else 20 cells along the direction; none unarmed", () => {
    at(3, 4);
    expect(ShotCheck3D.getToPoint(shooter, target)).toEqual({ x: 3, y: 1.7, z: 4 });
    const free = ShotCheck3D.getToPoint(shooter, null, 90)!;
    // At 90 degrees the sine puts all 20 cells on x, while the cosine may be only nearly 0, hence
    // the loose comparison.
    expect(free.x).toBeCloseTo(20);
    expect(free.y).toBeCloseTo(1.7);
    expect(free.z).toBeCloseTo(0);
    // Arguments come as l, b, h but the point is x, y, z, so the height 3 lands in y.
    expect(ShotCheck3D.getStartPoint(1, 2, 3)).toEqual({ x: 1, y: 3, z: 2 });
    shooter.attVo = null;
    expect(ShotCheck3D.getToPoint(shooter, target)).toBeNull();
  });
});
