import { type Container, ViewContainer } from "pixi.js";

/** One run of pieces Pixi draws one after another that belong to the same screen. */
export interface DrawnRun {
  /** The screen's index in the list the caller gave; -1 for pieces of none of them. */
  screen: number;
  /** Pieces (pictures, shapes, texts) in the run. */
  pieces: number;
}

/**
 * The order in which Pixi draws the pieces under `root` that show (shown, renderable, not
 * culled, some alpha), told as runs of the screen each piece belongs to: the screen of its
 * nearest container that `screenOf` knows (a flat crowd's sprites take their crowd's). What is
 * drawn later lies over what came before, so a screen that comes back after another lies over it.
 * For the debug start's tests; walks the whole tree.
 */
export function drawnOrder(root: Container, screenOf: ReadonlyMap<Container, number>): DrawnRun[] {
  const runs: DrawnRun[] = [];
  visit(root, -1, screenOf, runs);
  return runs;
}

function visit(
  c: Container,
  inherited: number,
  screenOf: ReadonlyMap<Container, number>,
  runs: DrawnRun[],
): void {
  // A mask shapes what it masks and is not drawn itself.
  if (!c.visible || !c.renderable || c.culled || c.alpha <= 0 || !c.includeInBuild) return;
  const screen = screenOf.get(c) ?? inherited;
  if (c instanceof ViewContainer) {
    const last = runs[runs.length - 1];
    if (last && last.screen === screen) last.pieces++;
    else runs.push({ screen, pieces: 1 });
  }
  for (let i = 0; i < c.children.length; i++) visit(c.children[i], screen, screenOf, runs);
}
