import type { BrowserBackend } from "../engine/browser/installBrowser";
import { textureMemory } from "../engine/browser/render/textureMemory";
import type { EngineContext } from "../engine/core/Engine";
import { Point } from "../engine/display/geom";
import type { Node } from "../engine/display/Node";
import { inputOf } from "../engine/display/services";
import { Label } from "../engine/ui/Label";
import { Global } from "../framework/core/Global";
import { ModelRegistry } from "../framework/model/ModelRegistry";
import { SafeAreaBox } from "../framework/view/SafeAreaBox";
import { ViewRouter } from "../framework/view/ViewRouter";

// The debug start's hook for browser tests: a chunk of its own, so a game start never loads it.

/** What browser tests may do with a debug start. */
export interface DebugHook {
  /** Sends an event on the game's bus, as a module would. */
  dispatch(event: string, payload?: unknown): void;
  /** A stage point in page (CSS) pixels, for real pointer events. */
  stageToPage(x: number, y: number): { x: number; y: number };
  /** Pixi mirrors alive, for leak checks. */
  viewCount(): number;
  /**
   * The GPU textures the renderer holds and the decoded images the loader keeps, each as a
   * count and bytes, for the long-play bench.
   */
  memory(): { textures: MemoryCount; images: MemoryCount };
  /** Seeds the engine's random source again, so the next battle replays a known one. */
  seedRandom(seed: number): void;
  /** Scheduler frames run and frames actually drawn. */
  frames(): { run: number; drawn: number };
  /** Whether the engine's input holds the key with this code down. */
  isKeyDown(keyCode: number): boolean;
  /** A model by its registry name, to seed or read state ("BattleModel"); null before it is made. */
  model(name: string): object | null;
  /** The texts of every label of an open screen, in tree order; null when it is not open. */
  viewTexts(viewName: string): string[] | null;
  /** Whether the open screen of that name takes presses (its opening is done). */
  takesPresses(viewName: string): boolean;
  /** Counts each later send of the bus event under `results[event]`. */
  watch(event: string): void;
  /**
   * The page (CSS pixel) rectangle of an open screen's part found by name (the screen's whole
   * view for an empty name), or of the safe-area box for the screen name "SafeAreaBox"; null
   * when there is none.
   */
  partRect(viewName: string, partName?: string): PageRect | null;
  /** Where a point given in a part's own space stands on the page (as `partRect` finds the part). */
  partPoint(viewName: string, partName: string, x: number, y: number): { x: number; y: number } | null;
  /**
   * The screens of the safe-area box in the order the renderer draws their pieces now: one entry
   * per run of pieces of one screen, naming it by its view name ("" for a screen without one,
   * "-" for pieces of no screen) with its draw order. A screen named again after another lies
   * over it as drawn.
   */
  drawnScreens(): Promise<DrawnScreenRun[]>;
  /** Results a test scene reports (clicks seen, ...). */
  readonly results: Record<string, unknown>;
}

export interface DrawnScreenRun {
  screen: string;
  /** The screen's draw order among the safe-area box's screens; null for pieces of none. */
  zOrder: number | null;
  pieces: number;
}

interface MemoryCount {
  count: number;
  bytes: number;
}

interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function makeDebugHook(context: EngineContext, backend: BrowserBackend): DebugHook {
  const hook: DebugHook = {
    dispatch: (event, payload = null) => Global.event.dispatchStored(event, payload),
    stageToPage: (x, y) => {
      const p = backend.renderer.stage.stageToScreen(x, y);
      const r = backend.renderer.canvas.getBoundingClientRect();
      return { x: p.x + r.left, y: p.y + r.top };
    },
    viewCount: () => backend.renderer.viewCount,
    memory: () => ({ textures: textureMemory(backend.renderer.pixi), images: backend.images.memory() }),
    seedRandom: (seed) => context.random.seed(seed),
    isKeyDown: (keyCode) => inputOf(context).isDown(keyCode),
    frames: () => ({ run: context.scheduler.frameCount, drawn: backend.renderer.drawnFrames }),
    model: (name) => ModelRegistry.model.get(name) ?? null,
    viewTexts: (viewName) => {
      const view = ViewRouter.list.get(viewName)?.view;
      return view ? labelTexts(view, []) : null;
    },
    takesPresses: (viewName) => {
      const view = ViewRouter.list.get(viewName)?.view;
      return Boolean(view?.displayedInStage && !view.pressLock);
    },
    watch: (event) => {
      hook.results[event] = 0;
      Global.event.addStoredListener(event, hook, () => {
        hook.results[event] = Number(hook.results[event]) + 1;
      });
    },
    partRect: (viewName, partName = "") => {
      const root = viewName === "SafeAreaBox" ? SafeAreaBox.view : ViewRouter.list.get(viewName)?.view;
      const part = root && partName ? findByName(root, partName) : root;
      return part ? pageRectOf(part, backend) : null;
    },
    partPoint: (viewName, partName, x, y) => {
      const root = viewName === "SafeAreaBox" ? SafeAreaBox.view : ViewRouter.list.get(viewName)?.view;
      const part = root && partName ? findByName(root, partName) : root;
      if (!part) return null;
      const g = part.localToGlobal(new Point(x, y));
      const p = backend.renderer.stage.stageToScreen(g.x, g.y);
      const r = backend.renderer.canvas.getBoundingClientRect();
      return { x: p.x + r.left, y: p.y + r.top };
    },
    drawnScreens: async () => {
      const screens = [...SafeAreaBox.view.children];
      const runs = await backend.renderer.drawnOrder(screens);
      return runs.map(({ screen, pieces }) => {
        const node = screens[screen];
        return node
          ? { screen: viewNameOf(node), zOrder: node.zOrder, pieces }
          : { screen: "-", zOrder: null, pieces };
      });
    },
    results: {},
  };
  return hook;
}

/** The view name of the open screen whose view is `node` ("" for a view no name opens). */
function viewNameOf(node: Node): string {
  for (const [name, controller] of ViewRouter.list) if (controller.view === node) return name;
  return "";
}

function findByName(node: Node, name: string): Node | null {
  for (const child of node.children) {
    if (child.name === name) return child;
    const found = findByName(child, name);
    if (found) return found;
  }
  return null;
}

/** The page box around a node's four corners (the stage may be turned on a portrait screen). */
function pageRectOf(node: Node, backend: BrowserBackend): PageRect {
  const stage = backend.renderer.stage;
  const r = backend.renderer.canvas.getBoundingClientRect();
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [cx, cy] of [
    [0, 0],
    [node.width, 0],
    [0, node.height],
    [node.width, node.height],
  ]) {
    const g = node.localToGlobal(new Point(cx, cy));
    const p = stage.stageToScreen(g.x, g.y);
    xs.push(p.x + r.left);
    ys.push(p.y + r.top);
  }
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

function labelTexts(node: Node, into: string[]): string[] {
  if (node instanceof Label) into.push(node.text);
  for (const child of node.children) labelTexts(child, into);
  return into;
}
