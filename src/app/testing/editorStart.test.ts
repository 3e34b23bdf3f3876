/*
 * Starts the whole game on a simulated clock and checks what a debug start adds to it. Each test
 * calls openEditorAtStart before startGame, so its listeners are in place when the main page
 * reports itself open, and then advances the driver. The probe collects the names of the tool
 * shows in sent, which is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../framework/core/Global";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { SceneEvent } from "../../scene/event/SceneEvent";
import { START_FILES } from "../../shell/loading/testing/loadingTestKit";
import { PageEvent } from "../../shell/page/contract/PageEvent";
import { EditorEvent } from "../../tools/editor/EditorEvent";
import { type FreshRun, freshRun } from "../../tools/sim/freshRun";
import { startGame } from "../startGame";
import { openEditorAtStart } from "./editorStart";

describe("developer tool at a debug start", () => {
  let run: FreshRun;
  let sent: string[];

  beforeEach(() => {
    run = freshRun({ files: START_FILES });
    sent = [];
    const probe = {};
    // Checked inside the listener, because the page's state after the run could not show that it
    // had closed before the tool was asked for.
    const heard = (name: string) => () => {
      sent.push(name);
      expect(ViewRouter.getView("PageView")).toBeNull();
    };
    Global.event.addEventListener(EditorEvent.EDITOR_MAP_VIEW_SHOW, probe, heard("map"));
    Global.event.addEventListener(EditorEvent.EDITOR_MOUNTAIN_VIEW_SHOW, probe, heard("mountain"));
    Global.event.addEventListener(SceneEvent.SCENE_EDITOR_VIEW_SHOW, probe, (payload) => {
      heard("terrain")();
      expect(payload?.parentView).toBeTruthy();
    });
  });

  it.each(["map", "mountain", "terrain"])(
    "%s: the show goes out once, after the main page opened and closed",
    (tool) => {
      const event = tool;
      const results: Record<string, unknown> = {};
      openEditorAtStart(tool, results);
      startGame();
      run.driver.advance(3000);
      expect(sent).toEqual([event]);
      expect(results.editor).toBe(tool);
      // The page opening again later (back from a battle) opens no second tool.
      Global.event.dispatchEvent(PageEvent.PAGE_VIEW_SHOW, { showType: "open" });
      run.driver.advance(1000);
      // The page is back, so the event did reach it, and sent still holds one name because the
      // first opening removed its listeners.
      expect(ViewRouter.getView("PageView")).not.toBeNull();
      expect(sent).toEqual([event]);
    },
  );

  it("map: the map tool's own screen is open in place of the main page", async () => {
    openEditorAtStart("map", {});
    startGame();
    run.driver.advance(3000);
    // The tool loads on demand: frames run while its import settles.
    await vi.waitFor(() => {
      // waitFor retries until nothing throws, so each try moves the game on by another 100 ms.
      run.driver.advance(100);
      expect(ViewRouter.getView("EditorMapView")?.isOpen).toBe(true);
    }, 10_000);
    expect(ViewRouter.getView("PageView")).toBeNull();
  });

  it("opens nothing for a name it does not know", () => {
    // the warning is checked here rather than printed among the test run's output
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const results: Record<string, unknown> = {};
    // The name is compared whole, so a path ending in a known name is refused.
    openEditorAtStart("../map", results);
    const warned = warn.mock.calls;
    // Restored before the expectation, so a failing check cannot leave console.warn silenced.
    warn.mockRestore();
    expect(warned).toEqual([['editor: no developer tool "../map"; known: map, mountain, terrain']]);
    startGame();
    run.driver.advance(3000);
    expect(sent).toEqual([]);
    expect(results.editor).toBeUndefined();
    expect(ViewRouter.getView("PageView")).not.toBeNull();
  });
});
