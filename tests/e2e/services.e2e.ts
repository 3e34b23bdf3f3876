/*
 * Drives the page's service hook from the test side and checks the outcomes it reports. Both tests
 * first go through the shared start, which loads the services mode and waits for its "ready"
 * result; only then are the hook's calls used. Each call runs inside the page and hands back a
 * plain value to assert on.
 */
import type { Page } from "playwright-core";
import { assert, type E2EContext, type Hook, waitForResult } from "./harness";

type Result = { kind: string; status?: number; body?: string };
declare const window: {
  __velmora: Hook<{
    get(url: string, timeoutMs: number): Promise<Result>;
    loadSound(url: string): Promise<boolean>;
    play(url: string): Promise<string>;
  }>;
};

async function open(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("?verType=debug&e2e=services");
  await waitForResult(page, "ready");
}

/** HTTP over fetch tells a success, a failed status with its body and a refused connection apart. */
export async function httpOutcomesTellApart(page: Page, ctx: E2EContext): Promise<void> {
  // Browsers block port 9 themselves, so that request fails without any HTTP answer and may log
  // ERR_UNSAFE_PORT.
  ctx.allowErrors(/status of 404|ERR_UNSAFE_PORT|127\.0\.0\.1:9\//);
  await open(page, ctx);
  const cases: [string, Result][] = [
    ["/version.json", { kind: "ok", status: 200 }],
    ["/no/such/file.json", { kind: "status", status: 404, body: "not found" }],
    ["http://127.0.0.1:9/", { kind: "transport" }],
  ];
  for (const [url, want] of cases) {
    const got = await page.evaluate(([u]) => window.__velmora.results.get(u, 5000), [url]);
    // Only the keys in `want` are compared: the transport case passes on `kind` alone, whatever
    // else `got` carries, while the 404 case must also match the body "not found" that serveStatic
    // writes.
    const wrong = Object.entries(want).filter(([k, v]) => (got as Record<string, unknown>)[k] !== v);
    assert(
      wrong.length === 0,
      `${url}: got ${JSON.stringify(got).slice(0, 200)}, want ${JSON.stringify(want)}`,
    );
  }
}

/** Sound waits for the first gesture; after a tap a sound loaded through the loader plays its loops to the end. */
export async function soundUnlocksOnFirstGesture(page: Page, ctx: E2EContext): Promise<void> {
  ctx.allowErrors(/status of 404/);
  await open(page, ctx);
  const url = "sound/201.mp3";
  assert(await page.evaluate((u) => window.__velmora.results.loadSound(u), url), "the sound did not load");
  const missing = await page.evaluate(() => window.__velmora.results.loadSound("sound/none.mp3"));
  assert(!missing, "a missing sound file loaded");
  // Must run before the click below, which is the gesture that unlocks sound.
  assert(
    (await page.evaluate((u) => window.__velmora.results.play(u), url)) === "locked",
    "sound played before any gesture",
  );
  await page.mouse.click(640, 360);
  const ended = await page.evaluate((u) => window.__velmora.results.play(u), url);
  assert(ended === "ended", `after a tap the sound should play through: ${ended}`);
}
