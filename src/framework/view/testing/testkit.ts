import { engine } from "../../../engine/core/Engine";
import { HeadlessDriver, installHeadlessEngine } from "../../../engine/core/headless";
import { Node } from "../../../engine/display/Node";
import { App } from "../../core/App";
import { Controller } from "../../core/Controller";
import { Global } from "../../core/Global";
import { SoundTool } from "../../sound/SoundTool";
import { ViewAnimConfig } from "../ViewAnimConfig";
import { ViewRouter } from "../ViewRouter";

/** A fresh headless run for screen tests: engine, bus, router, animation defaults and sound. */
export function freshViewRun(): { driver: HeadlessDriver; module: Controller } {
  const driver = installHeadlessEngine();
  Global.resetBus();
  ViewRouter.reset();
  ViewAnimConfig.reset();
  SoundTool.reset();
  const root = new Controller();
  App.start(root);
  const module = new Controller();
  root.startChild(module);
  return { driver, module };
}

/**
 * Lets frames pass (a second at most) until no screen holding the node is still opening, as a
 * player sees a screen open before tapping it: an opening screen takes no press.
 */
export function settleOpening(node: Node): void {
  const driver = new HeadlessDriver(engine());
  for (let waited = 0; waited < 1000 && isPressLocked(node); waited += driver.frameMs) driver.step();
}

function isPressLocked(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n.pressLock) return true;
  return false;
}

/** Records every bus event whose name starts with one of the prefixes, in order. */
export function recordEvents(prefixes: string[]): string[] {
  const seen: string[] = [];
  const bus = Global.event;
  const original = bus.dispatchEvent.bind(bus) as (type: string, payload: unknown) => void;
  bus.dispatchEvent = (type: string, payload: unknown = null) => {
    if (prefixes.some((p) => type.startsWith(p))) seen.push(type);
    original(type, payload);
  };
  return seen;
}

/** A sized view for screens under test. */
export class TestView extends Node {
  constructor() {
    super();
    this.size(400, 300);
  }
}

/**
 * Waits until code loaded on demand (a screen's chunk, the legal texts) has arrived: a dynamic
 * import of a module already loaded settles within a few tasks.
 */
export async function chunkLoaded(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((done) => setTimeout(done, 1));
}
