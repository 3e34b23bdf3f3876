import { BROWSER_BACKEND, type BrowserBackend } from "../../engine/browser/installBrowser";
import { SystemClock } from "../../engine/core/clock";
import type { EngineContext } from "../../engine/core/Engine";
import type { FileSource, SourceDone } from "../../engine/loader/FileSource";
import { loaderOf } from "../../engine/services";

/** One simulated frame while running ahead, as in the headless runs. */
const STEP_MS = 16;
/** Wall time spent simulating per animation frame while running ahead. */
const SLICE_MS = 40;
/** Longest run-ahead a query may ask for, in seconds. */
export const MAX_SKIP_SECONDS = 900;
/** Frames a profile can hold (20 s at 240 Hz and then some). */
const PROFILE_FRAMES = 8192;
/** The run-ahead's last frames whose cost is kept, and as many before them. */
const TAIL_FRAMES = 600;

/**
 * What the run-ahead's last frames cost, in ms a frame: the `TAIL_FRAMES` before the last run
 * back to back, and the last ones, run back to back too or, when paced, one per animation frame
 * (each then starts from whatever the page's idle time left of the caches).
 */
export interface TailCost {
  backToBackMs: number;
  lastMs: number;
  paced: boolean;
}

/** Per-frame timings of the last recording, in ms. */
export interface FrameProfile {
  frameMs: number[];
  mirrorMs: number[];
  pixiMs: number[];
  /** Mean views walked and brought up to date per drawn frame. */
  walked: number;
  applied: number;
  /** Draw instruction rebuilds per drawn frame: of any render group, and of the crowds'. */
  rebuilds: number;
  crowdRebuilds: number;
  drawn: number;
  seconds: number;
}

/**
 * The debug start's fast-forward (`&skipTo=<seconds>`): the page's frame loop is replaced by one
 * that first runs `seconds` of 16 ms frames as fast as it can, without drawing, so the battle's
 * frames, timers and per-second waves all happen as in play; then it draws on every animation
 * frame with the engine clock running that far ahead of the wall clock. Files still on their way
 * hold the run-ahead until they arrive, so no load times out on the fast clock. The engine's clock
 * (which skill cooldowns read) reads each simulated frame's time, so the battle keeps its pace
 * and its cooldowns fall on the frames they fall on in a headless run: without it a gun would
 * fire by the wall's few seconds in four minutes of battle. The loop also records
 * per-frame timings on request (`results.profileStart()` / `results.profileStop()`), split into
 * the renderer's mirroring and Pixi's render; the rest of the frame is the simulation. On
 * request (`results.markLongFrames(ms)`) frames of at least that many ms are named in the page's
 * performance timeline, for a trace to find.
 */
export function runAhead(
  context: EngineContext,
  seconds: number,
  results: Record<string, unknown>,
  pacedTail = false,
): void {
  const backend = context.services.get(BROWSER_BACKEND) as BrowserBackend | undefined;
  if (!backend) throw new Error("runAhead needs the browser backend");
  const { scheduler } = context;
  const clock = context.clock instanceof SystemClock ? context.clock : null;
  const renderer = backend.renderer;
  const wall = () => performance.timeOrigin + performance.now();
  backend.loop.stop();
  const loads = countLoads(loaderOf(context).source);
  let offset = 0;
  let left = Math.max(0, Math.round((seconds * 1000) / STEP_MS));
  const tail = { before: 0, beforeCount: 0, last: 0, lastCount: 0 };
  const frameMs = new Float64Array(PROFILE_FRAMES);
  const mirrorMs = new Float64Array(PROFILE_FRAMES);
  const pixiMs = new Float64Array(PROFILE_FRAMES);
  let walked = 0;
  let applied = 0;
  const rebuildCounter = renderer.countRebuilds();
  let rebuildsAtStart = 0;
  let crowdRebuildsAtStart = 0;
  let recording = false;
  let count = 0;
  let drawnAtStart = 0;
  let startedAt = 0;
  /** Frames at least this long are named in the page's performance timeline (0: none). */
  let markAboveMs = 0;
  /** Drawn frames run back to back in each animation frame (1: one, as in play). */
  let framesPerTick = 1;
  results.skipped = left === 0;
  results.markLongFrames = (ms: number) => {
    markAboveMs = ms;
  };
  // Several drawn frames back to back in each animation frame, the battle 16 ms further on for
  // each; the first of each animation frame is left out of the profile, so what is recorded is
  // what a frame costs when it starts where the one before it left the caches.
  results.warmFrames = (frames: number) => {
    framesPerTick = Math.max(1, Math.floor(frames));
  };
  results.profileStart = () => {
    count = 0;
    walked = 0;
    applied = 0;
    rebuildsAtStart = rebuildCounter.all;
    crowdRebuildsAtStart = rebuildCounter.crowds;
    drawnAtStart = renderer.drawnFrames;
    startedAt = performance.now();
    recording = true;
  };
  results.profileStop = (): FrameProfile => {
    recording = false;
    const n = Math.min(count, PROFILE_FRAMES);
    return {
      frameMs: Array.from(frameMs.subarray(0, n)),
      mirrorMs: Array.from(mirrorMs.subarray(0, n)),
      pixiMs: Array.from(pixiMs.subarray(0, n)),
      walked: walked / Math.max(1, renderer.drawnFrames - drawnAtStart),
      applied: applied / Math.max(1, renderer.drawnFrames - drawnAtStart),
      rebuilds: (rebuildCounter.all - rebuildsAtStart) / Math.max(1, renderer.drawnFrames - drawnAtStart),
      crowdRebuilds:
        (rebuildCounter.crowds - crowdRebuildsAtStart) / Math.max(1, renderer.drawnFrames - drawnAtStart),
      drawn: renderer.drawnFrames - drawnAtStart,
      seconds: (performance.now() - startedAt) / 1000,
    };
  };
  results.rendererStats = () => renderer.stats();
  results.copyDrawn = () => renderer.copyDrawn();
  results.drawnTextures = () => renderer.drawnTextures();

  const tick = (): void => {
    requestAnimationFrame(tick);
    if (left > 0) {
      scheduler.removeAfterFrame(renderer.frame);
      const until = performance.now() + SLICE_MS;
      while (left > 0 && loads.inFlight === 0 && performance.now() < until) {
        const next = scheduler.now + STEP_MS;
        // The game's clock reads this frame's time, to the ms, while the frame runs.
        if (clock) clock.pinned = next;
        const frameStart = performance.now();
        scheduler.frame(next);
        countTail(tail, left, performance.now() - frameStart);
        left--;
        if (pacedTail && left <= TAIL_FRAMES) break;
      }
      offset = scheduler.now - wall();
      // From here both clocks go on with the wall, the battle's time ahead of it.
      if (clock) {
        clock.offset = scheduler.now - clock.read();
        clock.pinned = null;
      }
      scheduler.addAfterFrame(renderer.frame);
      if (left === 0) {
        // The battle as the fast-forward left it, to hold against the headless run of the seed.
        const state = results.state;
        if (typeof state === "function") results.skippedState = state();
        results.tailCost = {
          backToBackMs: tail.before / Math.max(1, tail.beforeCount),
          lastMs: tail.last / Math.max(1, tail.lastCount),
          paced: pacedTail,
        } satisfies TailCost;
        results.skipped = true;
      }
      return;
    }
    for (let k = 0; k < framesPerTick; k++) {
      if (k > 0) {
        offset += STEP_MS;
        if (clock) clock.offset += STEP_MS;
      }
      const t0 = performance.now();
      scheduler.frame(wall() + offset);
      const ms = performance.now() - t0;
      if (markAboveMs > 0) markLongFrame(t0, results, markAboveMs, renderer.timings);
      if (!recording) continue;
      // per drawn frame, as the profile divides them
      walked += renderer.timings.walked;
      applied += renderer.timings.applied;
      if (count >= PROFILE_FRAMES || (framesPerTick > 1 && k === 0)) continue;
      frameMs[count] = ms;
      mirrorMs[count] = renderer.timings.mirrorMs;
      pixiMs[count] = renderer.timings.pixiMs;
      count++;
    }
  };
  requestAnimationFrame(tick);
}

/**
 * A frame of at least `aboveMs` becomes a measure in the page's timeline, named by the battle's
 * time and the frame's split, so a trace of the recording can say what ran in it.
 */
function markLongFrame(
  startedAt: number,
  results: Record<string, unknown>,
  aboveMs: number,
  timings: { mirrorMs: number; pixiMs: number; applied: number },
): void {
  const end = performance.now();
  if (end - startedAt < aboveMs) return;
  const state = typeof results.state === "function" ? (results.state() as { time?: unknown }) : null;
  const battleMs = typeof state?.time === "number" ? Math.round(state.time) : -1;
  const split = `mirror ${timings.mirrorMs.toFixed(1)} pixi ${timings.pixiMs.toFixed(1)} applied ${timings.applied}`;
  performance.measure(`long frame at ${(battleMs / 1000).toFixed(2)} s of battle: ${split}`, {
    start: startedAt,
    end,
  });
}

/** Adds one run-ahead frame's cost to the tail it falls in (`left`: frames to go, itself included). */
function countTail(
  tail: { before: number; beforeCount: number; last: number; lastCount: number },
  left: number,
  ms: number,
): void {
  if (left <= TAIL_FRAMES) {
    tail.last += ms;
    tail.lastCount++;
  } else if (left <= 2 * TAIL_FRAMES) {
    tail.before += ms;
    tail.beforeCount++;
  }
}

/** Counts the source's calls that have not answered yet. */
function countLoads(source: FileSource): { inFlight: number } {
  const loads = { inFlight: 0 };
  const watch = <T>(call: (url: string, done: SourceDone<T>) => void) => {
    return (url: string, done: SourceDone<T>) => {
      loads.inFlight++;
      let answered = false;
      const answer: SourceDone<T> = (content, error) => {
        if (!answered) loads.inFlight--;
        answered = true;
        done(content, error);
      };
      try {
        call.call(source, url, answer);
      } catch (error) {
        if (!answered) loads.inFlight--;
        answered = true;
        throw error;
      }
    };
  };
  source.readText = watch(source.readText);
  source.loadImage = watch(source.loadImage);
  source.loadSound = watch(source.loadSound);
  return loads;
}
