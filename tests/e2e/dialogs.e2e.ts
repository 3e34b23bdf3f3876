import type { Page } from "playwright-core";
import { seedPlatformRecord } from "./flows";
import {
  assert,
  type E2EContext,
  type Hook,
  holdStill,
  nextFrames,
  pixelStats,
  until,
  untilTakesPresses,
} from "./harness";

declare const window: { __velmora: Hook };

interface BattleState {
  paused: boolean;
  state: number;
  dead: boolean;
  invincible: boolean;
  playerId: number | string;
  isRevive: boolean;
  isBattle: boolean;
  result: number;
  skills: number;
}

const EXP = 20010115;
const CHEST = 20010116;

const battleState = (page: Page) =>
  page.evaluate((): BattleState => {
    const hook = window.__velmora;
    const scene = hook.model("SceneModel") as {
      vo: {
        isPause: boolean;
        state: number;
        playerVo: { id: number; isDie: boolean; isInvin: boolean } | null;
      };
    };
    const battle = hook.model("BattleModel") as {
      isRevive: boolean;
      isBattle: boolean;
      result: number;
      skillList: Map<number, unknown>;
    };
    const player = scene.vo.playerVo;
    return {
      paused: scene.vo.isPause,
      state: scene.vo.state,
      dead: player?.isDie ?? true,
      invincible: player?.isInvin ?? false,
      playerId: player?.id ?? 0,
      isRevive: battle.isRevive,
      isBattle: battle.isBattle,
      result: battle.result,
      skills: battle.skillList.size,
    };
  });

const isOpen = (page: Page, viewName: string) =>
  page.evaluate((name) => window.__velmora.viewTexts(name) !== null, viewName);

/** A real mouse click at a design-stage point. */
async function clickStage(page: Page, x: number, y: number): Promise<void> {
  const p = await page.evaluate(([sx, sy]) => window.__velmora.stageToPage(sx, sy), [x, y] as const);
  await page.mouse.click(p.x, p.y);
}

async function shot(page: Page, ctx: E2EContext, name: string): Promise<void> {
  await nextFrames(page, 3);
  const stats = await pixelStats(page, await ctx.screenshot(name));
  assert(stats.colours > 32, `${name} looks blank: ${JSON.stringify(stats)}`);
}

/** The countdown opens, and play runs again once it has closed. */
async function countdownThenPlay(page: Page, ctx: E2EContext, picture: string | null): Promise<void> {
  await until(page, "the countdown opens", () => isOpen(page, "BattlePauseView"));
  if (picture) {
    // A canvas picture takes longer than the one second, so a longer countdown sits for it.
    await page.evaluate(() =>
      window.__velmora.dispatch("BATTLE_PAUSE_VIEW_SHOW", { showType: "open", time: 8000 }),
    );
    await untilTakesPresses(page, "BattlePauseView");
    await shot(page, ctx, picture);
    assert(await isOpen(page, "BattlePauseView"), "the long countdown closed before its picture");
  }
  await until(page, "the countdown closes", async () => !(await isOpen(page, "BattlePauseView")));
  await until(page, "play resumes", async () => !(await battleState(page)).paused);
}

async function kill(page: Page): Promise<void> {
  const { playerId } = await battleState(page);
  await page.evaluate(
    (id) => window.__velmora.dispatch(`SCENE_ELEMENT_ATT@${id}`, { att: 1e9, type: "hurt" }),
    playerId,
  );
}

/**
 * A whole battle through its dialogs with real clicks: a level-up's choice and the countdown,
 * a chest's offer, the exit question, a death and the revival (by video the web host grants at once when the coins are short), a second death that ends
 * the battle.
 */
export async function battleDialogsWithRealClicks(page: Page, ctx: E2EContext): Promise<void> {
  // A returning adult who agreed before: no consent or real-name dialog stands over the battle.
  await seedPlatformRecord(page, 30);
  await ctx.open("?verType=debug");
  await until(page, "the main page opens", () => isOpen(page, "PageView"), 15000);
  await page.evaluate(() => {
    window.__velmora.watch("SCENE_STATE_OVER");
    window.__velmora.dispatch("BATTLE_START", { lev: 1 });
  });
  // The supply shop opens first (once its pictures are in): it is closed here, as its own test
  // covers it.
  await until(page, "the supply shop opens", () => isOpen(page, "BattleSupplyView"));
  await page.evaluate(() => window.__velmora.dispatch("BATTLE_SUPPLY_VIEW_SHOW", { showType: "close" }));
  await until(page, "the battle runs", async () => {
    const s = await battleState(page);
    return s.state === 1 && !s.paused;
  });

  // A level-up: its choice pauses the battle; a click beside the cards changes nothing.
  await page.evaluate((cid) => window.__velmora.dispatch("SCENE_DROP_PICKUP", { vo: { cid, num: 50 } }), EXP);
  await until(page, "the choice opens", () => isOpen(page, "BattleSelectView"));
  await untilTakesPresses(page, "BattleSelectView");
  await shot(page, ctx, "choice");
  assert((await battleState(page)).paused, "the choice did not pause the battle");
  await clickStage(page, 430, 375);
  await holdStill(page, 200, "a click between the cards closes nothing");
  assert(await isOpen(page, "BattleSelectView"), "a click between the cards closed the choice");
  // The middle card of the row (list at 200, 200; cards 220 wide, 20 apart).
  await clickStage(page, 550, 375);
  await until(page, "the choice closes", async () => !(await isOpen(page, "BattleSelectView")));
  assert((await battleState(page)).skills === 1, "the picked card was not filed");
  await countdownThenPlay(page, ctx, "countdown");

  // A chest offers a piece; the found card stands alone (centred) or beside the worn one.
  await page.evaluate(
    (cid) => window.__velmora.dispatch("SCENE_DROP_PICKUP", { vo: { cid, num: 1 } }),
    CHEST,
  );
  await until(page, "the equipment offer opens", () => isOpen(page, "BattleEquipView"));
  await untilTakesPresses(page, "BattleEquipView");
  await shot(page, ctx, "equipment");
  const found = await page.evaluate(() => window.__velmora.viewTexts("BattleEquipView"));
  // The take button stands under a centred card or under the found one beside the worn one.
  await clickStage(page, 535, 535);
  const taken = await until(
    page,
    "the centred card's button takes the piece",
    async () => !(await isOpen(page, "BattleEquipView")),
    1000,
  ).then(
    () => true,
    () => false,
  );
  if (!taken) await clickStage(page, 713, 535);
  await until(page, "the offer closes", async () => !(await isOpen(page, "BattleEquipView")));
  assert(
    found?.some((t) => t.startsWith("lv.1")),
    `the offer is not level 1: ${JSON.stringify(found)}`,
  );
  await countdownThenPlay(page, ctx, null);

  // The pause button asks whether to leave; cancelling resumes through the countdown.
  await clickStage(page, 32, 48);
  await until(page, "the exit question opens", () => isOpen(page, "BattleExitView"));
  await untilTakesPresses(page, "BattleExitView");
  await shot(page, ctx, "exit");
  await clickStage(page, 510, 442);
  await countdownThenPlay(page, ctx, null);

  // The first death offers the revival (paid, or by video when the coins are short).
  await kill(page);
  await until(page, "the revival opens", () => isOpen(page, "BattleDeadView"));
  await untilTakesPresses(page, "BattleDeadView");
  await shot(page, ctx, "revival");
  await clickStage(page, 520, 502);
  await until(page, "the player stands again", async () => {
    const s = await battleState(page);
    return s.isRevive && !s.dead;
  });
  await countdownThenPlay(page, ctx, null);

  // The second death, once the invincibility has worn off, ends the battle as a defeat.
  await until(page, "the invincibility ends", async () => !(await battleState(page)).invincible);
  await kill(page);
  await until(page, "the battle ends", async () => !(await battleState(page)).isBattle);
  const end = await battleState(page);
  assert(end.result === -1, `not a defeat: ${JSON.stringify(end)}`);
  assert(!(await isOpen(page, "BattleDeadView")), "a second revival was offered");
  const overs = await page.evaluate(() => window.__velmora.results.SCENE_STATE_OVER);
  assert(overs === 1, `the scene ended ${overs} times`);
  await until(page, "the result screen takes presses", () =>
    page.evaluate(
      () =>
        window.__velmora.takesPresses("BattleDefeatView") || window.__velmora.takesPresses("BattleBreakView"),
    ),
  );
  await shot(page, ctx, "end");
}
