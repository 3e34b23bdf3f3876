import { engine } from "../../engine/core/Engine";
import { stage } from "../../engine/display/services";
import { InputEvent } from "../../engine/input/InputEvent";
import { soundOf } from "../../engine/services";
import type { SoundChannel } from "../../engine/sound/SoundChannel";
import { App } from "../core/App";
import { GameLog } from "../log/GameLog";
import { SoundConfig } from "./SoundConfig";

/** At most this many short sounds play at once; the oldest is stopped for a new one. */
const MAX_SOUND_CHANNELS = 9;
/** The bus event of a regained focus (the common module's "WINDOW_FOCUS"). */
const WINDOW_FOCUS = "WINDOW_FOCUS";

/**
 * Short sounds and the looping music, with pause switches that several owners hold at once: a
 * switch is on while any owner holds it.
 */
export class SoundTool {
  static soundList: SoundChannel[] = [];
  static soundVolume = 1;
  static lastSoundTime = 0;
  static musicSound: string | null = null;
  static musicUrl: string | null = null;
  static musicChannel: SoundChannel | null = null;
  static musicVolume = 1;
  static isFirst = true;
  static pauseLib = new Set<string>();
  static pause = false;
  static musicPauseLib = new Set<string>();
  static musicPause = false;
  static soundPauseLib = new Set<string>();
  static soundPause = false;

  static playSound(name: string | null | undefined, volume = -1, minInterval = 0): SoundChannel | null {
    if (SoundTool.pause || SoundTool.soundPause || !name) return null;
    if (minInterval > 0) {
      const now = engine().clock.now();
      if (now - SoundTool.lastSoundTime < minInterval) return null;
      SoundTool.lastSoundTime = now;
    }
    if (SoundTool.soundList.length >= MAX_SOUND_CHANNELS) SoundTool.soundList.shift()?.stop();
    const url = "sound/" + name + SoundConfig.soundFormat;
    const channel = soundOf().play(url, 1, volume < 0 ? SoundTool.soundVolume : volume);
    if (!channel) return null;
    SoundTool.soundList.push(channel);
    return channel;
  }

  static setSoundVolume(volume: number): void {
    SoundTool.soundVolume = volume;
  }

  static playMusic(name: string | null = null, volume = 1): void {
    SoundTool.musicSound = name;
    if (SoundTool.pause || SoundTool.musicPause) return;
    GameLog.log("playMusic:" + name);
    SoundTool.stopMusic();
    SoundTool.musicSound = name;
    SoundTool.musicVolume = volume;
    if (name) {
      SoundTool.musicUrl = "sound/" + name + SoundConfig.musicFormat;
      SoundTool.musicChannel = soundOf().playMusic(SoundTool.musicUrl, volume);
    }
    if (SoundTool.isFirst) {
      SoundTool.isFirst = false;
      App.root?.addEventListener(WINDOW_FOCUS, SoundTool, SoundTool.resumeMusic);
      stage().once(InputEvent.CLICK, SoundTool, SoundTool.firstClickHandler);
    }
  }

  static stopMusic(): void {
    GameLog.log("stopMusic");
    const channel = SoundTool.musicChannel;
    SoundTool.musicChannel = null;
    channel?.pause();
    channel?.stop();
    soundOf().stopMusic();
    SoundTool.musicUrl = null;
    SoundTool.musicSound = null;
  }

  /**
   * The first tap after music was asked for. Music asked for before the page's first gesture
   * already started at that gesture's press (the engine keeps it until sound is allowed): it
   * goes on rather than starting a second time.
   */
  static firstClickHandler(): void {
    if (!SoundTool.liveMusic()) SoundTool.resumeMusic();
  }

  /** The playing music: our channel, or the one the engine started at the first gesture for it. */
  private static liveMusic(): SoundChannel | null {
    const own = SoundTool.musicChannel;
    if (own && !own.stopped) return own;
    const current = soundOf().currentMusic;
    if (!current || SoundTool.musicUrl === null || current.url !== SoundTool.musicUrl) return null;
    SoundTool.musicChannel = current;
    return current;
  }

  static checkMusic(): void {
    const channel = SoundTool.liveMusic();
    if (channel && !channel.stopped) {
      if (SoundTool.pause || SoundTool.musicPause) channel.pause();
      else channel.resume();
      return;
    }
    SoundTool.resumeMusic();
  }

  /** Starts the kept music over from its beginning. */
  static resumeMusic(): void {
    if (SoundTool.musicSound) SoundTool.playMusic(SoundTool.musicSound, SoundTool.musicVolume);
  }

  static setMusicVolume(volume: number): void {
    SoundTool.musicVolume = volume;
    if (SoundTool.musicChannel) SoundTool.musicChannel.volume = volume;
  }

  static setPause(owner: string, on: boolean): void {
    SoundTool.hold(SoundTool.pauseLib, owner, on);
    SoundTool.pause = SoundTool.pauseLib.size > 0;
    SoundTool.musicPause = SoundTool.pause || SoundTool.musicPauseLib.size > 0;
    SoundTool.soundPause = SoundTool.pause || SoundTool.soundPauseLib.size > 0;
    SoundTool.checkMusic();
  }

  static setMusicPause(owner: string, on: boolean): void {
    SoundTool.hold(SoundTool.musicPauseLib, owner, on);
    SoundTool.musicPause = SoundTool.pause || SoundTool.musicPauseLib.size > 0;
    SoundTool.checkMusic();
  }

  static setSoundPause(owner: string, on: boolean): void {
    SoundTool.hold(SoundTool.soundPauseLib, owner, on);
    SoundTool.soundPause = SoundTool.pause || SoundTool.soundPauseLib.size > 0;
  }

  static getPause(owner: string): boolean {
    return SoundTool.pauseLib.has(owner);
  }

  static getMusicPause(owner: string): boolean {
    return SoundTool.musicPauseLib.has(owner);
  }

  static getSoundPause(owner: string): boolean {
    return SoundTool.soundPauseLib.has(owner);
  }

  /** For tests and a fresh run: every switch off, nothing playing, the music never started. */
  static reset(): void {
    SoundTool.soundList = [];
    SoundTool.soundVolume = 1;
    SoundTool.lastSoundTime = 0;
    SoundTool.musicSound = null;
    SoundTool.musicUrl = null;
    SoundTool.musicChannel = null;
    SoundTool.musicVolume = 1;
    SoundTool.isFirst = true;
    SoundTool.pauseLib.clear();
    SoundTool.musicPauseLib.clear();
    SoundTool.soundPauseLib.clear();
    SoundTool.pause = false;
    SoundTool.musicPause = false;
    SoundTool.soundPause = false;
  }

  private static hold(lib: Set<string>, owner: string, on: boolean): void {
    if (on) lib.add(owner);
    else lib.delete(owner);
  }
}
