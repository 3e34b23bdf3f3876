import type { Fn } from "../../engine/core/Fn";
import type { ListenerOf, PayloadArgs } from "../event/BusEvents";
import type { EventEntry } from "../event/EventBus";
import { ControllerState } from "./ControllerState";
import { Global } from "./Global";
import { IdUtil } from "./IdUtil";
import { PoolUtil } from "./PoolUtil";

export type ControllerId = number | string;
export type ControllerClass<T extends Controller = Controller> = abstract new (...args: never[]) => T;

/**
 * A node of the one controller tree. `start` runs `run`; `stop` tears down, once: children
 * first (numeric ids ascending, then text ids in the order added), then its bus entries, its
 * link to its parent and its data, then it goes back to its pool when it came from one.
 */
export class Controller {
  /** A `ControllerState`. */
  state: number = ControllerState.NEW;
  parent: Controller | null = null;
  children = new Map<ControllerId, Controller>();
  id: ControllerId = IdUtil.getId();
  data: unknown = null;
  poolName?: string | number;
  inPool?: boolean;
  /** The bus keeps this controller's registrations here (see `ChainHolder`). */
  busOwner: object | null = null;
  busChain: EventEntry | null = null;

  start(): void {
    this.state = ControllerState.STARTED;
    this.run();
  }

  stop(): void {
    if (this.state === ControllerState.STOPPED) return;
    this.state = ControllerState.STOPPED;
    this.stopAllChild();
    this.removeAllEvent();
    const parent = this.parent;
    if (parent) {
      // A child that was replaced under its id must not take its successor out of the table.
      if (parent.children.get(this.id) === this) parent.removeChild(this.id);
      this.parent = null;
    }
    this.data = null;
    PoolUtil.recover(this);
  }

  /** Filled by subclasses; they call the base first. */
  run(): void {}

  addChild(child: Controller): void {
    if (this.state === ControllerState.STOPPED) return;
    child.parent = this;
    this.children.set(child.id, child);
  }

  removeChild(id: ControllerId): Controller | undefined {
    const child = this.children.get(id);
    if (child) this.children.delete(id);
    return child;
  }

  startChild(child: Controller): void {
    if (this.state === ControllerState.STOPPED) return;
    this.addChild(child);
    child.start();
  }

  stopChild(id: ControllerId): Controller | undefined {
    const child = this.children.get(id);
    if (!child) return undefined;
    child.stop();
    if (this.children.get(id) === child) this.children.delete(id);
    return child;
  }

  stopAllChild(): void {
    if (this.children.size === 0) return;
    // The order is taken before any child stops, into a list lent for this stop: a child's own
    // stop lends another, so nested stops never share one.
    const ordered = ORDER_LISTS.pop() ?? [];
    const count = orderInto(this.children, ordered);
    for (let i = 0; i < count; i++) (ordered[i] as Controller).stop();
    ordered.fill(null, 0, count);
    ORDER_LISTS.push(ordered);
    // Stopped children leave the table themselves; one that stayed (replaced under its id) is dropped.
    if (this.children.size > 0) this.children = new Map();
  }

  getChild(id: ControllerId): Controller | undefined {
    return this.children.get(id);
  }

  getChildByClass<T extends Controller>(cls: ControllerClass<T>): T | null {
    for (const child of orderedChildren(this.children)) if (child instanceof cls) return child as T;
    return null;
  }

  getChildren(): Map<ControllerId, Controller> {
    return this.children;
  }

  addEventListener<K extends string>(type: K, caller: object, listener: ListenerOf<K>): void {
    if (this.state === ControllerState.STOPPED) return;
    Global.event.addEventListener(type, caller, listener);
  }

  onceEventListener<K extends string>(type: K, caller: object, listener: ListenerOf<K>): void {
    if (this.state === ControllerState.STOPPED) return;
    Global.event.onceEventListener(type, caller, listener);
  }

  removeEventListener(type: string, caller: object, listener: Fn): void {
    Global.event.removeEventListener(type, caller, listener);
  }

  hasEventListener(type: string, caller: object, listener: Fn): boolean {
    return Global.event.hasEventListener(type, caller, listener);
  }

  dispatchEvent<K extends string>(type: K, ...args: PayloadArgs<K>): void {
    Global.event.dispatchEvent(type, ...args);
  }

  removeAllEvent(): void {
    Global.event.removeAllEvent(this);
  }

  isStart(): boolean {
    return this.state === ControllerState.STARTED;
  }

  isStop(): boolean {
    return this.state === ControllerState.STOPPED;
  }

  setData(data: unknown): void {
    this.data = data;
  }
}

/** Lists lent to `stopAllChild`, kept at their length so that lending one allocates nothing. */
const ORDER_LISTS: (Controller | null)[][] = [];
/** The ids beside the lent list being ordered (filled and read before any child stops). */
const ORDER_IDS: ControllerId[] = [];

/**
 * Writes the children in the tree's order into the first slots of `out` and gives their count.
 * A controller's children are few and mostly of one id kind, so an insertion sort does.
 */
function orderInto(children: Map<ControllerId, Controller>, out: (Controller | null)[]): number {
  const ids = ORDER_IDS;
  let count = 0;
  let numeric = 0;
  // By key and lookup: walking the entries would make a pair for each child.
  for (const id of children.keys()) {
    const child = children.get(id) as Controller;
    if (count < out.length) out[count] = child;
    else out.push(child);
    if (count < ids.length) ids[count] = id;
    else ids.push(id);
    count++;
  }
  // Numeric ids move to the front, ascending and stable; text ids keep the order they were added in.
  for (let i = 0; i < count; i++) {
    const id = ids[i];
    if (typeof id !== "number") continue;
    const child = out[i];
    let j = i;
    while (j > numeric) {
      out[j] = out[j - 1];
      ids[j] = ids[j - 1];
      j--;
    }
    while (j > 0 && (ids[j - 1] as number) > id) {
      out[j] = out[j - 1];
      ids[j] = ids[j - 1];
      j--;
    }
    out[j] = child as Controller;
    ids[j] = id;
    numeric++;
  }
  return count;
}

/** Children in the tree's order: numeric ids ascending, then text ids in the order added. */
export function orderedChildren(children: Map<ControllerId, Controller>): Controller[] {
  const numericIds: number[] = [];
  const text: Controller[] = [];
  for (const [id, child] of children) {
    if (typeof id === "number") numericIds.push(id);
    else text.push(child);
  }
  if (numericIds.length > 1) numericIds.sort((a, b) => a - b);
  const ordered: Controller[] = [];
  for (const id of numericIds) ordered.push(children.get(id) as Controller);
  for (const child of text) ordered.push(child);
  return ordered;
}
