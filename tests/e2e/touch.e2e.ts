/*
 * Sends touch events to the page through a Chrome DevTools session, then checks what the page
 * wrote to its own log. Both exported checks start from openPads, which turns on touch emulation,
 * opens the scene and finds page coordinates for the two pads. The log is read after the last
 * touch, and its lines are matched by their words.
 */
import type { Page } from "playwright-core";
import { assert, type E2EContext, type Hook, waitForResult } from "./harness";

declare const window: { __velmora: Hook<{ log: string[] }> };

type Phase = "touchStart" | "touchMove" | "touchEnd" | "touchCancel";
interface Finger {
  x: number;
  y: number;
  id: number;
}

async function fingers(page: Page): Promise<(type: Phase, points: Finger[]) => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  return async (type, points) => {
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  };
}

async function openPads(page: Page, ctx: E2EContext) {
  // Comes before ctx.open so that touch emulation is already on while the page loads.
  const touch = await fingers(page);
  await ctx.open("?verType=debug&e2e=touch");
  await waitForResult(page, "ready");
  const [left, right] = await page.evaluate(() => [
    window.__velmora.stageToPage(300, 300),
    window.__velmora.stageToPage(900, 300),
  ]);
  // A function rather than a value, because the log has to be fetched after the touches have been
  // sent.
  const log = () => page.evaluate(() => window.__velmora.results.log.slice());
  return { touch, left, right, log };
}

/** Two fingers down at once reach their own pads with two different touch ids. */
export async function twoFingersKeepTheirIds(page: Page, ctx: E2EContext): Promise<void> {
  const { touch, left, right, log } = await openPads(page, ctx);
  const a = { ...left, id: 1 };
  const b = { ...right, id: 2 };
  await touch("touchStart", [a]);
  // Lists the first finger again beside the second, so it stays down while the second lands.
  await touch("touchStart", [a, b]);
  await touch("touchMove", [
    { ...a, x: a.x + 10 },
    { ...b, x: b.x - 10 },
  ]);
  await touch("touchEnd", [{ ...b, x: b.x - 10 }]);
  await touch("touchEnd", []);
  const lines = await log();
  const downs = lines.filter((l) => l.includes(" down "));
  assert(downs.length === 2, `two downs expected: ${lines.join(" | ")}`);
  // The order is fixed by the sends above: the left finger lands first, so its line comes first.
  const [leftDown, rightDown] = downs;
  assert(
    leftDown.startsWith("left down") && rightDown.startsWith("right down"),
    `pads: ${downs.join(" | ")}`,
  );
  // The id is the third word: "left down 2 ..." splits so that index 2 holds "2".
  const ids = downs.map((l) => l.split(" ")[2]);
  assert(
    ids[0] !== ids[1] && !ids.includes("0"),
    `touch ids must differ from each other and the mouse: ${ids}`,
  );
  // Fingers may lift in either order, so the ups are matched by id and not by position.
  const ups = lines.filter((l) => l.startsWith("stage up")).map((l) => l.split(" ")[2]);
  assert(ups.length === 2 && ups.includes(ids[0]) && ups.includes(ids[1]), `ups: ${lines.join(" | ")}`);
}

/** A cancelled touch still ends with an up, so nothing stays pressed. */
export async function cancelledTouchIsReleased(page: Page, ctx: E2EContext): Promise<void> {
  const { touch, left, log } = await openPads(page, ctx);
  await touch("touchStart", [{ ...left, id: 5 }]);
  await touch("touchCancel", []);
  const lines = await log();
  const down = lines.find((l) => l.startsWith("left down"));
  assert(down, `no down: ${lines.join(" | ")}`);
  const id = down.split(" ")[2];
  assert(
    lines.some((l) => l.startsWith(`stage up ${id}`)),
    `cancel sent no up: ${lines.join(" | ")}`,
  );
}
