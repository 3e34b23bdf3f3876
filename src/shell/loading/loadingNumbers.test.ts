/*
 * Pins the exact numbers of the loading screen: the shipped lists, and the bar's step, limits and
 * restart. The bar tests hold the screen open with a long least time and move it frame by frame,
 * replacing the random draw where an exact result is needed. Each test that opens the screen
 * changes the static `minTime`, so it is put back afterwards along with the mocks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startGame } from "../../app/startGame";
import { engine } from "../../engine/core/Engine";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { type FreshRun, freshRun } from "../../tools/sim/freshRun";
import { LoadingConfig } from "./contract/LoadingConfig";
import { START_FILES } from "./testing/loadingTestKit";
import { LoadingLoginView } from "./view/LoadingLoginView";

/**
 * Read at import, before `openScreen` overwrites it; the test of the shipped values relies on this
 * copy too.
 */
const shippedMinTime = LoadingConfig.minTime;
let run: FreshRun;

afterEach(() => {
  LoadingConfig.minTime = shippedMinTime;
  vi.restoreAllMocks();
});

/**
 * The loading screen up and held (a long minTime), before its bar has moved far; with
 * `staged`, also past the version file and atlas map, when the bar's text shows its stage.
 */
function openScreen(staged = false): LoadingLoginView {
  LoadingConfig.minTime = 600_000;
  run = freshRun({ files: START_FILES });
  startGame();
  // Stops on the frame the screen appears, so an unstaged caller still finds `pro` at 20.
  for (let i = 0; i < 20 && !ViewRouter.getView("LoadingLoginView"); i++) run.driver.step();
  const view = ViewRouter.getView("LoadingLoginView");
  if (!(view instanceof LoadingLoginView)) throw new Error("no loading screen");
  for (let i = 0; i < 50 && staged && !view.layer?.txt_load.text; i++) run.driver.step();
  return view;
}

describe("the shipped load lists", () => {
  it("preloads stand, run, attack and die of the 13 units, in the listed order", () => {
    const units = [
      30031001, 30032001, 30033001, 30034001, 30010102, 30010103, 30010105, 30010201, 30010801, 30010901,
      30011001, 30011101, 30010301,
    ];
    // Spelled out separately from the code that builds the list, units outside and actions inside,
    // so a change of order or address shows up.
    const expected: { url: string; type: string }[] = [];
    for (const unit of units)
      for (const n of [1, 2, 3, 9]) expected.push({ url: `scene/unit/${unit}_${n}.json`, type: "anim" });
    expect(expected).toHaveLength(52);
    expect(LoadingConfig.preloadList).toEqual(expected);
    expect(LoadingConfig.preloadList[0]?.url).toBe("scene/unit/30031001_1.json");
    expect(LoadingConfig.preloadList[51]?.url).toBe("scene/unit/30010301_9.json");
  });

  it("loads the two atlases after the loading screen's own, no configuration, resources or sounds, with no least time", () => {
    expect(LoadingConfig.loadList).toEqual([
      { url: "res/atlas/loading.atlas", type: "atlas" },
      { url: "res/atlas/comp.atlas", type: "atlas" },
      { url: "res/atlas/ui.atlas", type: "atlas" },
    ]);
    expect([LoadingConfig.configLoadList, LoadingConfig.resLoadList, LoadingConfig.soundList]).toEqual([
      [],
      [],
      [],
    ]);
    expect([shippedMinTime, LoadingConfig.packageList]).toEqual([0, null]);
  });
});

describe("the bar's passes", () => {
  it("the first pass runs from 20 toward 2648", () => {
    const view = openScreen();
    expect(view.proMax).toBe(2648);
    expect(view.pro).toBe(20);
    run.driver.step();
    expect(view.pro).toBeGreaterThanOrEqual(21);
    expect(view.pro).toBeLessThanOrEqual(30);
  });

  it.each([
    ["the smallest draw", 0, 1, 14746],
    ["the largest draw", 0.999999, 10, 27896],
  ])(
    "with %s a frame adds %i and a finished pass starts again from 0 toward %i",
    (_name, draw, step, nextMax) => {
      const view = openScreen(true);
      // Mocked only after the screen is up. The same draw then decides both the step and the next
      // maximum.
      vi.spyOn(engine().random, "next").mockReturnValue(draw);
      // One step short of 2647. With step 10, `pro` goes 2637, 2647, 2657; the last is past 2648,
      // yet the text is capped at 100%.
      view.pro = 2648 - step - 1;
      run.driver.step();
      expect([view.pro, view.proMax]).toEqual([2647, 2648]);
      expect(view.layer?.txt_load.text).toMatch(/^99% \(/);
      run.driver.step();
      // The text is written before the restart, so this frame shows 100% while `pro` is already 0;
      // the next one shows 0%.
      expect([view.pro, view.proMax]).toEqual([0, nextMax]);
      expect(view.layer?.txt_load.text).toMatch(/^100% \(/);
      run.driver.step();
      expect(view.pro).toBe(step);
      expect(view.layer?.txt_load.text).toMatch(/^0% \(/);
    },
  );
});
