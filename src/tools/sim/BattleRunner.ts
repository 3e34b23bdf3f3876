import { engine } from "../../engine/core/Engine";
import type { HeadlessDriver } from "../../engine/core/headless";
import type { Node } from "../../engine/display/Node";
import { Global } from "../../framework/core/Global";
import type { SceneBattleView } from "../../scene/view/SceneBattleView";
import { enterBattle, freshBattleRun } from "./battleRoot";
import { SimPlayerScript } from "./SimPlayerScript";
import { SimStats } from "./SimStats";

export interface RunnerOptions {
  seed?: number;
  /** Length of one simulated frame, ms. */
  frameMs?: number;
  invincible?: boolean;
}

/** What a run reports. */
export interface RunResult {
  seed: number;
  frames: number;
  simMs: number;
  wallMs: number;
  spawned: number;
  killed: number;
  maxAlive: number;
  maxBullets: number;
  errors: number;
}

/** Sizes that must stop growing once the waves peak. */
export interface Footprint {
  busEntries: number;
  pooled: number;
  displayNodes: number;
  alive: number;
}

function countNodes(node: Node | null | undefined): number {
  if (!node) return 0;
  let n = 1;
  for (const child of node.children) n += countNodes(child);
  return n;
}

/**
 * A battle without a browser: a fresh headless engine with a seeded random source, the scene,
 * battle and goods modules, a battle started with `BATTLE_START` (so the battle module builds
 * the player and opens the HUD), the scripted player and the counters. Each `step` is one
 * simulated frame.
 */
export class BattleRunner {
  readonly driver: HeadlessDriver;
  readonly stats = new SimStats();
  readonly view: SceneBattleView;
  readonly seed: number;
  readonly frameMs: number;
  wallMs = 0;

  constructor(options: RunnerOptions = {}) {
    this.seed = options.seed ?? 1;
    this.frameMs = options.frameMs ?? 16;
    const run = freshBattleRun({ seed: this.seed });
    this.driver = run.driver;
    this.driver.frameMs = this.frameMs;
    const view = enterBattle(run.root);
    if (!view) throw new Error("the battle scene did not open");
    this.view = view;
    view.startChild(this.stats);
    view.startChild(new SimPlayerScript({ invincible: options.invincible }));
  }

  /** Simulated ms so far. */
  get simMs(): number {
    return this.stats.frames * this.frameMs;
  }

  step(): void {
    this.driver.step(this.frameMs);
  }

  /** Runs until `seconds` of simulated time have passed since the start. */
  runTo(seconds: number): void {
    const start = performance.now();
    const frames = Math.round((seconds * 1000) / this.frameMs);
    while (this.stats.frames < frames) this.step();
    this.wallMs += performance.now() - start;
  }

  footprint(): Footprint {
    return {
      busEntries: Global.event.listenerCount(),
      pooled: engine().pool.size(),
      displayNodes: countNodes(this.view.scene),
      alive: this.stats.alive,
    };
  }

  result(): RunResult {
    const s = this.stats;
    return {
      seed: this.seed,
      frames: s.frames,
      simMs: this.simMs,
      wallMs: Math.round(this.wallMs),
      spawned: s.spawned,
      killed: s.killed,
      maxAlive: s.maxAlive,
      maxBullets: s.maxBullets,
      errors: engine().errors.count,
    };
  }
}
