import type { Page } from "playwright-core";
import { clickStage, seedPlatformRecord } from "./flows";
import {
  assert,
  type E2EContext,
  type Hook,
  nextFrames,
  pixelStats,
  until,
  untilTakesPresses,
  waitForResult,
} from "./harness";

interface SceneModelView {
  camera: { position: { x: number; y: number; z: number } } | null;
  vo: { terrain: Map<string, unknown> };
}
declare const window: { __velmora?: Hook };

/** Starts the game in debug mode with a developer tool and waits until the tool's show was sent. */
async function startWithTool(page: Page, ctx: E2EContext, tool: string): Promise<void> {
  // A returning adult who agreed before: no consent dialog stands over the tool.
  await seedPlatformRecord(page, 30);
  await ctx.open(`?verType=debug&editor=${tool}`);
  await waitForResult(page, "editor");
  assert(
    (await page.evaluate(() => window.__velmora?.viewTexts("PageView"))) === null,
    "the main page stays open under the tool",
  );
}

/** The map preview opens over the main page through the debug start, with its dots drawn. */
export async function mapPreviewOpensFromDebugStart(page: Page, ctx: E2EContext): Promise<void> {
  await startWithTool(page, ctx, "map");
  await page.waitForFunction(() => window.__velmora?.viewTexts("EditorMapView") !== null, null, {
    timeout: 10_000,
  });
  await untilTakesPresses(page, "EditorMapView");
  await nextFrames(page, 3);
  const stats = await pixelStats(page, await ctx.screenshot("map-preview"));
  assert(stats.colours > 4, `the map preview looks blank: ${JSON.stringify(stats)}`);
}

/** The mountain editor opens over the main page through the debug start. */
export async function mountainEditorOpensFromDebugStart(page: Page, ctx: E2EContext): Promise<void> {
  await startWithTool(page, ctx, "mountain");
  // The tool lists itself under no name: it is drawn once its opaque cover shows more than one colour.
  await until(page, "the mountain editor is drawn", async () => {
    const png = await page.locator("#stage canvas").screenshot();
    return (await pixelStats(page, png)).colours > 4;
  }).catch(() => undefined);
  await nextFrames(page, 3);
  const stats = await pixelStats(page, await ctx.screenshot("mountain-editor"));
  assert(stats.colours > 4, `the mountain editor looks blank: ${JSON.stringify(stats)}`);
}

const scene = (page: Page) =>
  page.evaluate(() => {
    const model = window.__velmora?.model("SceneModel") as SceneModelView | null;
    return {
      camera: model?.camera ? { ...model.camera.position } : null,
      cells: model ? [...model.vo.terrain.entries()] : [],
    };
  });

/**
 * The terrain editor opens in 3D through the debug start; Shift-drags paint cells with two
 * brushes and a Ctrl-press erases one, as real pointer and key input. The painted cells show.
 */
export async function terrainEditorPaintsFromDebugStart(page: Page, ctx: E2EContext): Promise<void> {
  // The first brush's load sets the first type: painting waits for it, or a late load would undo a choice.
  const brush = page.waitForResponse((r) => /\/scene\/editor\/brush\.(\w+\.)?lh$/.test(r.url()), {
    timeout: 20_000,
  });
  await startWithTool(page, ctx, "terrain");
  await page.waitForFunction(
    () => (window.__velmora?.model("SceneModel") as SceneModelView | null)?.camera != null,
    null,
    { timeout: 15_000 },
  );
  await brush;
  await nextFrames(page, 3);
  const at = (cx: number, cz: number) =>
    page.evaluate(([x, z]) => window.__velmora!.stageToPage(640 + x * 36, 360 + z * 36), [cx, cz]);
  const drag = async (cells: [number, number][], key: "Shift" | "Control") => {
    await page.keyboard.down(key);
    const first = await at(...cells[0]);
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    for (const cell of cells.slice(1)) {
      const p = await at(...cell);
      await page.mouse.move(p.x, p.y, { steps: 12 });
    }
    await page.mouse.up();
    await page.keyboard.up(key);
  };
  await drag(
    [
      [-6, -3],
      [-1, -3],
      [-1, 2],
    ],
    "Shift",
  );
  await page.keyboard.press("2");
  await drag(
    [
      [2, -1],
      [7, -1],
    ],
    "Shift",
  );
  await page.keyboard.press("3");
  await drag(
    [
      [2, 3],
      [5, 3],
    ],
    "Shift",
  );
  await drag([[-1, 0]], "Control");
  await nextFrames(page, 4);
  const { camera, cells } = await scene(page);
  assert(camera && camera.y === 10, `the camera is not above the ground: ${JSON.stringify(camera)}`);
  const types = new Map(cells.map(([k, t]) => [k, Number(t)]));
  assert(types.get("-6_-3") === 1 && types.get("-1_2") === 1, `first brush: ${JSON.stringify(cells)}`);
  assert(types.get("7_-1") === 2 && types.get("5_3") === 3, `other brushes: ${JSON.stringify(cells)}`);
  assert(!types.has("-1_0"), "the Ctrl-press did not erase its cell");
  assert(
    cells.every(([k]) => /^-?\d+_-?\d+$/.test(k)),
    `a cell key is not whole numbers: ${JSON.stringify(cells)}`,
  );
  const stats = await pixelStats(page, await ctx.screenshot("terrain-editor"));
  assert(stats.colours > 4, `the terrain editor looks blank: ${JSON.stringify(stats)}`);
}

/**
 * The map preview's count typed past its limit with the real keyboard: after a press on
 * refresh the field shows the count the picture was drawn with.
 */
export async function mapPreviewShowsTheCountItDrew(page: Page, ctx: E2EContext): Promise<void> {
  await startWithTool(page, ctx, "map");
  await page.waitForFunction(() => window.__velmora?.viewTexts("EditorMapView") !== null, null, {
    timeout: 10_000,
  });
  await untilTakesPresses(page, "EditorMapView");
  await clickStage(page, 122, 226, 128, 40);
  for (let i = 0; i < 4; i++) await page.keyboard.press("Backspace");
  await page.keyboard.type("999");
  await nextFrames(page, 2);
  const typed = (await page.evaluate(() => window.__velmora?.viewTexts("EditorMapView"))) ?? [];
  assert(typed.includes("999"), `the count was not typed: ${JSON.stringify(typed)}`);
  await clickStage(page, 32, 29, 58, 58);
  const texts = async () => (await page.evaluate(() => window.__velmora?.viewTexts("EditorMapView"))) ?? [];
  await until(
    page,
    "the refresh redraws the preview and rewrites its count",
    async () => !(await texts()).includes("999"),
  );
  await nextFrames(page, 2);
  const shown = (await page.evaluate(() => window.__velmora?.viewTexts("EditorMapView"))) ?? [];
  await ctx.screenshot("map-preview-count-used");
  assert(shown.includes("50") && !shown.includes("999"), `the field still shows: ${JSON.stringify(shown)}`);
}
