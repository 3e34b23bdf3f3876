/*
 * Builds small Pixi trees and checks the runs `drawnOrder` reports for them, with no renderer
 * involved. Each test starts from the same stage, three field pictures (screen 0) below two HUD
 * pictures (screen 1), then changes the tree or the screen map before reading the order.
 */
import "./testing/pixiInNode";
import { Container, Sprite, Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { drawnOrder } from "./drawnOrder";

const picture = () => new Sprite(Texture.WHITE);

/** A root holding a field (a crowd of loose sprites, as a flat layer draws it) and a HUD over it. */
function stageOf() {
  const root = new Container();
  const field = new Container();
  const hud = new Container();
  field.addChild(picture(), picture(), picture());
  const bar = new Container();
  bar.addChild(picture(), picture());
  hud.addChild(bar);
  root.addChild(field, hud);
  const screens = new Map<Container, number>([
    [field, 0],
    [hud, 1],
  ]);
  return { root, field, hud, screens };
}

describe("the drawn order of screens", () => {
  it("tells the pieces as runs of their screens, loose sprites taking their crowd's", () => {
    const { root, screens } = stageOf();
    // This picture has no mapped container above it, so it reports -1, and index 0 puts it before
    // the field.
    root.addChildAt(picture(), 0);
    expect(drawnOrder(root, screens)).toEqual([
      { screen: -1, pieces: 1 },
      { screen: 0, pieces: 3 },
      { screen: 1, pieces: 2 },
    ]);
  });

  it("shows a piece of the field drawn after the HUD as the field coming back", () => {
    const { root, field, screens } = stageOf();
    // Adding a child its parent already holds moves it to the end, so the field now draws after
    // the HUD.
    root.addChild(field);
    expect(drawnOrder(root, screens).map((run) => run.screen)).toEqual([1, 0]);
  });

  it.each<[string, (s: Sprite) => void]>([
    ["hidden", (s) => (s.visible = false)],
    ["not renderable", (s) => (s.renderable = false)],
    ["culled", (s) => (s.culled = true)],
    ["clear", (s) => (s.alpha = 0)],
  ])("leaves out a piece that is %s", (_, change) => {
    const { root, screens } = stageOf();
    // A piece of the field placed over the HUD, which draws nothing.
    const late = picture();
    change(late);
    root.addChild(late);
    // Mapped to screen 0 after the HUD's run, the piece would add a third run if it were counted.
    screens.set(late, 0);
    expect(drawnOrder(root, screens)).toEqual([
      { screen: 0, pieces: 3 },
      { screen: 1, pieces: 2 },
    ]);
  });

  it("leaves out a mask, which shapes a piece without being drawn", () => {
    const { root, screens } = stageOf();
    const shape = picture();
    const masked = picture();
    const holder = new Container();
    holder.addChild(shape, masked);
    masked.mask = shape;
    root.addChild(holder);
    screens.set(holder, 0);
    // The holder's run follows the HUD's, so it stands alone: 1 is the masked picture, and
    // counting the mask would give 2.
    expect(drawnOrder(root, screens).at(-1)).toEqual({ screen: 0, pieces: 1 });
  });
});
