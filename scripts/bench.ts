/**
 * Measures the late battle and the event bus:
 *   npm run bench [-- --seed 7 --from 240 --window 60]
 * The battle runs headless to second `from` (about 200 monsters and tens of bullets by then) and
 * is measured over the next `window` seconds: the median CPU time per 16 ms frame and the ratio
 * of simulated to wall time, once as it is and once with upgrades (`UPGRADED_RUN`), and the
 * median CPU time of the frames in which a wave spawned (the longest frames of a late battle).
 * The bus and Node's EventEmitter then dispatch the same loads.
 */
import { EventEmitter } from "node:events";
import { EventBus } from "../src/framework/event/EventBus";
import { BattleRunner, UPGRADED_RUN } from "../src/tools/sim/BattleRunner";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const value = i >= 0 ? Number(process.argv[i + 1]) : Number.NaN;
  return Number.isFinite(value) ? value : fallback;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function cpuMs(): number {
  const u = process.cpuUsage();
  return (u.user + u.system) / 1000;
}

function battle(seed: number, from: number, window: number, upgraded: boolean) {
  const runner = new BattleRunner({ seed, invincible: true, ...(upgraded ? UPGRADED_RUN : {}) });
  runner.runTo(from);
  const frameMs = runner.frameMs;
  const frames = Math.round((window * 1000) / frameMs);
  const perFrame: number[] = [];
  const spawnFrames: number[] = [];
  let alive = 0;
  let bullets = 0;
  const wallStart = performance.now();
  for (let i = 0; i < frames; i++) {
    const c = cpuMs();
    const spawned = runner.stats.spawned;
    runner.step();
    const spent = cpuMs() - c;
    perFrame.push(spent);
    if (runner.stats.spawned > spawned) spawnFrames.push(spent);
    alive += runner.stats.alive;
    bullets += runner.stats.bullets;
  }
  const wallMs = performance.now() - wallStart;
  return {
    medianCpuMsPerFrame: Number(median(perFrame).toFixed(3)),
    meanCpuMsPerFrame: Number((perFrame.reduce((a, b) => a + b, 0) / frames).toFixed(3)),
    medianSpawnFrameMs: Number(median(spawnFrames).toFixed(3)),
    simToWall: Number(((frames * frameMs) / wallMs).toFixed(1)),
    meanAlive: Math.round(alive / frames),
    meanBullets: Math.round(bullets / frames),
    errors: runner.result().errors,
    picks: runner.result().picks,
  };
}

/** Dispatches per second: `names` event names with `listeners` listeners each, `total` dispatches. */
/** Rounds per bus load. */
const ROUNDS = 5;

/** The addressed attack event the bus load sends. */
type AttName = `SCENE_ELEMENT_ATT@${number}`;

function busLoad(names: number, listeners: number, total: number) {
  const keys = Array.from({ length: names }, (_, i): AttName => `SCENE_ELEMENT_ATT@${i}`);
  let sink = 0;
  const bus = new EventBus();
  const emitter = new EventEmitter();
  emitter.setMaxListeners(0);
  const owners = Array.from({ length: listeners }, () => ({
    hit(payload: { att: number }) {
      sink += payload.att;
    },
  }));
  for (const key of keys) {
    for (const owner of owners) {
      bus.addEventListener(key, owner, owner.hit);
      emitter.on(key, owner.hit.bind(owner));
    }
  }
  const payload = { att: 1 };
  const round = (send: (key: AttName) => void): number => {
    const start = performance.now();
    for (let i = 0; i < total; i++) send(keys[i % names]);
    return total / ((performance.now() - start) / 1000);
  };
  const toBus = (key: AttName) => bus.dispatchEvent(key, payload);
  const toEmitter = (key: AttName) => emitter.emit(key, payload);
  // Rounds alternate so that both meet the same machine load; the best round of each counts.
  let busRate = 0;
  let emitterRate = 0;
  for (let r = 0; r < ROUNDS; r++) {
    busRate = Math.max(busRate, round(toBus));
    emitterRate = Math.max(emitterRate, round(toEmitter));
  }
  if (sink < 0) console.log(sink);
  return {
    load: `${names} names x ${listeners} listeners`,
    busPerSec: Math.round(busRate),
    eventEmitterPerSec: Math.round(emitterRate),
    ratio: Number((busRate / emitterRate).toFixed(2)),
  };
}

const seed = arg("seed", 7);
const from = arg("from", 240);
const window = arg("window", 60);
const late = battle(seed, from, window, false);
const upgraded = battle(seed, from, window, true);
const bus = [
  busLoad(1, 1, 500_000),
  busLoad(1, 10, 200_000),
  busLoad(500, 1, 500_000),
  busLoad(50, 5, 200_000),
];
console.log(`late battle from second ${from} for ${window} s (seed ${seed}):`);
for (const [name, b] of [
  ["without upgrades", late],
  [`with upgrades (${upgraded.picks} cards, supplies, 3 companions)`, upgraded],
] as const) {
  console.log(`  ${name}:`);
  console.log(`    median CPU per 16 ms frame: ${b.medianCpuMsPerFrame} ms (mean ${b.meanCpuMsPerFrame} ms)`);
  console.log(`    median CPU of a wave's spawn frame: ${b.medianSpawnFrameMs} ms`);
  console.log(
    `    simulated / wall time: ${b.simToWall}x, about ${b.meanAlive} monsters and ${b.meanBullets} bullets`,
  );
}
for (const b of bus) {
  console.log(`  bus ${b.load}: ${b.busPerSec}/s, EventEmitter ${b.eventEmitterPerSec}/s (x${b.ratio})`);
}
console.log(JSON.stringify({ late, upgraded, bus }));
