/*
 * Runs both editor screens through their real show events, against a headless engine, and checks
 * what they draw, store and print. Before each test a fresh run is set up with a controller
 * started under a root; a test then calls the async opener, which dispatches the show event, waits
 * for the lazy chunk, advances the driver and returns the view instance. From there, clicks are
 * raised on nodes and drags go through the input service. The mountain cases edit the one shared
 * shape table, so that group copies it beforehand and restores it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonEvent } from "../../common/CommonEvent";
import { MountainConfig, type MountainShape } from "../../data/map/MountainConfig";
import { engine } from "../../engine/core/Engine";
import type { HeadlessDriver } from "../../engine/core/headless";
import type { Node } from "../../engine/display/Node";
import { input, stage } from "../../engine/display/services";
import { FormRegistry as BuiltForms } from "../../engine/forms/registry";
import { InputEvent } from "../../engine/input/InputEvent";
import { registerForms } from "../../forms/registerForms";
import { Global } from "../../framework/core/Global";
import type { BusEventName } from "../../framework/event/BusEvents";
import { chunkLoaded, freshViewRun } from "../../framework/view/testing/testkit";
import { EditorController } from "../EditorController";
import { EditorEvent } from "./EditorEvent";
import { EditorMapView, MAX_PREVIEW_SIDE } from "./EditorMapView";
import { EditorMountainView } from "./EditorMountainView";

let driver: HeadlessDriver;
let editor: EditorController;

beforeEach(() => {
  registerForms();
  ({ driver } = freshViewRun());
  editor = new EditorController();
  const root = new EditorController();
  root.startChild(editor);
});

/** Shows a tool and waits for its chunk (a screen loaded at its first show), then its opening. */
async function open<T>(event: BusEventName, cls: new () => T): Promise<T> {
  // The order matters: the show event starts the dynamic import, the await lets it settle, and
  // only then is the driver advanced, so the 500 goes to the opening of a view that already
  // exists.
  Global.event.dispatchStored(event, { showType: "open" });
  await chunkLoaded();
  driver.advance(500);
  // An opened view is found among the controller's children by class, so a screen that failed to
  // load or open ends in the throw below rather than in an undefined view.
  for (const child of editor.children.values()) if (child instanceof cls) return child as T;
  throw new Error("not opened");
}

const click = (node: Node): void => {
  node.event(InputEvent.CLICK);
};

describe("the tools' forms", () => {
  it("are named once a tool's chunk has come, nested forms and all", async () => {
    await open(EditorEvent.EDITOR_MAP_VIEW_SHOW, EditorMapView);
    // This nested form's name is registered by the loader callback, which calls
    // registerEditorForms before it hands over the view class.
    expect(BuiltForms.create("ui.editor.EditorGoodsUI")).not.toBeNull();
  });
});

describe("map preview", () => {
  it("draws the default blobs in green on a picture holding every dot", async () => {
    // Seeding must come before the opening, because openComplete already calls refresh and draws
    // random cells.
    engine().random.seed(3);
    const view = await open(EditorEvent.EDITOR_MAP_VIEW_SHOW, EditorMapView);
    expect(view.dots.length).toBeGreaterThan(1000);
    const raw = view.drawing!.texture!.raw!;
    // w and h span the dots' top-left corners, so the picture needs one more dot of 2 pixels:
    // corners from -40 to 60 give w = 100 and a picture 102 wide.
    expect([raw.width, raw.height]).toEqual([view.w + 2, view.h + 2]);
    // The right-most and bottom-most dots are drawn whole.
    const last = view.dots.reduce((a, d) => (d.x > a.x ? d : a));
    // The +1 offsets probe the far pixel of the 2 by 2 dot, which would be missing if the picture
    // ended at the corner; the value is opaque green, one byte each for red, green, blue and
    // alpha.
    expect(raw.getPixel(last.x - view.left + 1, last.y - view.top + 1)).toBe(0x00ff00ff);
    const low = view.dots.reduce((a, d) => (d.y > a.y ? d : a));
    expect(raw.getPixel(low.x - view.left + 1, low.y - view.top + 1)).toBe(0x00ff00ff);
  });

  it.each([
    ["0", 0],
    ["", 0],
    ["3abc", 3],
  ])("reads a count of %j as %i", async (text, blobs) => {
    const view = await open(EditorEvent.EDITOR_MAP_VIEW_SHOW, EditorMapView);
    view.layer!.txt_num.text = text;
    click(view.layer!.btn_refresh);
    if (blobs === 0) expect(view.dots).toEqual([]);
    else expect(view.dots.length).toBeGreaterThan(0);
    // With no dots the bounds stay at 0, and draw still makes a 2 by 2 picture.
    expect(view.drawing!.texture).not.toBeNull();
  });

  it("refuses text that is no whole number with a prompt, and keeps the picture", async () => {
    const prompts: unknown[] = [];
    Global.event.addEventListener(CommonEvent.PROMPT_VIEW_SHOW, prompts, (p: unknown) => prompts.push(p));
    const view = await open(EditorEvent.EDITOR_MAP_VIEW_SHOW, EditorMapView);
    const before = view.dots;
    view.layer!.txt_size.text = "big";
    click(view.layer!.btn_refresh);
    expect(prompts).toHaveLength(1);
    // Identity is the point here: an accepted refresh assigns a new array, so the same reference
    // shows that refresh returned before touching the dots.
    expect(view.dots).toBe(before);
  });

  it.each([
    ["txt_num", "999", "50"],
    ["txt_size", "100000", "100"],
    ["txt_range", "-50", "0"],
    ["txt_num", "3abc", "3"],
    ["txt_size", "", "0"],
  ] as const)("after a refresh %s typed as %j shows the %s drawn with", async (field, typed, shown) => {
    const view = await open(EditorEvent.EDITOR_MAP_VIEW_SHOW, EditorMapView);
    view.layer![field].text = typed;
    click(view.layer!.btn_refresh);
    expect(view.layer![field].text).toBe(shown);
  });

  // All three fields are read before any is written back, so one refused field also leaves "999"
  // standing, which would otherwise become "50".
  it("leaves a refused field as typed", async () => {
    const view = await open(EditorEvent.EDITOR_MAP_VIEW_SHOW, EditorMapView);
    view.layer!.txt_size.text = "big";
    view.layer!.txt_num.text = "999";
    click(view.layer!.btn_refresh);
    expect([view.layer!.txt_size.text, view.layer!.txt_num.text]).toEqual(["big", "999"]);
  });

  it("clamps huge settings so the picture stays bounded", async () => {
    const view = await open(EditorEvent.EDITOR_MAP_VIEW_SHOW, EditorMapView);
    view.layer!.txt_range.text = "99999999";
    view.layer!.txt_size.text = "99999999";
    view.layer!.txt_num.text = "99999999";
    click(view.layer!.btn_refresh);
    const raw = view.drawing!.texture!.raw!;
    expect(Math.max(raw.width, raw.height)).toBeLessThanOrEqual(MAX_PREVIEW_SIDE);
  });

  it("drags the picture while the pointer is down, and no longer once closed", async () => {
    const view = await open(EditorEvent.EDITOR_MAP_VIEW_SHOW, EditorMapView);
    const drawing = view.drawing!;
    const start = { x: drawing.x, y: drawing.y };
    input().pointerDown(0, 600, 600);
    input().pointerMove(0, 650, 620);
    // The press stores the pointer's offset from the picture, so moving from 600, 600 to 650, 620
    // shifts it by exactly 50 and 20, wherever it started.
    expect([drawing.x, drawing.y]).toEqual([start.x + 50, start.y + 20]);
    input().pointerUp(0, 650, 620);
    input().pointerMove(0, 700, 700);
    expect([drawing.x, drawing.y]).toEqual([start.x + 50, start.y + 20]);
    view.close();
    driver.advance(500);
    expect(stage().hasListener(InputEvent.MOUSE_DOWN)).toBe(false);
  });
});

describe("mountain editor", () => {
  let saved: Record<string, MountainShape>;
  beforeEach(() => {
    saved = structuredClone(MountainConfig.mountainList);
  });
  // The editor edits the running table; every test gets it back as shipped.
  afterEach(() => {
    // The table is emptied and refilled in place, which drops keys a test added and keeps the same
    // object for whoever holds it.
    for (const key of Object.keys(MountainConfig.mountainList)) delete MountainConfig.mountainList[key];
    Object.assign(MountainConfig.mountainList, saved);
  });

  // Image 5 is the centre and is skipped, so index k here matches binary digit k of the pattern,
  // most significant first.
  const alphas = (view: EditorMountainView): number[] =>
    [1, 2, 3, 4, 6, 7, 8, 9].map((n) => (view.layer as unknown as Record<string, Node>)[`img_${n}`].alpha);
  const centre = (view: EditorMountainView) => view.layer!.img_5;

  it("opens on pattern 255: every neighbour opaque, the centre shape 6 unturned", async () => {
    const view = await open(EditorEvent.EDITOR_MOUNTAIN_VIEW_SHOW, EditorMountainView);
    expect(alphas(view)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    expect([centre(view).skin, centre(view).rotation]).toEqual(["ui/img_m_6.png", 0]);
  });

  // Next counts down and pre counts up, wrapping at the ends: 254 is 11111110, so only the last
  // neighbour, image 9, turns faint.
  it.each([
    ["next from 255", "btn_next", 255, 254, [1, 1, 1, 1, 1, 1, 1, 0.3]],
    ["next from 0", "btn_next", 0, 255, [1, 1, 1, 1, 1, 1, 1, 1]],
    ["pre from 255", "btn_pre", 255, 0, [0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3]],
  ] as const)("%s", async (_name, button, from, to, expected) => {
    const view = await open(EditorEvent.EDITOR_MOUNTAIN_VIEW_SHOW, EditorMountainView);
    view.showPattern(from);
    click(view.layer![button]);
    expect(view.num).toBe(to);
    expect(alphas(view)).toEqual(expected);
  });

  // The centre's rotation is the entry's dir negated, so -180 on screen stands for a stored dir of
  // 180.
  it.each([
    [5, "ui/img_m_1.png", -180],
    [254, "ui/img_m_4.png", -180],
  ])("pattern %i shows %s turned %i", async (n, skin, rotation) => {
    const view = await open(EditorEvent.EDITOR_MOUNTAIN_VIEW_SHOW, EditorMountainView);
    view.showPattern(n);
    expect([centre(view).skin, centre(view).rotation]).toEqual([skin, rotation]);
  });

  it("turns the centre by 90 keeping the sign, and stores shape 3 turned twice as dir -180", async () => {
    const view = await open(EditorEvent.EDITOR_MOUNTAIN_VIEW_SHOW, EditorMountainView);
    view.showPattern(5);
    click(centre(view));
    // The remainder keeps the sign of its left side: (-180 + 90) % 360 is -90, not 270.
    expect(centre(view).rotation).toBe(-90);
    view.showPattern(255);
    click(view.layer!.btn_3);
    click(centre(view));
    click(centre(view));
    // Stepping is what stores the edit: two turns from 0 give rotation 180, saved negated as dir
    // -180 under the pattern being left.
    click(view.layer!.btn_next);
    expect(MountainConfig.mountainList["11111111"]).toEqual({ type: 3, dir: -180 });
  });

  it("flips a neighbour and shows the entry of the new pattern", async () => {
    const view = await open(EditorEvent.EDITOR_MOUNTAIN_VIEW_SHOW, EditorMountainView);
    // Clearing image 9 turns 11111111 into 11111110, the pattern 254 that shows shape 4 above.
    click(view.layer!.img_9);
    expect(alphas(view).at(-1)).toBe(0.3);
    expect(centre(view).skin).toBe("ui/img_m_4.png");
  });

  it("prints the whole table, keys in ascending order and the padded key last", async () => {
    const log = vi.spyOn(engine().host.console, "log").mockImplementation(() => {});
    const view = await open(EditorEvent.EDITOR_MOUNTAIN_VIEW_SHOW, EditorMountainView);
    click(view.layer!.btn_2);
    // Picking a shape changes only the view; printing stores it first, which is why the output
    // holds type 2 for 11111111.
    click(view.layer!.btn_print);
    const printed = JSON.parse(String(log.mock.calls.at(-1)![0])) as Record<string, MountainShape>;
    const keys = Object.keys(printed);
    // The count includes both "0" and "00000000", which are separate keys; the leading zeros make
    // the latter a plain string key, listed after the integer-like ones.
    expect(keys).toHaveLength(257);
    expect(keys.at(-1)).toBe("00000000");
    expect(keys.slice(0, 3)).toEqual(["0", "1", "10"]);
    expect(printed["11111111"]).toEqual({ type: 2, dir: 0 });
  });
});
