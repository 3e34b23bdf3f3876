/*
 * Opens the game's test scenes in a browser and compares pixels read from the screen with the
 * colours each scene should give. A test waits for the "ready" result and then some frames before
 * it reads anything, because a frame must have been drawn first. Tests that change the scene do so
 * through the functions under `results`, wait again, and read a second time. Most points are given
 * in stage units and turned into page points by `stageToPage`, so the same numbers hold for any
 * viewport.
 */
import type { Page } from "playwright-core";
import { assert, type E2EContext, type Hook, near, nextFrames, pixelsAt, waitForResult } from "./harness";

declare const window: {
  /**
   * The functions the render scene offers under `results`. They run inside the page, so tests can
   * reach them only from within `page.evaluate`.
   */
  __velmora: Hook<{
    build(n: number): void;
    drop(destroy: boolean): void;
    repaint(): void;
    mutate(): void;
    pan(x: number): void;
    moveFirstUnit(y: number): void;
    submitted(): number;
  }>;
  innerWidth: number;
};

/** Stage point → expected colour, one row per drawing feature of the render scene. */
const EXPECTED: readonly [string, number, number, [number, number, number]][] = [
  ["plain fill", 150, 150, [255, 0, 0]],
  ["rotated about its pivot", 350, 150, [0, 255, 0]],
  ["grey filter", 550, 150, [79, 79, 79]],
  ["scrollRect shows the scrolled-in half", 750, 150, [255, 255, 0]],
  ["scrollRect clips what lies outside", 850, 150, [32, 48, 64]],
  ["raw RGBA texture", 950, 150, [255, 0, 255]],
  ["additive blend", 150, 350, [255, 255, 0]],
  ["zOrder puts the later white box below", 350, 350, [0, 0, 0]],
  ["hidden node draws nothing", 550, 350, [32, 48, 64]],
  ["mask shows its circle", 750, 350, [0, 255, 0]],
  ["mask hides outside its circle", 705, 305, [32, 48, 64]],
  ["nine-slice keeps its frame thin", 920, 350, [0, 0, 255]],
  ["nine-slice frame at the edge", 903, 350, [255, 0, 0]],
  ["a bar at 37% keeps its picture's proportions", 165, 230, [255, 0, 0]],
  ["a bar at 37% shows the picture's next column", 172, 230, [0, 0, 255]],
  ["a bar at 37% ends at 37%", 177, 230, [32, 48, 64]],
  ["a nine-slice bar keeps its start cap", 405, 230, [255, 0, 0]],
  ["a nine-slice bar cut short shows no end cap", 471, 230, [0, 0, 255]],
  ["a nine-slice bar ends at 37%", 477, 230, [32, 48, 64]],
  ["a pie shows its wedge", 760, 225, [0, 255, 0]],
  ["a pie hides before its start", 720, 225, [32, 48, 64]],
  ["a pie hides after its end", 760, 265, [32, 48, 64]],
];

async function checkScene(
  page: Page,
  ctx: E2EContext,
  viewport: { width: number; height: number },
): Promise<void> {
  // The size is set before the page opens, so the scene starts at this size instead of being
  // resized to it.
  await page.setViewportSize(viewport);
  await ctx.open("?verType=debug&e2e=render");
  await waitForResult(page, "ready");
  await nextFrames(page, 3);
  // The page function cannot see `EXPECTED`, so the bare coordinates are passed in as an argument.
  // The answers keep the table's order, which lets a colour be matched to its row by index below.
  const points = await page.evaluate(
    (pts) => pts.map(([x, y]) => window.__velmora.stageToPage(x, y)),
    EXPECTED.map((e) => [e[1], e[2]] as [number, number]),
  );
  const colours = await pixelsAt(
    page,
    points.map((p) => [p.x, p.y] as const),
  );
  // The index given to `map` counts only the failed rows, so the row's place in the full table is
  // looked up again. If only "grey filter" fails, `map` would say 0 while its colour is at index
  // 2.
  const wrong = EXPECTED.filter((e, i) => !near(colours[i], e[3])).map(
    (e) => `${e[0]}: got ${colours[EXPECTED.indexOf(e)]} want ${e[3]}`,
  );
  // Taken before the assertion, so a failing run leaves its picture too.
  await ctx.screenshot(`render-${viewport.width}x${viewport.height}`);
  assert(wrong.length === 0, `wrong pixels at ${viewport.width}x${viewport.height}:\n${wrong.join("\n")}`);
}

/** Every drawing feature lands where the stage put it, on a landscape screen. */
export async function drawsFeaturesLandscape(page: Page, ctx: E2EContext): Promise<void> {
  await checkScene(page, ctx, { width: 1280, height: 720 });
}

/** The same on a portrait screen, where the stage is shown turned and scaled. */
export async function drawsFeaturesPortrait(page: Page, ctx: E2EContext): Promise<void> {
  // Same table as the landscape test: only the conversion to page points differs, so a wrong turn
  // or scale shows up as wrong colours.
  await checkScene(page, ctx, { width: 540, height: 960 });
}

/** Mirrors of removed and of destroyed nodes are freed, so building and dropping leaks nothing. */
export async function freesMirrorsOfDroppedNodes(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("?verType=debug&e2e=render");
  await waitForResult(page, "ready");
  // Counted once the scene is ready, so its own nodes belong to the base. Both rounds must come
  // back to this one number.
  const base = await page.evaluate(() => window.__velmora.viewCount());
  for (const destroy of [true, false]) {
    await page.evaluate(() => window.__velmora.results.build(300));
    await nextFrames(page, 2);
    const grown = await page.evaluate(() => window.__velmora.viewCount());
    // A lower bound, so further nodes that come along with the 300 are accepted here. The check
    // after the drop is exact and wants those gone as well.
    assert(grown >= base + 300, `300 new nodes should be mirrored: ${base} -> ${grown}`);
    await page.evaluate((d) => window.__velmora.results.drop(d), destroy);
    await nextFrames(page, 2);
    const after = await page.evaluate(() => window.__velmora.viewCount());
    assert(after === base, `mirrors left after ${destroy ? "destroy" : "remove"}: ${after} (was ${base})`);
  }
}

/** Pixels written into a raw texture after it was first drawn show on the next frame. */
export async function reuploadsChangedRawPixels(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("?verType=debug&e2e=render");
  await waitForResult(page, "ready");
  // The texture has to be drawn with its first pixels before `repaint`; otherwise the new pixels
  // could go up with the first upload and the test would prove nothing.
  await nextFrames(page, 2);
  const at = await page.evaluate(() => window.__velmora.stageToPage(950, 150));
  const [before] = await pixelsAt(page, [[at.x, at.y]]);
  await page.evaluate(() => window.__velmora.results.repaint());
  await nextFrames(page, 2);
  const [after] = await pixelsAt(page, [[at.x, at.y]]);
  // Magenta must turn to cyan. Checking the first reading too rules out a texture that was cyan
  // from the start.
  assert(near(before, [255, 0, 255]) && near(after, [0, 255, 255]), `raw pixels: ${before} then ${after}`);
}

/** A 3D scene shows through its camera where its view node sits, under the 2D drawn after it. */
export async function drawsA3DScene(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("?verType=debug&e2e=scene3d");
  await waitForResult(page, "ready");
  await nextFrames(page, 3);
  // These are page points, not stage points: they rely on the runner's 1280 × 720 viewport, where
  // (640, 360) is the centre.
  const [centre, corner, strip] = await pixelsAt(page, [
    [640, 360],
    [40, 680],
    [640, 30],
  ]);
  // Red is judged by its lead over the other channels, not by an exact colour: (120, 50, 50)
  // passes, while (200, 180, 180) fails because 200 is not above 220.
  const red = centre[0] > 60 && centre[0] > centre[1] + 40 && centre[0] > centre[2] + 40;
  assert(red, `the red box is not at the centre: ${centre}`);
  assert(!(corner[0] > corner[1] + 40), `the corner should be empty: ${corner}`);
  assert(near(strip, [255, 255, 255]), `the 2D strip should cover the 3D view: ${strip}`);
  await ctx.screenshot("scene3d");
}

/**
 * The colour expected wherever nothing is drawn, the same value the table above uses for its empty
 * points.
 */
const BACKGROUND: [number, number, number] = [32, 48, 64];

/** Stage points → colours, read from the page. */
async function coloursAt(page: Page, points: readonly (readonly [number, number])[]) {
  const at = await page.evaluate(
    (pts) => pts.map(([x, y]) => window.__velmora.stageToPage(x, y)),
    points.map((p) => [p[0], p[1]] as [number, number]),
  );
  return pixelsAt(
    page,
    at.map((p) => [p.x, p.y] as const),
  );
}

/** Nodes changed after they were first drawn are drawn as they now are, and only they change. */
export async function drawsChangesToDrawnNodes(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("?verType=debug&e2e=render");
  await waitForResult(page, "ready");
  await nextFrames(page, 3);
  // Must come after the frames above: the nodes have to be drawn in their old state first, or this
  // would only test a first drawing.
  await page.evaluate(() => window.__velmora.results.mutate());
  await nextFrames(page, 3);
  // A node that moves needs two rows, one for the new place and one for the old. At (150, 350) red
  // added to green gave yellow before, so hiding the red must leave pure green. The last two rows
  // guard nodes that should not change.
  const checks: [string, number, number, [number, number, number]][] = [
    ["moved box at its new place", 1150, 450, [255, 0, 0]],
    ["moved box gone from its old place", 150, 150, BACKGROUND],
    ["recoloured box", 350, 150, [0, 0, 255]],
    ["hidden red over green leaves green", 150, 350, [0, 255, 0]],
    ["re-sorted white box now on top", 350, 350, [255, 255, 255]],
    ["reparented picture under its new parent", 950, 550, [255, 0, 255]],
    ["reparented picture gone from its old place", 950, 150, BACKGROUND],
    ["unchanged greyed box", 550, 150, [79, 79, 79]],
    ["unchanged nine-slice", 920, 350, [0, 0, 255]],
  ];
  const colours = await coloursAt(
    page,
    checks.map((c) => [c[1], c[2]] as const),
  );
  await ctx.screenshot("changed");
  const wrong = checks
    .filter((c, i) => !near(colours[i], c[3]))
    .map((c) => `${c[0]}: got ${colours[checks.indexOf(c)]}`);
  assert(wrong.length === 0, `changed nodes drawn wrong:\n${wrong.join("\n")}`);
}

/** Units beyond the screen are not given to Pixi; one that moved meanwhile shows where it now is. */
export async function culledUnitReappearsWhenTheCameraReachesIt(page: Page, ctx: E2EContext): Promise<void> {
  await ctx.open("?verType=debug&e2e=render");
  await waitForResult(page, "ready");
  await nextFrames(page, 3);
  // A pass runs only when something drawn changed: the move makes one, which culls the crowd
  // whose bounds the first passes measured.
  await page.evaluate(() => window.__velmora.results.moveFirstUnit(560));
  await nextFrames(page, 2);
  // Read after the move but before the pan, so it is the count with the crowd still out of view.
  const before = await page.evaluate(() => window.__velmora.results.submitted());
  await page.evaluate(() => window.__velmora.results.pan(-1900));
  await nextFrames(page, 3);
  const after = await page.evaluate(() => window.__velmora.results.submitted());
  // Both points share a column: the first is where the unit should now be, the second where it
  // would show if its move had been lost while it was culled.
  const [moved, old] = await coloursAt(page, [
    [120, 580],
    [120, 660],
  ]);
  await ctx.screenshot("culled-unit");
  // Only the growth counts, not the total: from 40 before the pan, at least 60 are needed after
  // it.
  assert(after >= before + 20, `the crowd should be submitted once in view: ${before} -> ${after}`);
  assert(near(moved, [255, 128, 0]), `the unit should show where it moved to: ${moved}`);
  assert(near(old, BACKGROUND), `nothing should be left where it was: ${old}`);
}
