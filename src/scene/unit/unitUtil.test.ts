/*
 * Checks the numeric helpers behind the unit views: the step per frame, the direction and distance
 * between two points, and how a sound fades with distance. The step and the volume read the shared
 * SceneModel, so cases write the clock, player or camera there before calling. The model registry
 * is emptied and spies are restored before each case, so neither state nor call counts carry over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installHeadlessEngine } from "../../engine/core/headless";
import { ModelRegistry } from "../../framework/model/ModelRegistry";
import { SoundTool } from "../../framework/sound/SoundTool";
import { SceneModel } from "../model/SceneModel";
import { PlayerVo } from "../vo/PlayerVo";
import { DirUtil } from "./DirUtil";
import { DistanceSound } from "./DistanceSound";
import { FrameSpeed } from "./FrameSpeed";

beforeEach(() => {
  installHeadlessEngine();
  ModelRegistry.removeAll();
  vi.restoreAllMocks();
});

describe("FrameSpeed", () => {
  // The average frame is time over counted frames: 3200 / 100 = 32 ms gives twice the 16 ms step.
  // With no frame counted, 16 ms stands in, so the last row never divides by zero.
  it.each([
    // [scene ms, counted frames, speed, cells per frame]
    [0, 0, 0.4, 0.04],
    [1600, 100, 0.4, 0.04],
    [3200, 100, 0.4, 0.08],
    [500, 0, 0.5, 0.05],
  ])("at %d ms over %d frames, speed %d steps %d", (time, frame, v, expected) => {
    const scene = SceneModel.model.vo;
    scene.time = time;
    scene.frame = frame;
    const step = FrameSpeed.getV(v);
    expect(Number.isFinite(step)).toBe(true);
    expect(step).toBeCloseTo(expected, 10);
  });
});

describe("DirUtil", () => {
  // Zero points toward greater b and 90 toward greater l; a point seen from itself gives 0.
  it.each([
    // [l, b, l0, b0, direction]
    [0, 1, 0, 0, 0],
    [1, 0, 0, 0, 90],
    [0, -1, 0, 0, 180],
    [-1, 0, 0, 0, -90],
    [1, 1, 0, 0, 45],
    [-1, -1, 0, 0, -135],
    [3, 3, 3, 3, 0],
    // 26.565... cut toward zero; -26.565... as well.
    [1, 2, 0, 0, 26],
    [-1, 2, 0, 0, -26],
  ])("from (%d, %d) seen from (%d, %d) is %d", (l, b, l0, b0, dir) => {
    expect(DirUtil.dir(l, b, l0, b0)).toBe(dir);
  });

  it("measures the plain distance", () => {
    expect(DirUtil.dis(3, 4)).toBe(5);
    expect(DirUtil.dis(1, 1, 1, 1)).toBe(0);
  });
});

describe("DistanceSound", () => {
  // Volume falls linearly to nothing at 10 cells: 0.5 × (1 - 4 / 10) = 0.3. From 10 on, playSound
  // is not called at all.
  it.each([
    [4, 0.5, 0.3],
    [0, 1, 1],
    [9.5, 1, 0.05],
    [10, 1, null],
    [12, 1, null],
  ])("a sound %d cells away at volume %d plays at %s", (d, volume, expected) => {
    const player = new PlayerVo();
    player.il = 0;
    player.ib = 0;
    SceneModel.model.vo.playerVo = player;
    const play = vi.spyOn(SoundTool, "playSound").mockReturnValue(null);
    DistanceSound.playDisSound({ l: 0, b: d }, "move", volume);
    if (expected === null) expect(play).not.toHaveBeenCalled();
    else expect(play.mock.calls[0][1]).toBeCloseTo(expected, 10);
  });

  it("plays nothing for an empty name or without a listener", () => {
    const play = vi.spyOn(SoundTool, "playSound").mockReturnValue(null);
    DistanceSound.playDisSound({ l: 0, b: 0 }, "move");
    // Set only after the first call, which needs the listener to be absent; here the empty name
    // alone keeps it silent.
    SceneModel.model.vo.playerVo = new PlayerVo();
    DistanceSound.playDisSound({ l: 0, b: 0 }, "");
    expect(play).not.toHaveBeenCalled();
  });

  it("measures to the 3D camera's ground position without a player", () => {
    const play = vi.spyOn(SoundTool, "playSound").mockReturnValue(null);
    SceneModel.model.camera = { position: { x: 2, z: 0 } };
    DistanceSound.playDisSound({ l: 0, b: 0 }, "move");
    expect(play.mock.calls[0][1]).toBeCloseTo(0.8, 10);
  });
});
