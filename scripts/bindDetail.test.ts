/*
 * Runs hand-written bind logs through framesOf, then describeFrames, and compares the frames and
 * printed lines exactly; both take plain arrays, so no browser is needed.
 */
import { describe, expect, it } from "vitest";
import { describeFrames, framesOf } from "./bindDetail";

describe("the browser bench's bind detail", () => {
  it("splits the log into drawn frames, each draw call with the binds and state changes before it", () => {
    const frames = framesOf([
      null,
      [1, 0, 7],
      [1, 1, 8],
      [2],
      [4, "blend"],
      [4, "blend"],
      [1, 0, 9],
      [3, 9],
      [2],
      [1, 0, 7],
      null,
      // a frame that drew nothing is left out
      [1, 3, 4],
      null,
      [2],
    ]);
    // The last draw has no null after it, yet counts: the log's end closes a frame too.
    expect(frames).toHaveLength(2);
    // A state change repeated before one draw is kept once, and binds after the last draw go to
    // `after`.
    expect(frames[0]).toEqual({
      draws: [
        [
          { slot: 0, texture: 7 },
          { slot: 1, texture: 8 },
        ],
        [{ slot: 0, texture: 9 }],
      ],
      changes: [[], ["blend"]],
      after: [{ slot: 0, texture: 7 }],
      uploads: [9],
    });
    expect(frames[1]?.draws).toEqual([[]]);
  });

  it("names each bound texture and sums every frame's binds", () => {
    const frames = framesOf([
      [1, 0, 7],
      [2],
      [4, "program"],
      [1, 1, 5],
      [2],
      null,
      [3, 7],
      [2],
      null,
      [3, 7],
      [2],
    ]);
    const lines = describeFrames(frames, [
      { id: 7, name: "scene/anim/anim_0.png", width: 2048, height: 1024 },
    ]);
    // Only the first frame is itemised, hence its 0 uploads; texture 7 is uploaded once in each
    // later frame, giving 2×. Id 5 is not in the list, so it gets the fallback name.
    expect(lines).toEqual([
      "one drawn frame: 2 draw calls",
      "  draw 1: 1 binds",
      "    slot 0: scene/anim/anim_0.png 2048x1024",
      "  draw 2: 1 binds (after a program change)",
      "    slot 1: texture #5 (no longer held)",
      "  uploads: 0",
      "binds in each of 3 drawn frames: 2 0 0",
      "uploads in those frames: 2× scene/anim/anim_0.png 2048x1024",
    ]);
  });
});
