/*
 * Runs frame animations on a headless engine whose time moves only when a test steps the driver,
 * so frame positions can be checked exactly. Sheets are built in memory and read through the real
 * loader; each test then puts animations on the stage, plays them and compares the frame shown or
 * the clock's size. The engine and loader are installed anew before each test, so no cached file
 * or clock entry carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type HeadlessDriver, installHeadlessEngine } from "../core/headless";
import { stageOf } from "../display/services";
import { MemoryFileSource } from "../loader/HeadlessFileSource";
import { Loader } from "../loader/Loader";
import { installLoader } from "../services";
import { animationClockOf } from "./AnimationClock";
import { AnimationEvent, FrameAnimation } from "./FrameAnimation";

const PATH = "scene/unit/u_2.json";

function animFile(frames: number, info?: object): string {
  const entries: Record<string, object> = {};
  // Written out of order: play order is by key.
  for (let i = frames - 1; i >= 0; i--) {
    // Zero padding makes text order match number order, and x is ten times the frame number, so a
    // texture's x tells which frame is showing.
    entries[`run_${String(i).padStart(3, "0")}.png`] = {
      frame: { x: i * 10, y: 0, w: 10, h: 20 },
      sourceSize: { w: 10, h: 20 },
      spriteSourceSize: { x: 0, y: 0 },
    };
  }
  // JSON.stringify drops an undefined info, so such a file leaves the animation at its default
  // interval of 50 ms.
  return JSON.stringify({
    meta: { image: "u_2.png", prefix: "", size: { w: 40, h: 20 } },
    frames: entries,
    info,
  });
}

let driver: HeadlessDriver;
let source: MemoryFileSource;

beforeEach(() => {
  driver = installHeadlessEngine();
  const ctx = driver.context;
  source = new MemoryFileSource(ctx.scheduler, {
    [PATH]: animFile(4, { interval: 100, scale: 2 }),
    "scene/unit/u_2.png": "",
    "scene/unit/plain.json": animFile(3),
    "scene/unit/plain.png": "",
  });
  installLoader(new Loader(source, ctx.scheduler, ctx.host.console));
});

function loaded(path = PATH): FrameAnimation {
  const anim = new FrameAnimation();
  anim.loadAnimation(path);
  // Gives the load time to answer. The animation is neither playing nor on stage yet, so this time
  // moves no frame.
  driver.advance(48);
  return anim;
}

function frameX(anim: FrameAnimation): number | undefined {
  return anim.texture?.frame?.x;
}

describe("FrameAnimation", () => {
  it("applies the file's info and steps one frame per interval in key order", () => {
    const anim = loaded();
    expect(anim.interval).toBe(100);
    expect([anim.scaleX, anim.scaleY]).toEqual([2, 2]);
    stageOf().addChild(anim);
    anim.play(1, false);
    const seen: (number | undefined)[] = [];
    for (let i = 0; i < 5; i++) {
      seen.push(frameX(anim));
      driver.step(100);
    }
    // Starting at frame 1 of 4, the third step would reach 4, so it holds frame 3 and stops.
    expect(seen).toEqual([10, 20, 30, 30, 30]);
    expect(anim.playing).toBe(false);
  });

  it("sends one end event for a play-once and one per round of a loop", () => {
    const once = loaded();
    const looped = loaded();
    const ends: string[] = [];
    once.on(AnimationEvent.COMPLETE, null, () => ends.push("once"));
    looped.on(AnimationEvent.COMPLETE, null, () => ends.push("loop"));
    stageOf().addChild(once);
    stageOf().addChild(looped);
    once.play(0, false);
    looped.play(0, true);
    driver.advance(1000, 100);
    expect(ends.filter((e) => e === "once")).toEqual(["once"]);
    // Ten steps over four frames wrap at the 4th and 8th, giving two events.
    expect(ends.filter((e) => e === "loop").length).toBe(2);
    expect(looped.playing).toBe(true);
  });

  it("does not tick off stage or while pooled, and goes on where it was", () => {
    const anim = loaded("scene/unit/plain.json");
    expect(anim.interval).toBe(50);
    anim.play(0, true);
    driver.advance(500, 50);
    expect(anim.index).toBe(0);
    expect(animationClockOf().size).toBe(0);
    stageOf().addChild(anim);
    driver.step(50);
    expect(anim.index).toBe(1);
    // Setting the flag leaves the index alone. Ten more steps would have moved it to 11 % 3 = 2,
    // so staying at 1 proves the pause.
    anim.inPool = true;
    driver.advance(500, 50);
    expect(anim.index).toBe(1);
    anim.inPool = false;
    anim.removeSelf();
    driver.advance(500, 50);
    expect(anim.index).toBe(1);
    expect(animationClockOf().size).toBe(0);
  });

  it("keeps stepping those that stay while many others leave and join the clock", () => {
    const anims = Array.from({ length: 48 }, () => loaded("scene/unit/plain.json"));
    for (const anim of anims) {
      stageOf().addChild(anim);
      anim.play(0, true);
    }
    // Thirty-six leave, six a beat, and four of them come back: the rest step on every beat.
    for (let round = 0; round < 6; round++) {
      for (let i = round; i < 48; i += 8) anims[i].removeSelf();
      driver.step(50);
    }
    // Taken before four rejoin, so it holds only those that never left.
    const staying = anims.filter((anim) => anim.parent !== null);
    for (const anim of anims.slice(0, 4)) stageOf().addChild(anim);
    driver.step(50);
    expect(staying).toHaveLength(12);
    expect(animationClockOf().size).toBe(16);
    expect(staying.map((anim) => anim.index)).toEqual(staying.map(() => 7 % 3));
    // Animation k left after k steps and gets one more on return: 1, 2, 3 % 3 = 0 and 4 % 3 = 1.
    expect(anims.slice(0, 4).map((anim) => anim.index)).toEqual([1, 2, 0, 1]);
  });

  it("gotoAndStop shows the frame and stays; frames are shared per file", () => {
    const a = loaded();
    const b = loaded();
    stageOf().addChild(a);
    a.play(0, true);
    a.gotoAndStop(2);
    driver.advance(1000, 100);
    expect(frameX(a)).toBe(20);
    expect(a.frames).toBe(b.frames);
    expect(source.reads.filter((r) => r === PATH)).toEqual([PATH]);
  });

  it("a failed load leaves no frames, still reports loaded, and playing does nothing", () => {
    const anim = new FrameAnimation();
    const events: string[] = [];
    anim.on(AnimationEvent.LOADED, null, () => events.push("loaded"));
    anim.loadAnimation("scene/unit/none.json");
    stageOf().addChild(anim);
    // Play is called before the load answers. With no frames the count stays 0, which keeps the
    // animation off the clock even though it is on stage.
    anim.play();
    driver.advance(500);
    expect(events).toEqual(["loaded"]);
    expect(anim.texture).toBeNull();
    expect(animationClockOf().size).toBe(0);
  });
});
