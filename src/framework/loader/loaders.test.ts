/*
 * Runs the loaders against an in-memory file source and a hand-stepped driver, so a test decides
 * when loads finish. Handlers go through one shared owner that records the arguments of its calls,
 * and the source's read log shows whether a request reached the files or was met from a cache.
 * Checks placed before a driver step pin down what is answered inside the request; those after it
 * cover what waits for the loader or a call-later.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import { stageOf } from "../../engine/display/services";
import type { MemoryFileSource } from "../../engine/loader/HeadlessFileSource";
import { Node3D } from "../../engine/three/Node3D";
// The 3D modules in place, as once a 3D view has opened: 3D files then build in the same frame.
import "../../engine/three/index";
import { AnimationSpriteLoader } from "../display/AnimationSpriteLoader";
import { DisplayPool } from "../display/DisplayPool";
import { MovieEvent } from "../display/MovieEvent";
import { LoaderUtil } from "./LoaderUtil";
import { ResLoader } from "./ResLoader";
import { Sprite3DLoader } from "./Sprite3DLoader";
import { animFile, loaderTestEnv } from "./testEnv";

const PREFAB = JSON.stringify({ name: "tree", type: "node", children: [{ name: "trunk", type: "mesh" }] });

let driver: HeadlessDriver;
let source: MemoryFileSource;
/**
 * One entry per handler call, holding its whole argument list: a call with "x" and the data is
 * recorded as ["x", data].
 */
const calls: unknown[][] = [];
const owner = {
  got(...args: unknown[]): void {
    calls.push(args);
  },
};

beforeEach(() => {
  ({ driver, source } = loaderTestEnv({
    "a.json": '{"a":1}',
    "b.json": '{"b":2}',
    "scene/tree.lh": PREFAB,
    "scene/s.ls": JSON.stringify({ name: "s", type: "node", children: [{ name: "cam", type: "camera" }] }),
    "scene/unit/u_1.json": animFile("u_1.png", 3),
    "scene/unit/u_1.png": "",
  }));
  // Emptied in place because `owner.got` pushes into this same array.
  calls.length = 0;
});

/**
 * Counts reads at the file source, below the loader caches, so requests that share a load count as
 * one.
 */
const readsOf = (path: string) => source.reads.filter((r) => r === path).length;

describe("ResLoader through LoaderUtil", () => {
  it("loads a path once for concurrent requests and calls back in order with the caller's arguments", () => {
    const args = ["x"];
    LoaderUtil.load("a.json", owner, owner.got, args);
    LoaderUtil.load("a.json", owner, owner.got);
    driver.step();
    expect(calls).toEqual([["x", { a: 1 }], [{ a: 1 }]]);
    // The data is appended to a copy, so the caller's array can be reused for another request.
    expect(args).toEqual(["x"]);
    expect(readsOf("a.json")).toBe(1);
  });

  it("answers a failed path with null at once, inside the request, with no new load", () => {
    LoaderUtil.load("none.json", owner, owner.got);
    driver.step();
    expect(calls).toEqual([[null]]);
    // The failed record counts as loaded with null data, so this call is answered before it
    // returns; no step comes before the check.
    LoaderUtil.load("none.json", owner, owner.got, [1]);
    expect(calls).toEqual([[null], [1, null]]);
    expect(readsOf("none.json")).toBe(1);
    expect(ResLoader.get("none.json")?.state).toBe("loaded");
  });
});

describe("LoaderUtil lists", () => {
  it.each([
    ["one loaded and one not", ["a.json", "b.json"]],
    ["the same path twice", ["b.json", "b.json"]],
    ["a missing file", ["a.json", "none.json"]],
    ["a failing 3D prefab", ["a.json", "scene/none.lh"]],
    ["a failing 3D scene", ["scene/none.ls", "b.json"]],
  ])("calls the handler once, after the last entry: %s", (_name, list) => {
    // Puts a.json in the cache first, so in lists that hold it that entry completes synchronously
    // while the list is still being started. The count begins at the full length, so it drops from
    // 2 to 1 and the handler cannot run early.
    LoaderUtil.load("a.json", null, null);
    driver.step();
    const args = ["done"];
    LoaderUtil.load(list, owner, owner.got, args);
    expect(calls).toEqual([]);
    driver.advance(100);
    // One call with one argument: a list passes the `args` array whole instead of spreading it. An
    // empty list does spread it, hence [[7]] in the next test.
    expect(calls).toEqual([[["done"]]]);
  });

  it("an empty list calls back at the next call-later", () => {
    LoaderUtil.load([], owner, owner.got, [7]);
    expect(calls).toEqual([]);
    driver.step();
    expect(calls).toEqual([[7]]);
  });
});

describe("Sprite3DLoader", () => {
  it("starts one platform load for three requests in a frame and gives each its own clone", () => {
    const parent = new Node3D();
    const args = [1];
    // The first request opens the waiting queue and the other two join it. Each entry keeps its
    // own x, so the clones land at 1, 2 and 3 although one file load serves them all.
    for (const x of [1, 2, 3])
      expect(Sprite3DLoader.load("scene/tree.lh", parent, owner, owner.got, args, x)).toBeNull();
    driver.step();
    expect(readsOf("scene/tree.lh")).toBe(1);
    expect(calls.map((c) => [c[0], (c[1] as Node3D).position.x])).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
    ]);
    expect(new Set(calls.map((c) => c[1])).size).toBe(3);
    expect(parent.children.length).toBe(3);
    expect(args).toEqual([1]);
    // The template is cached by now, so the clone is returned directly, and its handler has
    // already run before the call returns.
    const now = Sprite3DLoader.load("scene/tree.lh", parent, owner, owner.got, [2]);
    expect(now?.getChildByName("trunk")).not.toBeNull();
    expect(calls[3]).toEqual([2, now]);
  });

  it("a pooled clone comes back at the next call-later with the caller's arguments", () => {
    const clone = Sprite3DLoader.load("scene/tree.lh");
    driver.step();
    // The first load returned null because the template was still on its way; this one clones the
    // cached template and so gives an object to recover.
    const made = Sprite3DLoader.load("scene/tree.lh") as Node3D;
    DisplayPool.recover(made);
    const parent = new Node3D();
    // The pool is asked before the template cache. A pooled clone is parented and positioned at
    // once, but the call returns null and only the handler hands the object over.
    expect(Sprite3DLoader.load("scene/tree.lh", parent, owner, owner.got, ["keep"], 0, 5, 0)).toBeNull();
    expect(clone).toBeNull();
    driver.step();
    expect(calls).toEqual([["keep", made]]);
    expect(made.parent).toBe(parent);
    expect(made.position.y).toBe(5);
  });

  it("a failed prefab answers null, caches nothing and is read again next time", () => {
    Sprite3DLoader.load("scene/late.lh", null, owner, owner.got);
    driver.step();
    expect(calls).toEqual([[null]]);
    // The file appears only after the failure. The second read succeeds because a failed 3D load
    // is forgotten by the platform loader and leaves no template, unlike a `ResLoader` failure,
    // which stays cached.
    source.set("scene/late.lh", PREFAB);
    Sprite3DLoader.load("scene/late.lh", null, owner, owner.got);
    driver.step();
    expect(calls[1][0]).toBeInstanceOf(Node3D);
    expect(readsOf("scene/late.lh")).toBe(2);
  });

  it("a scene is loaded once and the same scene is given to every request", () => {
    LoaderUtil.load("scene/s.ls", owner, owner.got, ["a"]);
    driver.step();
    const scene = calls[0][1];
    Sprite3DLoader.loadScene("scene/s.ls", stageOf(), owner, owner.got);
    // No step since the request: a cached scene is answered inside `loadScene`.
    expect(calls[1]).toEqual([scene]);
    // The stage is a 2D node, so it receives a view that holds the scene, not the scene itself.
    expect(stageOf().children.some((c) => (c as { scene?: unknown }).scene === scene)).toBe(true);
  });
});

describe("AnimationSpriteLoader", () => {
  it("a cached atlas gives a loaded sprite at once and its handler still at the next call-later", () => {
    const first = AnimationSpriteLoader.load("scene/unit/u_1.json");
    driver.advance(48);
    expect(first.isLoaded).toBe(true);
    const sprite = AnimationSpriteLoader.load("scene/unit/u_1.json", owner, owner.got, ["a"]);
    expect(sprite.isLoaded).toBe(true);
    // The sprite is usable already, yet the handler waits, so a caller can store the returned
    // sprite before its handler runs.
    expect(calls).toEqual([]);
    driver.step();
    expect(calls).toEqual([["a", sprite]]);
  });

  it("a play asked before the load starts from the asked frame and looping when it loads", () => {
    const sprite = AnimationSpriteLoader.load("scene/unit/u_1.json");
    stageOf().addChild(sprite);
    const ends: string[] = [];
    // The stage listens first but must hear last: the expected order follows the path from sprite
    // to parent, not the order of registration.
    stageOf().on(MovieEvent.MOVIE_PLAY_COMPLETE, null, () => ends.push("parent"));
    sprite.on(MovieEvent.MOVIE_PLAY_COMPLETE, null, () => ends.push("self"));
    sprite.play(1, false);
    expect(sprite.playing).toBe(false);
    driver.advance(48);
    expect(sprite.playing).toBe(true);
    expect(sprite.index).toBe(1);
    driver.advance(200, 50);
    expect(ends).toEqual(["self", "parent"]);
    sprite.play(0, true);
    driver.advance(1000, 50);
    // Still the two entries from the single run, so a looping play reports no completion.
    expect(ends.length).toBe(2);
  });

  it("a recovered sprite stops playing and is the one the next request gets", () => {
    const sprite = AnimationSpriteLoader.load("scene/unit/u_1.json");
    driver.advance(48);
    stageOf().addChild(sprite);
    sprite.play(0, true);
    AnimationSpriteLoader.recover(sprite);
    expect(sprite.playing).toBe(false);
    // Recovery stops playback but leaves this flag set; the reused sprite must still stay on frame
    // 0 once back on the stage.
    expect(sprite.isPlay).toBe(true);
    const again = AnimationSpriteLoader.load("scene/unit/u_1.json");
    expect(again).toBe(sprite);
    stageOf().addChild(again);
    driver.advance(500, 50);
    expect(again.index).toBe(0);
  });
});
