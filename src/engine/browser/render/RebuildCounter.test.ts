/*
 * Checks that the counter adds up instruction set resets over the root's and a crowd's render
 * groups, even when both are watched twice.
 */
import "./testing/pixiInNode";
import { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import { RebuildCounter } from "./RebuildCounter";

describe("the count of Pixi's instruction rebuilds", () => {
  it("counts each rebuild of the stage's and the crowds' groups once, however often they are watched", () => {
    const root = new Container({ isRenderGroup: true });
    const crowd = new Container({ isRenderGroup: true });
    root.addChild(crowd);
    const crowds = { crowdCount: 1, crowdContainer: () => crowd };
    const counter = new RebuildCounter();
    counter.watch(root, crowds);
    counter.watch(root, crowds);
    root.renderGroup?.instructionSet.reset();
    crowd.renderGroup?.instructionSet.reset();
    crowd.renderGroup?.instructionSet.reset();
    // One reset on the root and two on the crowd make 3 and 2; hooked twice, they would give 6 and
    // 4.
    expect([counter.all, counter.crowds]).toEqual([3, 2]);
  });
});
