import { type HeadlessDriver, installHeadlessEngine } from "../../../engine/core/headless";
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
