/*
 * Checks, without a GPU, which Pixi calls a list of drawing commands turns into. A recording
 * object takes the place of the graphics, drawCommands runs against it, and each test compares the
 * logged texts in order.
 */
import type { Graphics as PixiGraphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import type { DrawCommand } from "../../display/Graphics";
import { drawCommands } from "./drawGraphics";

/** Records the drawing calls a command list turns into. */
function record(commands: DrawCommand[]): string[] {
  const calls: string[] = [];
  // Three decimals keep radians comparable as text; the expected arc is rounded the same way.
  const round = (v: unknown) => (typeof v === "number" ? Math.round(v * 1000) / 1000 : JSON.stringify(v));
  // Any property read yields a function that logs its call and returns the proxy, so chained calls
  // are logged too.
  const g = new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        (...args: unknown[]) => {
          calls.push(`${name}(${args.map(round).join(",")})`);
          return g;
        },
    },
  ) as unknown as PixiGraphics;
  drawCommands(g, commands);
  return calls;
}

const DEG = Math.PI / 180;

describe("drawing commands to Pixi", () => {
  it("draws a pie across 0° the short way round, clockwise", () => {
    const calls = record([
      {
        kind: "pie",
        x: 5,
        y: 6,
        radius: 10,
        startAngle: 350,
        endAngle: 10,
        fill: "#ff0000",
        line: null,
        lineWidth: 1,
      },
    ]);
    // The end, 10, lies below the start, 350, so one turn is added: the arc runs to 370°, a 20°
    // wedge.
    expect(calls).toEqual([
      "clear()",
      "moveTo(5,6)",
      `arc(5,6,10,${Math.round(350 * DEG * 1000) / 1000},${Math.round(370 * DEG * 1000) / 1000})`,
      "closePath()",
      'fill({"color":"#ff0000"})',
    ]);
  });

  it.each([
    ["no fill and no line", null, null, 1, []],
    ["an empty colour text", "", "", 1, []],
    ["a line of width 0", 0x00ff00, 0xffffff, 0, ['fill({"color":65280})']],
    [
      "fill then line",
      0x00ff00,
      0xffffff,
      2,
      ['fill({"color":65280})', 'stroke({"color":16777215,"width":2})'],
    ],
  ])("paints %s", (_what, fill, line, lineWidth, paints) => {
    const calls = record([{ kind: "rect", x: 0, y: 0, width: 4, height: 4, fill, line, lineWidth }]);
    // Skips clear() and rect(), leaving just the paint calls.
    expect(calls.slice(2)).toEqual(paints);
  });

  it("offsets polygon points and skips polygons with fewer than two points", () => {
    const calls = record([
      { kind: "polygon", x: 10, y: 20, points: [0, 0, 5, 0, 5, 5], fill: 1, line: null, lineWidth: 1 },
      { kind: "polygon", x: 0, y: 0, points: [1, 1], fill: 1, line: null, lineWidth: 1 },
    ]);
    // The second polygon has one point, so it adds neither a shape nor a fill.
    expect(calls).toEqual(["clear()", "poly([10,20,15,20,15,25],true)", 'fill({"color":1})']);
  });
});
