/**
 * Measures the first load as a phone on a slow link sees it:
 *   npm run firstload [-- --runs 3 --no-build --dist dist --links 1.6:150,10:40 --timeline]
 * Builds, serves dist/ gzipped on loopback and opens the bare address in headless Chromium as a
 * returning adult player (consent and a real name stored), each run in a fresh browser context
 * with the cache off, the CPU slowed 4× and the network held to each link's rate (Mbit/s down)
 * and round trip (ms) through the DevTools protocol. Per run it prints the times from navigation
 * to the renderer's first canvas, the loading bar on screen and the main page open, what was
 * fetched before the main page (requests and bytes on the wire) and the largest of those files,
 * with the machine's load average (`--timeline`: every file fetched before the main page, when it
 * was asked for and when it came). The last line is one JSON record of every run.
 */
import { execFileSync } from "node:child_process";
import { readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { loadavg } from "node:os";
import { extname, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { barShown, type Sample, WATCHED, watchPixels } from "../tests/e2e/barWatch";
import { launchChromium } from "../tests/e2e/browser";
import { seedPlatformRecord } from "../tests/e2e/flows";
import { resolveInside } from "../tests/e2e/server";

/** The log line the main page writes when it has opened (its music starts). */
const MAIN_PAGE_LINE = "playMusic:bgm";
const CPU_SLOWDOWN = 4;
/** How long one run may take before it counts as never reaching the main page. */
const RUN_LIMIT_MS = 90_000;
/** A phone link's upload: slower than its download, as mobile links are. */
const UPLOAD_SHARE = 0.5;
/** Files whose text a web server gzips; images, fonts and sound are compressed already. */
const TEXT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".atlas": "application/json; charset=utf-8",
};
const BINARY_TYPES: Record<string, string> = {
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".mp3": "audio/mpeg",
};

interface Link {
  mbit: number;
  rttMs: number;
}

interface FileFetched {
  path: string;
  bytes: number;
  /** When it was asked for, ms after navigation. */
  startMs: number;
  /** When its last byte came, ms after navigation. */
  endMs: number;
}

interface RunRecord {
  link: string;
  load: number[];
  firstCanvasMs: number | null;
  loadingBarMs: number | null;
  mainPageMs: number | null;
  requestsBeforeMain: number;
  kbBeforeMain: number;
  largest: FileFetched[];
  /** Every file fetched before the main page (kept in the record only with `--timeline`). */
  timeline?: FileFetched[];
}

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

/** "1.6:150,10:40" → two links. */
function parseLinks(text: string): Link[] {
  return text.split(",").map((part) => {
    const [mbit, rtt] = part.split(":").map(Number);
    if (!(mbit > 0) || !(rtt >= 0)) throw new Error(`a link is "Mbit/s:ms", not "${part}"`);
    return { mbit, rttMs: rtt };
  });
}

/** Serves the build with text files gzipped (each compressed once) and nothing cached. */
async function serveGzipped(root: string): Promise<{ origin: string; close(): Promise<void> }> {
  const packed = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    let file = resolveInside(root, req.url ?? "/");
    if (!file) return void res.writeHead(403).end();
    try {
      if (statSync(file).isDirectory()) file = join(file, "index.html");
      const ext = extname(file).toLowerCase();
      const text = TEXT_TYPES[ext];
      const headers: Record<string, string> = {
        "Content-Type": text ?? BINARY_TYPES[ext] ?? "application/octet-stream",
        "Cache-Control": "no-store",
      };
      let body: Buffer = readFileSync(file);
      if (text && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
        const cached = packed.get(file) ?? gzipSync(body, { level: 6 });
        packed.set(file, cached);
        body = cached;
        headers["Content-Encoding"] = "gzip";
      }
      res.writeHead(200, { ...headers, "Content-Length": String(body.length) }).end(body);
    } catch {
      res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
    }
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/**
 * Runs in the page: the time (since navigation) at which the main page stands drawn: its open
 * line has been written and, from then on, the first frame with no font subset still on its way
 * (its texts wait, undrawn, for their glyphs).
 */
function watchMainPage(line: string): void {
  const w = window as unknown as { __mainPageAt?: number };
  let opened = false;
  const drawn = () => {
    if (document.fonts.status === "loaded") w.__mainPageAt = performance.now();
    else requestAnimationFrame(drawn);
  };
  for (const level of ["debug", "info", "log"] as const) {
    const write = console[level];
    console[level] = (...args: unknown[]) => {
      if (!opened && args.some((a) => String(a).includes(line))) {
        opened = true;
        requestAnimationFrame(drawn);
      }
      write.apply(console, args);
    };
  }
}

async function oneRun(browser: Browser, origin: string, link: Link): Promise<RunRecord> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    // tsx names the functions it compiles; those handed to the page need the helper there too
    await context.addInitScript({ content: "globalThis.__name ??= (fn) => fn;" });
    const page = await context.newPage();
    await seedPlatformRecord(page, 30);
    await page.addInitScript(watchPixels, WATCHED);
    await page.addInitScript(watchMainPage, MAIN_PAGE_LINE);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    const bytesPerSecond = (link.mbit * 1e6) / 8;
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: link.rttMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond * UPLOAD_SHARE,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const load = loadavg().map((v) => Math.round(v * 100) / 100);
    await page.goto(`${origin}/index.html`, { waitUntil: "commit" });
    await page
      .waitForFunction(() => (window as { __mainPageAt?: number }).__mainPageAt !== undefined, null, {
        timeout: RUN_LIMIT_MS,
        polling: 100,
      })
      .catch(() => undefined);
    const record = await page.evaluate(
      ({ label, load }) => {
        const w = window as unknown as { __mainPageAt?: number; __samples: { t: number }[] };
        const mainAt = w.__mainPageAt ?? null;
        const nav = performance.getEntriesByType("navigation")[0] as PerformanceResourceTiming | undefined;
        const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
        const before = resources.filter((r) => mainAt === null || r.responseEnd <= mainAt);
        const files = [
          ...(nav
            ? [
                {
                  path: "/index.html",
                  bytes: nav.transferSize,
                  startMs: 0,
                  endMs: Math.round(nav.responseEnd),
                },
              ]
            : []),
          ...before.map((r) => ({
            path: new URL(r.name).pathname,
            bytes: r.transferSize,
            startMs: Math.round(r.startTime),
            endMs: Math.round(r.responseEnd),
          })),
        ];
        return {
          link: label,
          load,
          firstCanvasMs: w.__samples[0] ? Math.round(w.__samples[0].t) : null,
          loadingBarMs: null as number | null,
          mainPageMs: mainAt === null ? null : Math.round(mainAt),
          requestsBeforeMain: files.length,
          kbBeforeMain: Math.round(files.reduce((sum, f) => sum + f.bytes, 0) / 1000),
          timeline: files,
          largest: [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 8),
        };
      },
      { label: `${link.mbit} Mbit/s ${link.rttMs} ms`, load },
    );
    const samples = await page.evaluate(() => (window as unknown as { __samples: Sample[] }).__samples);
    const bar = samples.find(barShown);
    return { ...record, loadingBarMs: bar ? Math.round(bar.t) : null };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = Number(arg("runs", "3"));
  const links = parseLinks(arg("links", "1.6:150,10:40"));
  if (!process.argv.includes("--no-build")) execFileSync("npm", ["run", "build"], { stdio: "inherit" });
  const site = await serveGzipped(resolve(arg("dist", "dist")));
  const browser = await launchChromium();
  const records: RunRecord[] = [];
  try {
    for (const link of links) {
      for (let run = 1; run <= runs; run++) {
        const { timeline = [], ...record } = await oneRun(browser, site.origin, link);
        const withTimeline = process.argv.includes("--timeline");
        records.push(withTimeline ? { ...record, timeline } : record);
        const ms = (v: number | null) => (v === null ? "never" : `${(v / 1000).toFixed(2)} s`);
        console.log(
          `${record.link}, run ${run} (load average ${record.load.join(" ")}): first canvas ${ms(record.firstCanvasMs)}, ` +
            `loading bar ${ms(record.loadingBarMs)}, main page ${ms(record.mainPageMs)}; before it ` +
            `${record.requestsBeforeMain} requests, ${record.kbBeforeMain} KB`,
        );
        if (withTimeline)
          for (const f of [...timeline].sort((a, b) => a.startMs - b.startMs))
            console.log(
              `    ${(f.startMs / 1000).toFixed(2)}–${(f.endMs / 1000).toFixed(2)} s  ${Math.round(f.bytes / 1000)} KB  ${f.path}`,
            );
        for (const f of record.largest.slice(0, 5))
          console.log(
            `    ${Math.round(f.bytes / 1000)} KB  ${f.path}, in at ${(f.endMs / 1000).toFixed(2)} s`,
          );
      }
    }
  } finally {
    await browser.close();
    await site.close();
  }
  console.log(JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, runs: records }));
  if (records.some((r) => r.mainPageMs === null)) {
    console.error("a run never reached the main page");
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
