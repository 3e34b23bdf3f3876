import type { Page } from "playwright-core";
import { assert, type E2EContext, type Hook, inputFor, until, waitForResult } from "./harness";

interface HudState {
  hud: boolean;
  state: number;
  paused: boolean;
  player: { l: number; b: number } | null;
  bullets: number;
  shots: number;
  pie: number;
  score: string;
  time: string;
}
declare const window: { __velmora: Hook<{ state(): HudState }> };

type Phase = "touchStart" | "touchMove" | "touchEnd";
interface Finger {
  x: number;
  y: number;
  id: number;
}

const state = (page: Page) => page.evaluate(() => window.__velmora.results.state());
const toPage = (page: Page, x: number, y: number) =>
  page.evaluate(([sx, sy]) => window.__velmora.stageToPage(sx, sy), [x, y] as const);

/**
 * The HUD with real input: held keys move and fire, a finger on the move panel steers while a
 * second finger on the fire area fires, and the top bar's score and clock move on.
 */
export async function hudDrivenByKeysAndTouches(page: Page, ctx: E2EContext): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  const touch = (type: Phase, points: Finger[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  await ctx.open("?verType=debug&e2e=hud");
  await waitForResult(page, "ready");
  await page.evaluate(() => window.__velmora.dispatch("BATTLE_START", { lev: 1 }));
  // The shop and its countdown are passed by the scene; play may still resume 60 ms late.
  await until(page, "the battle runs", async () => {
    const s = await state(page);
    return s.hud && s.state === 1 && s.player !== null && !s.paused;
  });
  const start = await state(page);
  assert(start.hud && start.state === 1 && start.player, `no battle with a HUD: ${JSON.stringify(start)}`);
  assert(start.time === "00:00" && start.bullets === 12, `fresh HUD: ${JSON.stringify(start)}`);

  // Holding D walks right.
  await page.keyboard.down("d");
  // Held until the player has walked a cell (frames come slower on a loaded machine), 4 s at most.
  await page
    .waitForFunction((l) => (window.__velmora.results.state().player?.l ?? l) > l + 1, start.player!.l, {
      timeout: 4000,
    })
    .catch(() => {});
  await page.keyboard.up("d");
  const walked = await state(page);
  assert(walked.player!.l > start.player!.l + 1, `D did not move right: ${JSON.stringify([start, walked])}`);

  // Holding J fires; the pie follows the magazine.
  await page.keyboard.down("j");
  // Held until a shot is seen (frames come slower on a loaded machine), 4 s at most.
  await until(page, "J fires", async () => (await state(page)).shots > 0, 4000).catch(() => undefined);
  await page.keyboard.up("j");
  const fired = await state(page);
  assert(fired.shots > 0 && fired.bullets < 12, `J did not fire: ${JSON.stringify(fired)}`);
  assert(Math.abs(fired.pie - fired.bullets / 12) < 0.01, `pie off the magazine: ${JSON.stringify(fired)}`);

  // One finger drags up inside the move panel while a second one holds the fire area.
  const stick = await toPage(page, 150, 500);
  const stickUp = await toPage(page, 150, 300);
  const fire = await toPage(page, 1100, 600);
  const before = await state(page);
  await touch("touchStart", [{ ...stick, id: 1 }]);
  await touch("touchMove", [{ ...stickUp, id: 1 }]);
  await touch("touchStart", [
    { ...stickUp, id: 1 },
    { ...fire, id: 2 },
  ]);
  // Held until the player has walked up a cell and a shot is seen, 4 s at most.
  await until(
    page,
    "the fingers move and fire",
    async () => {
      const s = await state(page);
      return s.player !== null && s.player.b < before.player!.b - 1 && s.shots > before.shots;
    },
    4000,
  ).catch(() => undefined);
  const dragged = await state(page);
  await touch("touchEnd", [{ ...stickUp, id: 1 }]);
  await touch("touchEnd", []);
  assert(
    dragged.player!.b < before.player!.b - 1,
    `the drag did not move up: ${JSON.stringify([before, dragged])}`,
  );
  assert(
    dragged.shots > before.shots,
    `the second finger did not fire: ${JSON.stringify([before, dragged])}`,
  );

  // Fire round the compass until a kill scores; the clock runs meanwhile.
  let now = dragged;
  const keys = ["w", "d", "s", "a"];
  await page.keyboard.down("j");
  for (let i = 0; i < 24 && now.score === "0"; i++) {
    const key = keys[i % keys.length];
    await page.keyboard.down(key);
    await inputFor(page, 200, `${key} held while firing`);
    await page.keyboard.up(key);
    await until(
      page,
      "a kill scores",
      async () => {
        now = await state(page);
        return now.score !== "0";
      },
      800,
    ).catch(() => undefined);
  }
  await page.keyboard.up("j");
  await ctx.screenshot("hud");
  assert(now.score !== "0", `no kill scored: ${JSON.stringify(now)}`);
  assert(now.time !== "00:00", `the clock stood still: ${JSON.stringify(now)}`);
}
