/** The backend's own handle for one playing sound. */
export type SoundHandle = object;

/**
 * What actually makes the noise: the browser's audio player, or a recorder headless.
 * `loops` is the number of play-throughs, 0 for endless; `onEnd` is called once when a
 * sound with a finite count has played through (never after `stop`).
 */
export interface SoundBackend {
  start(url: string, loops: number, volume: number, onEnd: () => void): SoundHandle;
  stop(handle: SoundHandle): void;
  pause(handle: SoundHandle): void;
  resume(handle: SoundHandle): void;
  setVolume(handle: SoundHandle, volume: number): void;
}
