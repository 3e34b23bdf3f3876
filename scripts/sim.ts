/**
 * Runs one headless battle and prints its counters as one JSON line:
 *   npm run sim -- --seconds 300 --seed 7 [--mortal] [--frame 16] [--upgrades] [--skills 40040102,40040103]
 * `--upgrades` picks a card at every level-up; `--skills` gives those skills at the start,
 * as the supply shop gives its items (any upgrade row works too).
 */
import { BattleRunner } from "../src/tools/sim/BattleRunner";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const value = i >= 0 ? Number(process.argv[i + 1]) : Number.NaN;
  return Number.isFinite(value) ? value : fallback;
}

function list(name: string): number[] {
  const i = process.argv.indexOf(`--${name}`);
  if (i < 0) return [];
  return (process.argv[i + 1] ?? "").split(",").map(Number).filter(Number.isFinite);
}

const runner = new BattleRunner({
  seed: arg("seed", 7),
  frameMs: arg("frame", 16),
  invincible: !process.argv.includes("--mortal"),
  upgrades: process.argv.includes("--upgrades"),
  startSkills: list("skills"),
});
runner.runTo(arg("seconds", 300));
console.log(JSON.stringify(runner.result()));
