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

/** One send on the bus: the event's name and its payload. */
export interface SentEvent {
  name: string;
  payload: unknown;
}

/**
 * Hands every send on the current bus to `hear` before any listener gets it, then passes it on.
 * Spies stack: a later one hears the send first.
 */
function onEverySend(hear: (name: string, payload: unknown) => void): void {
  const bus = Global.event;
  const send = bus.dispatchEvent.bind(bus) as (name: string, payload: unknown) => void;
  bus.dispatchEvent = (name: string, payload: unknown = null) => {
    hear(name, payload);
    send(name, payload);
  };
}

/**
 * Keeps every bus send whose name `keep` accepts, with its payload, in the order they are sent.
 * `copyPayloads` keeps a copy of each record payload, for senders that reuse one record.
 */
export function spyOnBus(keep: (name: string) => boolean = () => true, copyPayloads = false): SentEvent[] {
  const sent: SentEvent[] = [];
  onEverySend((name, payload) => {
    if (!keep(name)) return;
    sent.push({
      name,
      payload: copyPayloads && payload && typeof payload === "object" ? { ...payload } : payload,
    });
  });
  return sent;
}

/** Keeps the sends of the named events, with their payloads, in the order they are sent. */
export function spyOnEvents(names: readonly string[]): SentEvent[] {
  return spyOnBus((name) => names.includes(name));
}

/** Records the name of every bus event that starts with one of the prefixes, in order. */
export function recordEvents(prefixes: readonly string[]): string[] {
  const seen: string[] = [];
  onEverySend((name) => {
    if (prefixes.some((p) => name.startsWith(p))) seen.push(name);
  });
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
