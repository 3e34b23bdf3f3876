/*
 * Checks `SoundTool` by what reaches a recording backend, which logs each action with its url in
 * place of making sound. The tests cover the channel limit, the shared interval, pauses held by
 * several owners, and when music starts, goes on or starts over. Time moves only through the
 * headless driver, and focus, taps and the unlocking of sound are set off by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import { stage } from "../../engine/display/services";
import { InputEvent } from "../../engine/input/InputEvent";
import { installSound, soundOf } from "../../engine/services";
import { RecordingSoundBackend } from "../../engine/sound/RecordingSoundBackend";
import { SoundSystem } from "../../engine/sound/SoundSystem";
import { Global } from "../core/Global";
import { freshViewRun } from "../view/testing/testkit";
import { SoundTool } from "./SoundTool";

let driver: HeadlessDriver;
/**
 * The backend is looked up at each call, because `lockedSound` installs another one in the middle
 * of a test.
 */
const log = () => (soundOf().backend as RecordingSoundBackend).log;
const plays = () =>
  log()
    .filter((r) => r.action === "play")
    .map((r) => r.url);

beforeEach(() => {
  ({ driver } = freshViewRun());
});

describe("short sounds", () => {
  it("keeps at most nine channels: the tenth stops the first", () => {
    for (let i = 1; i <= 10; i++) SoundTool.playSound("s" + i);
    expect(SoundTool.soundList).toHaveLength(9);
    expect(
      log()
        .filter((r) => r.action === "stop")
        .map((r) => r.url),
    ).toEqual(["sound/s1.mp3"]);
    expect(SoundTool.soundList[0].url).toBe("sound/s2.mp3");
  });

  // With the first play at time 0, both calls at 100 are refused, since 100 is below 300. A
  // refused call leaves the stamp alone, so at 350 b is measured from 0 and plays; had the
  // refusals renewed the stamp, only 250 would have passed.
  it("shares one stamp for the minimum interval across names", () => {
    SoundTool.playSound("a", -1, 300);
    driver.advance(100);
    SoundTool.playSound("a", -1, 300);
    SoundTool.playSound("b", -1, 300);
    driver.advance(250);
    SoundTool.playSound("b", -1, 300);
    expect(plays()).toEqual(["sound/a.mp3", "sound/b.mp3"]);
  });
});

describe("pause owners", () => {
  it("stays paused until the last owner lets go", () => {
    SoundTool.setPause("VideoView", true);
    SoundTool.setPause("adView", true);
    // One owner is still in the set, so the switch stays on and x is refused.
    SoundTool.setPause("VideoView", false);
    SoundTool.playSound("x");
    expect(SoundTool.pause).toBe(true);
    expect(plays()).toEqual([]);
    SoundTool.setPause("adView", false);
    SoundTool.playSound("x");
    expect(plays()).toEqual(["sound/x.mp3"]);
  });

  it("music asked for while paused only records its name and starts on release", () => {
    SoundTool.setMusicPause("menu", true);
    // The name is stored before the pause check, which is what lets the release find something to
    // start.
    SoundTool.playMusic("bgm");
    expect(plays()).toEqual([]);
    SoundTool.setMusicPause("menu", false);
    expect(plays()).toEqual(["sound/bgm.mp3"]);
  });

  it("a pause holds the running music where it stands and resumes it", () => {
    SoundTool.playMusic("bgm");
    SoundTool.setPause("VideoView", true);
    expect(SoundTool.musicChannel?.paused).toBe(true);
    SoundTool.setPause("VideoView", false);
    expect(SoundTool.musicChannel?.paused).toBe(false);
    // Still a single play: the same channel was paused and resumed, not started anew.
    expect(plays()).toEqual(["sound/bgm.mp3"]);
  });
});

describe("music and focus", () => {
  // The focus listener is added by the first `playMusic` that gets past the pause check. One start
  // and two focus events give three plays.
  it("after the first start every WINDOW_FOCUS starts the music over", () => {
    SoundTool.playMusic("bgm");
    Global.event.dispatchEvent("WINDOW_FOCUS");
    Global.event.dispatchEvent("WINDOW_FOCUS");
    expect(plays()).toEqual(["sound/bgm.mp3", "sound/bgm.mp3", "sound/bgm.mp3"]);
  });
});

describe("music before the first gesture", () => {
  /** The browser's sound: locked until the page's first press. */
  function lockedSound(): SoundSystem {
    // The second argument makes the system start locked; `unlock` stands for the first press.
    return installSound(new SoundSystem(new RecordingSoundBackend(driver.context.scheduler), true));
  }

  // Unlocking starts the waiting music in the engine. A tap then also reaches `firstClickHandler`,
  // which must find that music by its url and leave it alone; a key press sends no click, so the
  // channel is first looked up when a pause is set.
  it.each([
    ["a tap", true],
    ["a key press", false],
  ])("starts once at the first gesture (%s)", (_gesture, tapped) => {
    const sound = lockedSound();
    SoundTool.playMusic("bgm");
    expect(plays()).toEqual([]);
    sound.unlock();
    if (tapped) stage().event(InputEvent.CLICK);
    expect(plays()).toEqual(["sound/bgm.mp3"]);
    // The channel the gesture started is the one the pause switches hold.
    SoundTool.setPause("VideoView", true);
    expect(SoundTool.musicChannel?.paused).toBe(true);
    SoundTool.setPause("VideoView", false);
    expect(plays()).toEqual(["sound/bgm.mp3"]);
  });

  // The tool's own channel is live here, so the click handler has nothing to start; a second play
  // would mean the tap had restarted the music.
  it("music asked for after sound was allowed is not restarted by the first tap", () => {
    SoundTool.playMusic("bgm");
    stage().event(InputEvent.CLICK);
    expect(plays()).toEqual(["sound/bgm.mp3"]);
  });
});
