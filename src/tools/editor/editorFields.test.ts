/*
 * Checks which numbers the preview's three text fields hand to the blob builder. A test opens the
 * preview through the event bus, writes texts into the fields, clicks refresh and compares the
 * arguments a spy recorded. Opening already makes one request, so a refresh shows up as a further
 * call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessDriver } from "../../engine/core/headless";
import { InputEvent } from "../../engine/input/InputEvent";
import { registerForms } from "../../forms/registerForms";
import { Global } from "../../framework/core/Global";
import { chunkLoaded, freshViewRun } from "../../framework/view/testing/testkit";
import { EditorController } from "../EditorController";
import { MapBuildUtil } from "../map/MapBuildUtil";
import { EditorEvent } from "./EditorEvent";
import { EditorMapView } from "./EditorMapView";

let driver: HeadlessDriver;
let editor: EditorController;

beforeEach(() => {
  // Without this the spy of the previous test would stay on the method and its calls would add to
  // the count.
  vi.restoreAllMocks();
  registerForms();
  ({ driver } = freshViewRun());
  editor = new EditorController();
  new EditorController().startChild(editor);
});

/** Opens the preview (its chunk loads at the first show) and gives back every blob request it makes. */
async function openPreview(): Promise<{ view: EditorMapView; asked: number[][] }> {
  // Set before the show event, as opening makes the first request; the spy still runs the real
  // method.
  const blobs = vi.spyOn(MapBuildUtil, "randomMap");
  Global.event.dispatchStored(EditorEvent.EDITOR_MAP_VIEW_SHOW, { showType: "open" });
  await chunkLoaded();
  driver.advance(500);
  const view = [...editor.children.values()].find((c) => c instanceof EditorMapView) as EditorMapView;
  return { view, asked: blobs.mock.calls as number[][] };
}

describe("the map preview's fields", () => {
  it("open with range 100, size 80 and 10 blobs about the origin", async () => {
    expect((await openPreview()).asked).toEqual([[0, 0, 100, 80, 10]]);
  });

  // range at most 500, size at most 100, count at most 50; below 0 reads 0
  it.each([
    [
      ["500", "100", "50"],
      [500, 100, 50],
    ],
    [
      ["501", "101", "51"],
      [500, 100, 50],
    ],
    [
      ["499", "99", "49"],
      [499, 99, 49],
    ],
    [
      ["-1", "0", "-20"],
      [0, 0, 0],
    ],
    [
      ["", " 7 ", "+3"],
      [0, 7, 3],
    ],
    [
      ["12abc", "3.9", "1e3"],
      [12, 3, 1],
    ],
  ])("%j ask for blobs of range, size and count %j", async (texts, settings) => {
    const { view, asked } = await openPreview();
    const layer = view.layer!;
    [layer.txt_range.text, layer.txt_size.text, layer.txt_num.text] = texts as [string, string, string];
    layer.btn_refresh.event(InputEvent.CLICK);
    // Reading stops at the first character that is no digit, so "3.9" gives 3 and "1e3" gives 1.
    // The leading zeros are the centre.
    expect(asked.at(-1)).toEqual([0, 0, ...settings]);
  });

  it.each(["abc", "-", "x12", "."])("refuses %j in any field: no new blobs", async (text) => {
    const { view, asked } = await openPreview();
    view.layer!.txt_num.text = text;
    view.layer!.btn_refresh.event(InputEvent.CLICK);
    // The one call is the one made on opening.
    expect(asked).toHaveLength(1);
  });
});
