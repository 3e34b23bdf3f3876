/*
 * Drives the terrain editor as a user would, with shows and closes sent as events and with
 * simulated keys and pointer presses, and checks what it paints, what it writes to the log and
 * what it leaves behind. The editor swaps its own record and camera into `SceneModel.model` while
 * open, so several tests compare the model before and after. The code of the view loads at its
 * first show; tests therefore wait for that chunk and then advance the driver before they look.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { modelOf } from "../../../scripts/assets/models";
import { CommonEvent } from "../../common/CommonEvent";
import type { HeadlessDriver } from "../../engine/core/headless";
import { input, stageOf } from "../../engine/display/services";
import { MemoryFileSource } from "../../engine/loader/HeadlessFileSource";
import { Loader } from "../../engine/loader/Loader";
import { installLoader } from "../../engine/services";
import { load3D } from "../../engine/three/load3D";
import { Global } from "../../framework/core/Global";
import { ViewPointUtil } from "../../framework/display/ViewPointUtil";
import { Sprite3DLoader } from "../../framework/loader/Sprite3DLoader";
import { GameLog } from "../../framework/log/GameLog";
import { SafeAreaBox } from "../../framework/view/SafeAreaBox";
import { chunkLoaded } from "../../framework/view/testing/testkit";
import { ViewRouter } from "../../framework/view/ViewRouter";
import { SceneEvent } from "../event/SceneEvent";
import { SceneModel } from "../model/SceneModel";
import { type BattleRun, closeBattle, freshSceneRun, openBattle } from "../testing/battleRun";
import { BRUSH_PATH, EDITOR_IN_BATTLE_TEXT, SceneEditorView } from "./SceneEditorView";
import { SCENE_BOX_NAME } from "./terrainRoot";

/**
 * Codes of the keys held during a press: Shift paints or starts a line, Ctrl erases or ends one.
 */
const SHIFT = 16;
const CTRL = 17;
/** Stage pixels per cell: a vertical view of 20 cells over the 720-pixel stage. */
const CELL_PX = 36;

let run: BattleRun;
let driver: HeadlessDriver;

// The 3D library loads asynchronously, so it has to be ready before the first editor opens.
beforeAll(async () => {
  await load3D();
});

beforeEach(() => {
  run = freshSceneRun();
  driver = run.driver;
  const ctx = driver.context;
  // The file source and the loader run on this run's scheduler, so `freshSceneRun` has to come
  // first. The source holds one file, the brush model.
  const files = new MemoryFileSource(ctx.scheduler, { [BRUSH_PATH]: JSON.stringify(modelOf(BRUSH_PATH)) });
  installLoader(new Loader(files, ctx.scheduler, ctx.host.console));
  Sprite3DLoader.clear();
});

afterEach(() => {
  // Takes the spies off again; `GameLog.log` is shared by all tests and would otherwise stay spied
  // on.
  vi.restoreAllMocks();
});

/**
 * Looks among the scene controller's children, so a closed or refused editor gives an empty list.
 */
function editors(): SceneEditorView[] {
  return [...run.scene.children.values()].filter((c): c is SceneEditorView => c instanceof SceneEditorView);
}

/** Shows the editor and waits for its chunk (it loads at its first show), then its opening. */
async function openEditor(): Promise<SceneEditorView> {
  Global.event.dispatchEvent(SceneEvent.SCENE_EDITOR_VIEW_SHOW, { parentView: SafeAreaBox.view });
  await chunkLoaded();
  driver.advance(100);
  const [editor] = editors();
  // Stops here with a clear message instead of letting a later line fail on a missing camera or
  // root.
  if (!editor?.opened) throw new Error("the terrain editor did not open");
  return editor;
}

/** The stage point over the cell, with the camera where it opens. */
function cellPoint(x: number, z: number): [number, number] {
  // Cell (0, 0) lies at the stage's middle. On a stage of 1280 by 720, cell (3, -2) is at (640 +
  // 108, 360 - 72) = (748, 288). A pan or a change of the view height would make these points
  // wrong.
  const s = stageOf();
  return [s.width / 2 + x * CELL_PX, s.height / 2 + z * CELL_PX];
}

function pressWith(key: number, x: number, z: number): void {
  const [px, py] = cellPoint(x, z);
  // The key goes down before the pointer and comes up after it, so that it is held for the whole
  // press.
  input().keyDown(key);
  input().pointerDown(0, px, py);
  input().pointerUp(0, px, py);
  input().keyUp(key);
}

const key = (code: number): void => {
  input().keyDown(code);
  input().keyUp(code);
};

describe("terrain editor: opening and closing", () => {
  it("looks straight down from height 10 over 20 cells on a record and camera of its own", async () => {
    const battleVo = SceneModel.model.vo;
    const editor = await openEditor();
    const camera = editor.camera!;
    expect(camera.name).toBe("Camera");
    // The 20 cells of view height over 720 stage pixels give the 36 pixels per cell that
    // `cellPoint` relies on.
    expect([camera.orthographic, camera.orthoHeight]).toEqual([true, 20]);
    expect(camera.position.toArray()).toEqual([0, 10, 0]);
    // The shared model now points at the editor's camera and record; closing has to undo both.
    expect(SceneModel.model.camera).toBe(camera);
    expect(SceneModel.model.vo).toBe(editor.vo);
    expect(SceneModel.model.vo).not.toBe(battleVo);
    expect(editor.vo.cid).toBe(1);
    expect(editor.brushes.every((b) => b !== null)).toBe(true);
    expect(ViewRouter.getView("SceneEditorView")).toBeNull();
  });

  it("pans 10 units toward negative x for a drag of 200 pixels to the right", async () => {
    const editor = await openEditor();
    input().pointerDown(0, 400, 300);
    input().pointerMove(0, 600, 300);
    input().pointerUp(0, 600, 300);
    // No key is held, so the drag pans: 200 pixels at 0.05 units each make 10, and the camera
    // moves against the drag.
    expect(editor.camera!.position.x).toBeCloseTo(-10);
    expect(editor.camera!.position.z).toBeCloseTo(0);
  });

  it("keeps the wheel as it was: a positive step lowers the camera, any other raises it", async () => {
    const editor = await openEditor();
    input().wheel(1, 100, 100);
    input().wheel(-1, 100, 100);
    input().wheel(-1, 100, 100);
    // One step down and two up from height 10, at 0.5 each: 10 - 0.5 + 0.5 + 0.5 = 10.5.
    expect(editor.camera!.position.y).toBeCloseTo(10.5);
  });

  it("ignores a second show while open: one editor, its listeners once", async () => {
    const editor = await openEditor();
    Global.event.dispatchEvent(SceneEvent.SCENE_EDITOR_VIEW_SHOW, { parentView: SafeAreaBox.view });
    // The repeat is tried both without a show type and with "new".
    Global.event.dispatchEvent(SceneEvent.SCENE_EDITOR_VIEW_SHOW, {
      parentView: SafeAreaBox.view,
      showType: "new",
    });
    await chunkLoaded();
    driver.advance(100);
    expect(editors()).toEqual([editor]);
    const paint = vi.spyOn(editor, "paint");
    pressWith(SHIFT, 1, 1);
    // A second set of listeners would paint the cell twice for one press.
    expect(paint).toHaveBeenCalledTimes(1);
  });

  it("refuses to open over a battle, leaving the battle's record and camera alone", async () => {
    openBattle(run);
    const battleVo = SceneModel.model.vo;
    const prompts: unknown[] = [];
    Global.event.addEventListener(CommonEvent.PROMPT_VIEW_SHOW, prompts, (p) => prompts.push(p));
    Global.event.dispatchEvent(SceneEvent.SCENE_EDITOR_VIEW_SHOW, { parentView: SafeAreaBox.view });
    // Waits as long as a real opening takes, so that the empty list below is not just an early
    // look.
    await chunkLoaded();
    driver.advance(100);
    expect(editors()).toEqual([]);
    expect(SceneModel.model.vo).toBe(battleVo);
    // The battle draws in 2D and sets no 3D camera, so null means that the editor left none here.
    expect(SceneModel.model.camera).toBeNull();
    expect(prompts).toEqual([expect.objectContaining({ text: EDITOR_IN_BATTLE_TEXT })]);
  });

  it("stays closed without a parent to show in, touching nothing", async () => {
    const before = SceneModel.model.vo;
    Global.event.dispatchEvent(SceneEvent.SCENE_EDITOR_VIEW_SHOW, null);
    await chunkLoaded();
    driver.advance(100);
    expect(editors()).toEqual([]);
    expect([SceneModel.model.vo, SceneModel.model.camera]).toEqual([before, null]);
    // The refused show must not block a later one that does name a parent.
    expect((await openEditor()).opened).toBe(true);
  });

  it("closes back to the record and camera it found, and a later battle draws in 2D", async () => {
    const before = SceneModel.model.vo;
    const editor = await openEditor();
    // The root is kept before the close, so that its place in the display can still be checked
    // afterwards.
    const root = editor.root!;
    Global.event.dispatchEvent(SceneEvent.SCENE_EDITOR_VIEW_SHOW, { showType: "close" });
    await chunkLoaded();
    driver.advance(100);
    expect(editors()).toEqual([]);
    expect(SceneModel.model.vo).toBe(before);
    expect(SceneModel.model.camera).toBeNull();
    // Passes both when the view is gone and when it is merely detached.
    expect(root.view?.parent ?? null).toBeNull();
    // No stage listener is left behind: a press paints nothing.
    const paint = vi.spyOn(editor, "paint");
    pressWith(SHIFT, 0, 0);
    expect(paint).not.toHaveBeenCalled();

    const battle = openBattle(run);
    expect(SceneModel.model.vo).toBe(battle.vo);
    expect(ViewPointUtil.place()?.camera3D).toBeNull();
    battle.vo.l = 2;
    battle.vo.b = 1;
    // In 2D the record's offset is added to the cell and scaled by 64: (3 + 2, 2 + 1) gives (320,
    // 192). A camera left by the editor would send the point through the 3D projection instead.
    expect(ViewPointUtil.getViewPoint({ l: 3, b: 2, h: 0 })).toEqual({ x: 5 * 64, y: 3 * 64 });
    closeBattle();
  });
});

describe("terrain editor: painting and writing out", () => {
  it("paints and erases the cells under the pointer, and Enter writes them to the log", async () => {
    const editor = await openEditor();
    const logged = vi.spyOn(GameLog, "log");
    const shown: unknown[] = [];
    Global.event.addEventListener(CommonEvent.LOG_VIEW_SHOW, shown, () => shown.push(1));
    pressWith(SHIFT, 3, -2);
    // Digit keys have the codes 48 + digit, so 51 picks type 3 and 50 type 2. The first press used
    // type 1, set at opening.
    key(51);
    pressWith(SHIFT, 4, -2);
    key(50);
    pressWith(SHIFT, 0, 1);
    // Ctrl erases the cell just painted, so (0, 1) is absent from both the terrain and the shown
    // brushes.
    pressWith(CTRL, 0, 1);
    expect([...editor.terrain]).toEqual([
      ["3_-2", 1],
      ["4_-2", 3],
    ]);
    expect([...editor.shown.keys()]).toEqual(["3_-2", "4_-2"]);
    key(13);
    // Two texts are logged: the terrain as key and type pairs, then a list of positions. The type
    // 3 cell is left out of the first and appears in the second.
    expect(logged.mock.calls.map((c) => c[0])).toEqual(['"3_-2":1,', '[{"x":4,"z":-2}]']);
    expect(shown).toEqual([1]);
  });

  it("keeps a repainted cell at its first place and moves an erased one to the end", async () => {
    const editor = await openEditor();
    editor.paint(1, 1);
    editor.paint(2, 2);
    editor.setType(2);
    editor.paint(1, 1);
    // A `Map` keeps a key's place when its value is replaced, but puts a key that was deleted and
    // set again at the end.
    expect([...editor.terrain]).toEqual([
      ["1_1", 2],
      ["2_2", 1],
    ]);
    editor.erase(1, 1);
    editor.paint(1, 1);
    expect([...editor.terrain.keys()]).toEqual(["2_2", "1_1"]);
    // Repainting replaces the brush shown on a cell rather than adding another.
    expect(editor.shown.size).toBe(2);
  });

  it("breaks the text after the 12th cell and then every 11th, counting unwritten cells", async () => {
    const editor = await openEditor();
    for (let x = 0; x < 24; x++) {
      // Cell 5 gets type 3, which the first text leaves out but still counts towards the line
      // breaks.
      editor.setType(x === 5 ? 3 : 1);
      editor.paint(x, 0);
    }
    const logged = vi.spyOn(GameLog, "log");
    editor.print();
    const lines = String(logged.mock.calls[0][0]).split("\n");
    // Each written cell ends in one comma, so the commas count the cells. Cells 0 to 11 make the
    // first line, 11 written without cell 5; cells 12 to 22 make the second, and cell 23 stands
    // alone.
    expect(lines.map((l) => l.split(",").length - 1)).toEqual([11, 11, 1]);
    expect(lines[0]).not.toContain('"5_0"');
  });

  it("sets a line's start with Shift and its end with Ctrl; neither end is printed", async () => {
    const editor = await openEditor();
    // Code 57 is the digit 9, the type that turns Shift and Ctrl presses into the ends of a line.
    key(57);
    pressWith(SHIFT, 0, 0);
    pressWith(CTRL, 3, 0);
    expect(editor.terrain.get("0_0")).toBe(9);
    expect(editor.terrain.has("3_0")).toBe(false);
    // Only the cells strictly between the ends are listed, with the cell's z kept in `y`.
    expect(editor.lineCells).toEqual([
      { x: 1, y: 0 },
      { x: 2, y: 0 },
    ]);
    const logged = vi.spyOn(GameLog, "log");
    editor.print();
    // The start is stored in the terrain as type 9, yet both texts come out empty.
    expect(logged.mock.calls.map((c) => c[0])).toEqual(["", "[]"]);
  });

  it("does nothing for a line end before any start", async () => {
    const editor = await openEditor();
    editor.paint(3, 0);
    key(57);
    pressWith(CTRL, 3, 0);
    // With type 9 chosen, Ctrl does not erase either: the cell painted before keeps type 1.
    expect(editor.terrain.get("3_0")).toBe(1);
    expect([editor.lineEnd, editor.lineCells]).toEqual([null, []]);
  });

  it.each([
    ["parallel to the ground", 0],
    ["pointing away from it", 90],
  ])("paints nothing for a ray %s", async (_name, degrees) => {
    const editor = await openEditor();
    // A camera looks along its own negative z axis. Unturned it looks level, so its rays run
    // beside the ground; turned by 90 degrees about x it looks straight up, so the ground lies
    // behind it.
    editor.camera!.rotation.set((degrees * Math.PI) / 180, 0, 0);
    pressWith(SHIFT, 1, 1);
    expect([...editor.terrain.keys()]).toEqual([]);
  });

  it("takes the scene box out with Tab and puts it back with the next", async () => {
    const editor = await openEditor();
    const root = editor.root!;
    // The box is held by reference, because a search by name cannot find it while it is out. The
    // second Tab must bring back this same object, not a new one.
    const box = root.getChildByName(SCENE_BOX_NAME);
    expect(box).not.toBeNull();
    key(9);
    expect(root.getChildByName(SCENE_BOX_NAME)).toBeNull();
    key(9);
    expect(box!.parent).toBe(root);
  });
});
