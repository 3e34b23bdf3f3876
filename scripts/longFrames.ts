/**
 * The browser bench's long-frame capture (`npm run bench:browser -- --long-frames 7`): a Chrome
 * trace over a few seconds of the drawn battle, with the engine frames of at least the given ms
 * named in the page's timeline by the fast-forward loop (`results.markLongFrames`). For each
 * long frame it prints the battle time, the frame's split, the garbage collection inside it
 * and the functions the CPU samples found in it; then, over all long frames against the other
 * frames, the functions whose time per frame grows the most: the causes of the long frames.
 * `--trace-file <path>` keeps the trace (it opens in the browser's performance panel).
 */
import { writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    data?: {
      startTime?: number;
      cpuProfile?: { nodes?: TraceNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}

interface TraceNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string; lineNumber?: number };
}

/** One CPU sample: when, and its stack's function names from the leaf up. */
interface Sample {
  ts: number;
  stack: string[];
}

interface Window {
  ts: number;
  end: number;
  name: string;
}

const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8",
  "disabled-by-default-v8.cpu_profiler",
  "blink.user_timing",
];

/** Runs the trace and prints what the long frames did. */
export async function traceLongFrames(
  browser: Browser,
  page: Page,
  seconds: number,
  aboveMs: number,
  detail: boolean,
  traceFile: string,
): Promise<void> {
  const mark = (above: number) =>
    page.evaluate((ms) => {
      (globalThis as unknown as { __velmora: LongFrameHook }).__velmora.results.markLongFrames(ms);
    }, above);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  // The trace's start stalls the page for a frame or two: those frames are not marked.
  await page.waitForTimeout(1000);
  await mark(aboveMs);
  await page.waitForTimeout(seconds * 1000);
  await mark(0);
  await page.waitForTimeout(200);
  const buffer = await browser.stopTracing();
  if (traceFile) writeFileSync(traceFile, buffer);
  const parsed = JSON.parse(buffer.toString("utf8")) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  report(events, seconds, detail);
}

interface LongFrameHook {
  results: { markLongFrames(ms: number): void };
}

function frameName(fn: TraceNode["callFrame"]): string {
  const url = fn.url ?? "";
  const file = url.slice(url.lastIndexOf("/") + 1);
  return `${fn.functionName || "(anonymous)"} ${file}:${(fn.lineNumber ?? 0) + 1}`;
}

/** The samples of the page's main thread, in time order. */
function samplesOf(events: readonly TraceEvent[], pid: number): Sample[] {
  const nodes = new Map<string, Map<number, TraceNode>>();
  const clock = new Map<string, number>();
  const samples: Sample[] = [];
  for (const e of events) {
    if (e.pid !== pid || !e.id) continue;
    if (e.name === "Profile") clock.set(e.id, e.args?.data?.startTime ?? e.ts);
    if (e.name !== "ProfileChunk") continue;
    const data = e.args?.data;
    const table = nodes.get(e.id) ?? new Map<number, TraceNode>();
    nodes.set(e.id, table);
    for (const n of data?.cpuProfile?.nodes ?? []) table.set(n.id, n);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    let ts = clock.get(e.id) ?? e.ts;
    for (let i = 0; i < ids.length; i++) {
      ts += deltas[i] ?? 0;
      const stack: string[] = [];
      for (let n = table.get(ids[i]); n; n = n.parent === undefined ? undefined : table.get(n.parent)) {
        if (n.callFrame.functionName !== "(root)") stack.push(frameName(n.callFrame));
      }
      samples.push({ ts, stack });
    }
    clock.set(e.id, ts);
  }
  return samples.sort((a, b) => a.ts - b.ts);
}

/** Inclusive and own µs per function over the samples inside the windows. */
function timeIn(samples: readonly Sample[], windows: readonly Window[]) {
  const inclusive = new Map<string, number>();
  const own = new Map<string, number>();
  let i = 0;
  const sorted = [...windows].sort((a, b) => a.ts - b.ts);
  for (const w of sorted) {
    while (i < samples.length && samples[i].ts < w.ts) i++;
    let prev = w.ts;
    for (let j = i; j < samples.length && samples[j].ts <= w.end; j++) {
      const s = samples[j];
      const dt = s.ts - prev;
      prev = s.ts;
      const leaf = s.stack[0] ?? "(idle)";
      own.set(leaf, (own.get(leaf) ?? 0) + dt);
      for (const name of new Set(s.stack)) inclusive.set(name, (inclusive.get(name) ?? 0) + dt);
    }
  }
  return { inclusive, own };
}

function gcIn(events: readonly TraceEvent[], pid: number, w: Window): number {
  let us = 0;
  for (const e of events) {
    if (e.pid !== pid || e.ph !== "X" || !e.dur) continue;
    if (e.name !== "MinorGC" && e.name !== "MajorGC") continue;
    const from = Math.max(e.ts, w.ts);
    const to = Math.min(e.ts + e.dur, w.end);
    if (to > from) us += to - from;
  }
  return us;
}

/** What a long frame spent its time on, by the functions its samples ran under (methods keep their names when minified). */
const CAUSES: readonly (readonly [string, readonly string[]])[] = [
  ["wave spawn", ["spawnHandler "]],
  ["level-up or chest", ["lvHandler ", "addExp "]],
  ["deaths", ["doDie "]],
  ["pickups", ["pickupHandler "]],
  ["shots", ["useHandler ", "flyHandler "]],
  ["timers", ["runTimers "]],
  ["phases", ["runPhases "]],
  ["mirror sync", ["sync "]],
  ["mirror sweep", ["sweep "]],
  ["text", ["getTexture ", "measureText "]],
  ["image fetch or upload", ["fetch ", "texImage2D ", "texSubImage2D ", "createImageBitmap "]],
  ["pixi rebuild", ["_buildInstructions "]],
  ["pixi render", ["render "]],
  ["gc", ["(garbage collector) "]],
];

function causesOf(inclusive: Map<string, number>): string {
  const parts: string[] = [];
  for (const [label, prefixes] of CAUSES) {
    let us = 0;
    for (const [name, t] of inclusive) if (prefixes.some((p) => name.startsWith(p))) us = Math.max(us, t);
    if (us >= 300) parts.push(`${label} ${ms(us)}`);
  }
  return parts.join(", ");
}

const ms = (us: number) => (us / 1000).toFixed(2);

function top(map: Map<string, number>, n: number, per: number): string[] {
  return [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${ms(v / per)} ms  ${k}`);
}

function report(events: readonly TraceEvent[], seconds: number, detail: boolean): void {
  // The long frames the page named, as async measure pairs (begin and end share an id).
  const begins = new Map<string, TraceEvent>();
  const long: Window[] = [];
  for (const e of events) {
    if (e.cat !== "blink.user_timing" || !e.name.startsWith("long frame")) continue;
    const key = `${e.id ?? ""}|${e.name}`;
    if (e.ph === "b") begins.set(key, e);
    else if (e.ph === "e") {
      const b = begins.get(key);
      if (b) long.push({ ts: b.ts, end: e.ts, name: e.name });
    }
  }
  const marked = events.find((e) => e.cat === "blink.user_timing");
  const pid = marked?.pid ?? events.find((e) => e.name === "FireAnimationFrame")?.pid ?? 0;
  const frames: Window[] = events
    .filter((e) => e.pid === pid && e.name === "FireAnimationFrame" && e.ph === "X" && e.dur)
    .map((e) => ({ ts: e.ts, end: e.ts + (e.dur ?? 0), name: "" }));
  const isLong = (f: Window) => long.some((l) => l.ts >= f.ts - 50 && l.end <= f.end + 50);
  const others = frames.filter((f) => !isLong(f));
  const samples = samplesOf(events, pid);
  console.log(
    `long frames: ${long.length} of ${frames.length} animation frames in ${seconds} s (${samples.length} CPU samples)`,
  );
  long.sort((a, b) => a.ts - b.ts);
  for (const w of long) {
    const { inclusive, own } = timeIn(samples, [w]);
    console.log(`\n${w.name}: ${ms(w.end - w.ts)} ms; ${causesOf(inclusive)}`);
    if (!detail) continue;
    for (const line of top(inclusive, 28, 1)) console.log(`  incl ${line}`);
    for (const line of top(own, 10, 1)) console.log(`  own  ${line}`);
  }
  if (long.length === 0 || others.length === 0) return;
  const inLong = timeIn(samples, long).inclusive;
  const inOthers = timeIn(samples, others).inclusive;
  const growth = new Map<string, number>();
  for (const [name, us] of inLong)
    growth.set(name, us / long.length - (inOthers.get(name) ?? 0) / others.length);
  const gcLong = long.reduce((sum, w) => sum + gcIn(events, pid, w), 0) / long.length;
  const gcOthers = others.reduce((sum, w) => sum + gcIn(events, pid, w), 0) / others.length;
  console.log(`\ngarbage collection per frame: long ${ms(gcLong)} ms, others ${ms(gcOthers)} ms`);
  console.log("time per frame, long frames less the others (inclusive):");
  for (const line of top(growth, 40, 1)) console.log(`  ${line}`);
}
