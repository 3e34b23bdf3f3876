/**
 * Measures what the late battle allocates per frame:
 *   npm run alloc [-- --seed 7 --from 240 --frames 600 --top 25 --interval 256 --upgrades]
 * The battle runs headless to second `from`, the heap is collected, then a sampling heap profile
 * that keeps collected objects records the next `frames` frames. It prints the estimated bytes
 * allocated per frame and the functions that allocate most, by self size.
 */
import { Session } from "node:inspector/promises";
import { BattleRunner, UPGRADED_RUN } from "../src/tools/sim/BattleRunner";

interface ProfileNode {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  selfSize: number;
  children: ProfileNode[];
}

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const value = i >= 0 ? Number(process.argv[i + 1]) : Number.NaN;
  return Number.isFinite(value) ? value : fallback;
}

function shortUrl(url: string): string {
  const at = url.indexOf("/src/");
  if (at >= 0) return url.slice(at + 1);
  const nm = url.lastIndexOf("node_modules/");
  if (nm >= 0) return url.slice(nm);
  return url || "(native)";
}

function frameName(node: ProfileNode): string {
  const f = node.callFrame;
  return `${f.functionName || "(anonymous)"} ${shortUrl(f.url)}`;
}

/**
 * Sums self sizes by function, and the total. A native function (a Map or an array method) is
 * named with the game function that called it, which is where the fix goes.
 */
function sumBySite(
  root: ProfileNode,
  skip: readonly string[],
): { total: number; sites: Map<string, number> } {
  const sites = new Map<string, number>();
  let total = 0;
  const stack: { node: ProfileNode; caller: string }[] = [{ node: root, caller: "" }];
  while (stack.length > 0) {
    const { node, caller } = stack.pop()!;
    if (skip.includes(node.callFrame.functionName)) continue;
    const name = frameName(node);
    const native = node.callFrame.url === "";
    if (node.selfSize > 0) {
      const key = native && caller ? `${name} <- ${caller}` : name;
      sites.set(key, (sites.get(key) ?? 0) + node.selfSize);
      total += node.selfSize;
    }
    const next = native && caller ? caller : name;
    for (const child of node.children) stack.push({ node: child, caller: next });
  }
  return { total, sites };
}

/** `--paths TEXT`: the call paths (innermost last) that allocate inside functions whose name has TEXT. */
function printPaths(root: ProfileNode, text: string, frames: number): void {
  const paths = new Map<string, number>();
  const walk = (node: ProfileNode, trail: string[]): void => {
    const here = [...trail, frameName(node)];
    if (node.selfSize > 0 && here.some((n) => n.includes(text))) {
      const key = here.slice(-8).join("\n      ");
      paths.set(key, (paths.get(key) ?? 0) + node.selfSize);
    }
    for (const child of node.children) walk(child, here);
  };
  walk(root, []);
  const ranked = [...paths].sort((a, b) => b[1] - a[1]).slice(0, 12);
  for (const [path, bytes] of ranked) console.log(`  ${Math.round(bytes / frames)} B/frame\n      ${path}`);
}

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) {
  console.error("run with node --expose-gc --import tsx scripts/alloc.ts");
  process.exit(1);
}

const seed = arg("seed", 7);
const from = arg("from", 240);
const frames = arg("frames", 600);
const top = arg("top", 25);
const interval = arg("interval", 256);
const skipAt = process.argv.indexOf("--skip");
/** Handlers that run per spawn, kill, shot, hit, AI think or animation change, not per frame. */
const PER_EVENT = [
  "openComplete",
  "initComplete",
  "close",
  "stop",
  "startChild",
  "removeAllEvent",
  "elementShowHandler",
  "spawn",
  "spawnHandler",
  "launchBullet",
  "doDie",
  "playAnim",
  "doStand",
  "animSetHandler",
  "replayHandler",
  "moveTo",
  "chase",
  "aiHandler",
  "stopHandler",
  "showElementEffect",
  "showSceneEffect",
  "impact",
];
const skip =
  skipAt >= 0
    ? (process.argv[skipAt + 1] ?? "").split(",").filter(Boolean)
    : process.argv.includes("--steady")
      ? PER_EVENT
      : [];

/** `--upgrades`: the bench's battle with upgrades (cards at level-ups, supplies, companions). */
const upgraded = process.argv.includes("--upgrades");
const runner = new BattleRunner({ seed, invincible: true, ...(upgraded ? UPGRADED_RUN : {}) });
runner.runTo(from);
// A few warm frames so that lazily built caches and optimised code are in place.
for (let i = 0; i < 60; i++) runner.step();
gc();

const session = new Session();
session.connect();
await session.post("HeapProfiler.enable");
await session.post("HeapProfiler.startSampling", {
  samplingInterval: interval,
  includeObjectsCollectedByMajorGC: true,
  includeObjectsCollectedByMinorGC: true,
});
let alive = 0;
let bullets = 0;
for (let i = 0; i < frames; i++) {
  runner.step();
  alive += runner.stats.alive;
  bullets += runner.stats.bullets;
}
const { profile } = (await session.post("HeapProfiler.stopSampling")) as {
  profile: { head: ProfileNode };
};
session.disconnect();

const { total, sites } = sumBySite(profile.head, skip);
const pathsOf = process.argv.indexOf("--paths") >= 0 ? process.argv[process.argv.indexOf("--paths") + 1] : "";
console.log(
  `late battle from second ${from + 1}, ${frames} frames (seed ${seed}), about ${Math.round(alive / frames)} monsters and ${Math.round(bullets / frames)} bullets`,
);
console.log(
  `  allocated per frame: ${Math.round(total / frames)} bytes (sampled every ${interval} bytes)${skip.length > 0 ? `, leaving out what runs under ${skip.length} per-event functions` : ""}`,
);
const ranked = [...sites].sort((a, b) => b[1] - a[1]).slice(0, top);
for (const [site, bytes] of ranked) {
  console.log(`  ${String(Math.round(bytes / frames)).padStart(8)} B/frame  ${site}`);
}
if (pathsOf) printPaths(profile.head, pathsOf, frames);
console.log(JSON.stringify({ seed, from, frames, upgraded, bytesPerFrame: Math.round(total / frames) }));
