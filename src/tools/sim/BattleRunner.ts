import { engine } from "../../engine/core/Engine";
import type { HeadlessDriver } from "../../engine/core/headless";
import type { Node } from "../../engine/display/Node";
import { Global } from "../../framework/core/Global";
import type { SceneBattleView } from "../../scene/view/SceneBattleView";
import { enterBattle, freshBattleRun } from "./battleRoot";
import { SimDialogScript } from "./SimDialogScript";
import { SimPlayerScript } from "./SimPlayerScript";
import { SimSkillPicker } from "./SimSkillPicker";
import { SimStats } from "./SimStats";

export interface RunnerOptions {
  seed?: number;
  /** Length of one simulated frame, ms. */
  frameMs?: number;
  invincible?: boolean;
  /** Pick a card at every level-up, as a player would. */
  upgrades?: boolean;
  /**
   * Skills (cids) the player gets at the start, as the supply shop gives its items; any upgrade
   * row works too, so a measured battle can be sure of its companions.
   */
  startSkills?: readonly number[];
}

/**
 * The measured battle with upgrades: a card picked at every level-up, and at the start the two
 * healing supply items (meat, fuse box) and the three companions (drone, knife, saw), so their
 * steps and bullets are in every figure.
 */
export const UPGRADED_RUN: RunnerOptions = Object.freeze({
  upgrades: true,
  startSkills: Object.freeze([40040102, 40040103, 40022101, 40022701, 40022801]),
});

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
  /** Cards picked at level-ups. */
  picks: number;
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
 * the player and opens the HUD), the scripted player and the counters; with `upgrades` a card
 * is picked at every level-up, and `startSkills` are given at the start. Each `step` is one
 * simulated frame.
 */
export class BattleRunner {
  readonly driver: HeadlessDriver;
  readonly stats = new SimStats();
  readonly view: SceneBattleView;
  readonly seed: number;
  readonly frameMs: number;
  /** Picks the level-up cards and gives the supplies; none when the run takes no upgrades. */
  readonly picker: SimSkillPicker | null = null;
  readonly dialogs: SimDialogScript;
  wallMs = 0;

  constructor(options: RunnerOptions = {}) {
    this.seed = options.seed ?? 1;
    this.frameMs = options.frameMs ?? 16;
    const run = freshBattleRun({ seed: this.seed });
    this.driver = run.driver;
    this.driver.frameMs = this.frameMs;
    // The battle starts from the seed itself, whatever the start-up drew, as the browser's
    // played battle scene does: the same seed gives the same battle in both.
    engine().random.seed(this.seed);
    const view = enterBattle(run.root);
    if (!view) throw new Error("the battle scene did not open");
    this.view = view;
    view.startChild(this.stats);
    view.startChild(new SimPlayerScript({ invincible: options.invincible }));
    // The runner answers the battle's dialogs; with upgrades it takes a seeded card at each
    // level-up through the choice screen, without them it leaves the choice with nothing.
    this.dialogs = new SimDialogScript(Boolean(options.upgrades));
    view.startChild(this.dialogs);
    if (options.startSkills?.length) {
      this.picker = new SimSkillPicker(options.startSkills);
      view.startChild(this.picker);
    }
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
      picks: this.dialogs.picked.length,
    };
  }
}
