/*
 * Starts the whole game on a headless engine and checks the main page as a player meets it: its
 * texts, its links, the hidden log console and its layout on tall stages. reachPage makes a new
 * run and returns the open page. The tests then tap its controls, send events on the global bus or
 * resize the stage, and read the labels, the events heard or the positions on the stage. The
 * shared run is the latest one made, so it is usable only after reachPage.
 */
import { describe, expect, it } from "vitest";
import { startGame } from "../../app/startGame";
import { BattleModel } from "../../battle/contract/BattleModel";
import { CommonConfig } from "../../common/CommonConfig";
import { Point } from "../../engine/display/geom";
import type { Node } from "../../engine/display/Node";
import { stage } from "../../engine/display/services";
import { InputEvent } from "../../engine/input/InputEvent";
import { Label } from "../../engine/ui/Label";
import { Global } from "../../framework/core/Global";
import { PlayerModel } from "../../framework/model/PlayerModel";
import { StorageUtil } from "../../framework/storage/StorageUtil";
import { recordEvents } from "../../framework/view/testing/testkit";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { GoodsEvent } from "../../goods/GoodsEvent";
import { type FreshRun, freshRun } from "../../tools/sim/freshRun";
import { START_FILES } from "../loading/testing/loadingTestKit";
import { PageView } from "./view/PageView";

let run: FreshRun;

/** A whole start-up up to the main page, under the given platform name. */
function reachPage(platform = "", playerName = ""): PageView {
  run = freshRun({ files: START_FILES });
  run.host.clientConfig = { platform };
  StorageUtil.storageName = CommonConfig.storageName;
  // The identity module fills the player model; the page shows what it holds. A player with an
  // id keeps the name it has; one without gets a new identity at start.
  PlayerModel.model.name = playerName;
  // A well-formed UUID is needed here: the identity module replaces another kind of id, and for an
  // empty one it would draw a nickname over the given name.
  if (playerName) PlayerModel.model.id = "2f1c5e2a-8d4b-4c3e-9a7f-0b6d5e4c3a21";
  startGame();
  run.driver.advance(800);
  return openPage();
}

function openPage(): PageView {
  const view = ViewRouter.getView("PageView");
  expect(view).toBeInstanceOf(PageView);
  return view as PageView;
}

const layerOf = (view: PageView) => {
  const layer = view.layer;
  if (!layer) throw new Error("the main page has no layout");
  return layer;
};

describe("the main page", () => {
  it("opens after start-up with the player's name, coins and best score", () => {
    const page = reachPage("", "Ava");
    const layer = layerOf(page);
    expect(layer.txt_name.text).toBe("Ava");
    expect(layer.txt_gold.text).toBe("5000");
    expect(layer.txt_score.text).toBe("0");
    // The switch starts as false, so a visible link shows that it was turned on before the page
    // opened.
    expect(layer.txt_policy.visible).toBe(true);
  });

  it("follows GOODS_LIST_RESPONSE: a goods change and a new best score show at once", () => {
    const layer = layerOf(reachPage());
    Global.event.dispatchEvent(GoodsEvent.GOODS_ADD_REQUEST, { list: [{ cid: 20010003, num: 7 }] });
    // The 5000 coins held at the start plus the 7 added.
    expect(layer.txt_gold.text).toBe("5007");
    // Setting the field redraws nothing; the event does, and its list may be empty because the
    // page reads the models, not the payload.
    BattleModel.model.scoreMax = 321;
    Global.event.dispatchEvent(GoodsEvent.GOODS_LIST_RESPONSE, { list: [] });
    expect(layer.txt_score.text).toBe("321");
  });

  it("hides the privacy link where no platform module turns it on", () => {
    expect(layerOf(reachPage("qqmini")).txt_policy.visible).toBe(false);
  });

  it("opens the log console from the tenth tap on the coins; a new opening counts again", () => {
    const page = reachPage();
    const logShows = recordEvents(["LOG_VIEW_SHOW"]);
    const tap = (view: PageView, times: number) => {
      for (let i = 0; i < times; i++) layerOf(view).txt_gold.event(InputEvent.CLICK);
    };
    tap(page, 9);
    expect(logShows).toHaveLength(0);
    tap(page, 1);
    expect(logShows).toHaveLength(1);
    tap(page, 1);
    expect(logShows).toHaveLength(2);

    Global.event.dispatchEvent("PAGE_VIEW_SHOW", { showType: "close" });
    // Gives the closing time to finish before the page is opened again. The tap count is a field
    // of the page, so the new one starts from 0: nine taps leave the total at 2, the tenth makes
    // it 3.
    run.driver.advance(1000);
    Global.event.dispatchEvent("PAGE_VIEW_SHOW", { showType: "open" });
    const again = openPage();
    expect(again).not.toBe(page);
    tap(again, 9);
    expect(logShows).toHaveLength(2);
    tap(again, 1);
    expect(logShows).toHaveLength(3);
  });

  it.each([
    ["btn_start", "BATTLE_MAGNET_VIEW_SHOW", null],
    ["btn_rank", "RANK_VIEW_SHOW", null],
    ["txt_policy", "PLATFORM_PRIVACY_VIEW", { type: "exh" }],
    ["txt_load", "PLATFORM_ANTI_ADDICTION_VIEW_SHOW", null],
  ] as const)("a tap on %s sends %s with %o", (control, event, payload) => {
    const layer = layerOf(reachPage());
    const sent: unknown[] = [];
    const probe = {};
    // An event sent without a payload is recorded as null, to match the table; a single entry
    // means one event per tap.
    Global.event.addEventListener(event, probe, (p: unknown) => sent.push(p ?? null));
    layer[control].event(InputEvent.CLICK);
    expect(sent).toEqual([payload]);
  });
});

describe("the main page on stages taller than the design", () => {
  /** A part's top and bottom on the stage. */
  const span = (part: Node) => {
    // Both edges go through localToGlobal, so the scale of the background counts in its height.
    const top = part.localToGlobal(new Point(0, 0)).y;
    return { top, bottom: part.localToGlobal(new Point(0, part.height)).y };
  };

  it.each([
    [1280, 720],
    [1024, 768],
    [1000, 1000],
    [800, 600],
  ])("at %i × %i the top bar keeps to the top and the dark band holds the health lines", (w, h) => {
    const layer = layerOf(reachPage());
    // The game's stage: never smaller than the design, taller on screens narrower than 16:9.
    stage().scaleMode = "fixedauto";
    // The page is already open, so this goes through its resize listener. A 1024 × 768 screen
    // gives a stage of 1280 × 960: the spare is (960 - 720) / 2 = 120, and the background is
    // scaled by 960 / 720, or 4/3.
    stage().setScreenSize(w, h);
    const stageHeight = stage().height;
    const [bg, topBar] = layer.children;
    // Parts of the upper half move up by the same spare that centring adds: 10 - 120 + 120 is 10
    // again.
    expect(span(topBar).top).toBeCloseTo(10, 5);
    expect(span(layer.btn_rank).top).toBeCloseTo(88, 5);
    // The background covers the stage; its dark band starts at 82 % of the picture's height.
    const picture = span(bg);
    expect(picture.top).toBeLessThanOrEqual(0.001);
    expect(picture.bottom).toBeGreaterThanOrEqual(stageHeight - 0.001);
    const band = picture.top + 0.82 * (picture.bottom - picture.top);
    const firstLine = layer.children.find((n) => n instanceof Label && n.text.startsWith("抵制不良游戏"));
    for (const part of [layer.btn_start, layer.txt_load, firstLine]) {
      if (!part) throw new Error("a health line is missing");
      expect(span(part).top).toBeGreaterThanOrEqual(band);
      expect(span(part).bottom).toBeLessThanOrEqual(stageHeight);
    }
    // Each bottom part keeps its design distance to the stage's bottom edge.
    expect(stageHeight - span(layer.btn_start).bottom).toBeCloseTo(720 - 686, 5);
  });
});
