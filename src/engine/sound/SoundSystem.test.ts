/*
 * Drives the sound system against a recording backend and reads the results from its log. Engine
 * time moves only when a test advances it, so the end of a sound can be placed to the millisecond.
 * Each test starts with a new recorder and an unlocked system.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type HeadlessDriver, installHeadlessEngine } from "../core/headless";
import { RecordingSoundBackend } from "./RecordingSoundBackend";
import { SoundSystem } from "./SoundSystem";

let driver: HeadlessDriver;
let rec: RecordingSoundBackend;
let sound: SoundSystem;

beforeEach(() => {
  driver = installHeadlessEngine();
  rec = new RecordingSoundBackend(driver.context.scheduler);
  sound = new SoundSystem(rec);
});

describe("SoundSystem channels", () => {
  it("stops, pauses and resumes one channel without touching another", () => {
    const a = sound.play("sound/shot.mp3")!;
    const b = sound.play("sound/hit.mp3", 2)!;
    a.pause();
    // The second pause, and the resume and stop that follow the first stop, are dropped by the
    // channel's own flags, which is why the log holds five lines and not eight.
    a.pause();
    a.resume();
    a.stop();
    a.resume();
    a.stop();
    expect(rec.lines()).toEqual([
      "play sound/shot.mp3",
      "play sound/hit.mp3",
      "pause sound/shot.mp3",
      "resume sound/shot.mp3",
      "stop sound/shot.mp3",
    ]);
    expect(rec.playingUrls).toEqual(["sound/hit.mp3"]);
    expect(b.stopped).toBe(false);
  });

  it("a finite sound ends after its loops and tells its channel once; an endless one never ends", () => {
    rec.durations.set("sound/a.mp3", 300);
    const ends: string[] = [];
    const a = sound.play("sound/a.mp3", 2)!;
    a.onComplete = () => ends.push("a");
    // With a loop count of 0 the recorder schedules no end, even though the file's duration is
    // known.
    const forever = sound.play("sound/a.mp3", 0)!;
    // Two loops of 300 ms end at 600 ms: 590 falls just short of it and the next 20 pass it.
    driver.advance(590);
    expect(ends).toEqual([]);
    driver.advance(20);
    expect(ends).toEqual(["a"]);
    expect(a.stopped).toBe(true);
    expect(forever.stopped).toBe(false);
    // The natural end has already marked the channel stopped, so this call returns before reaching
    // the backend.
    a.stop();
    expect(rec.lines().filter((l) => l.startsWith("stop"))).toEqual([]);
  });

  it("channel volume is scaled by the system's sound volume", () => {
    const a = sound.play("sound/a.mp3", 1, 0.5)!;
    sound.soundVolume = 0.5;
    a.volume = 0.8;
    // Changing the system volume resends 0.5 × 0.5 = 0.25, then the channel's new volume gives 0.8
    // × 0.5 = 0.4.
    expect(rec.log.filter((r) => r.action === "volume").map((r) => r.volume)).toEqual([0.25, 0.4]);
  });
});

describe("SoundSystem music and unlock", () => {
  it("keeps one music track: the same file goes on, another replaces it", () => {
    const m = sound.playMusic("sound/bgm.mp3");
    expect(sound.playMusic("sound/bgm.mp3")).toBe(m);
    sound.playMusic("sound/battle.mp3");
    expect(rec.lines()).toEqual(["play sound/bgm.mp3", "stop sound/bgm.mp3", "play sound/battle.mp3"]);
    // Entry 2 is the start of the second track, and 0 means it loops endlessly.
    expect(rec.log[2].loops).toBe(0);
  });

  it("while locked drops effects and starts the last music asked for on unlock", () => {
    const locked = new SoundSystem(rec, true);
    expect(locked.play("sound/click.mp3")).toBeNull();
    locked.playMusic("sound/a.mp3");
    // Only one pending track is held, so this request overwrites the one before it.
    locked.playMusic("sound/b.mp3");
    expect(rec.log).toEqual([]);
    locked.unlock();
    // A repeated unlock returns at once, so the music is not started twice.
    locked.unlock();
    expect(rec.lines()).toEqual(["play sound/b.mp3"]);
  });

  it("stopAll stops effects and music", () => {
    sound.play("sound/a.mp3", 0);
    sound.playMusic("sound/m.mp3");
    sound.stopAll();
    expect(rec.playingUrls).toEqual([]);
    expect(sound.currentMusic).toBeNull();
  });
});
