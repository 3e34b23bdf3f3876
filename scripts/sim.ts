/**
 * Runs one headless battle and prints its counters as one JSON line:
 *   npm run sim -- --seconds 300 --seed 7 [--mortal] [--frame 16]
 */
import { BattleRunner } from "../src/tools/sim/BattleRunner";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const value = i >= 0 ? Number(process.argv[i + 1]) : Number.NaN;
  return Number.isFinite(value) ? value : fallback;
}

const runner = new BattleRunner({
  seed: arg("seed", 7),
  frameMs: arg("frame", 16),
  invincible: !process.argv.includes("--mortal"),
});
runner.runTo(arg("seconds", 300));
console.log(JSON.stringify(runner.result()));
