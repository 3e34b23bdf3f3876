/**
 * Browser test runner: serves dist/ on a loopback port (forwarding the game server's endpoint to a
 * real game server it starts on a fresh data file), drives the system Chromium and runs every
 * named async export of tests/e2e/*.e2e.ts on a fresh page. A page error or a console error fails
 * the test it happened in. Optional arguments filter tests by "file" or "file:test" substring.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser } from "playwright-core";
import { DEFAULT_LIMITS } from "../../server/src/app";
import { startServer } from "../../server/src/startServer";
import { launchChromium } from "./browser";
import { type E2ETest, makeContext } from "./harness";
import { serveStatic } from "./server";

const DIST = resolve("dist");
const TEST_DIR = resolve("tests/e2e");
const TEST_TIMEOUT_MS = 60_000;

interface Case {
  id: string;
  run: E2ETest;
  /** A test may ask for more time with a `timeoutMs` of its own. */
  timeoutMs: number;
}

async function collect(filters: string[]): Promise<Case[]> {
  const files = readdirSync(TEST_DIR)
    .filter((f) => f.endsWith(".e2e.ts"))
    .sort();
  const cases: Case[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(TEST_DIR, file)).href)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(mod)) {
      if (typeof value !== "function") continue;
      const id = `${file.replace(/\.e2e\.ts$/, "")}:${name}`;
      if (filters.length === 0 || filters.some((f) => id.includes(f)))
        cases.push({ id, run: value as E2ETest, timeoutMs: timeoutOf(value) });
    }
  }
  return cases;
}

function timeoutOf(test: object): number {
  const own = (test as { timeoutMs?: unknown }).timeoutMs;
  return typeof own === "number" && own > 0 ? own : TEST_TIMEOUT_MS;
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runCase(browser: Browser, origin: string, c: Case): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  // tsx keeps function names with a helper the page does not have; give the page a stand-in.
  await context.addInitScript({ content: "globalThis.__name ??= (fn) => fn;" });
  const page = await context.newPage();
  const problems: string[] = [];
  const allowed: RegExp[] = [];
  let thrown: string | null = null;
  page.on("pageerror", (error) => problems.push(`page error: ${error.stack ?? error.message}`));
  page.on("console", (msg) => {
    if (process.env.E2E_VERBOSE) console.log(`  [${c.id} console.${msg.type()}] ${msg.text()}`);
    if (msg.type() === "error") problems.push(`console error: ${msg.text()}`);
  });
  page.on("requestfailed", (req) =>
    problems.push(`request failed: ${req.url()} ${req.failure()?.errorText}`),
  );
  try {
    await withTimeout(c.run(page, makeContext(page, origin, c.id, allowed)), c.timeoutMs, c.id);
  } catch (error) {
    thrown = error instanceof Error ? (error.stack ?? error.message) : String(error);
  } finally {
    await context.close();
  }
  const unexpected = problems.filter((p) => !allowed.some((a) => a.test(p)));
  return thrown ? [thrown, ...unexpected] : unexpected;
}

async function main(): Promise<number> {
  if (!existsSync(join(DIST, "index.html"))) {
    console.error("dist/index.html is missing: run `npm run build` first (npm run test:e2e does).");
    return 2;
  }
  const cases = await collect(process.argv.slice(2));
  // A real game server on a fresh data file, reached through the page's own origin.
  const dataDir = mkdtempSync(join(tmpdir(), "velmora-e2e-"));
  const game = await startServer({
    host: "127.0.0.1",
    port: 0,
    dataFile: join(dataDir, "rank.sqlite"),
    limits: DEFAULT_LIMITS,
  });
  const server = await serveStatic(DIST, [{ path: "/GameQX/server/api.php", origin: game.origin }]);
  const browser = await launchChromium();
  let passed = 0;
  let failed = 0;
  try {
    for (const c of cases) {
      const problems = await runCase(browser, server.origin, c);
      if (problems.length === 0) {
        passed++;
        console.log(`PASS ${c.id}`);
      } else {
        failed++;
        console.log(`FAIL ${c.id}`);
        for (const p of problems) console.log(`  ${p.replace(/\n/g, "\n  ")}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await game.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 || cases.length === 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    console.log("0 passed, 1 failed");
    process.exit(1);
  },
);
