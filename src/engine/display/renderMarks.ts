/**
 * The display tree's bookkeeping for renderers and the frame: sibling lists waiting for a zOrder
 * sort, and the nodes that departed (left the stage, were destroyed or stopped masking) while a
 * renderer watches. Nodes feed both; the stage and the renderer drain them.
 */

import type { Node } from "./Node";

/** What a pending sort needs of a node. */
interface Sortable {
  sortChildren(): void;
}

/** A departed node, as the renderer's watch hands it on. */
type Departed = Node;

/** Parents whose children wait for a zOrder sort; the frame loop drains it once a frame. */
const pendingSorts: Sortable[] = [];

/** Nodes that left the stage, were destroyed or stopped masking, while a renderer watches. */
const departures: Departed[] = [];
let watchingDepartures = false;

/**
 * A renderer asks to hear of departed nodes (to free their mirrors without looking at every
 * mirror); it takes them every pass. Nobody watching, nothing is kept.
 */
export function watchDepartures(on: boolean): void {
  watchingDepartures = on;
  if (!on) departures.length = 0;
}

/** The departed nodes since the last call, then emptied (keeping its storage). */
export function drainDepartures(visit: (node: Departed) => void): void {
  while (departures.length > 0) visit(departures.pop() as Departed);
}

/** Keeps `node` for the watching renderer's next pass. */
export function markDeparture(node: Departed): void {
  if (watchingDepartures) departures.push(node);
}

/** Keeps `parent` for the next `flushPendingSorts`. */
export function queueSort(parent: Sortable): void {
  pendingSorts.push(parent);
}

/** Sorts every sibling list whose order changed since the last call. */
export function flushPendingSorts(): void {
  for (let i = 0; i < pendingSorts.length; i++) pendingSorts[i].sortChildren();
  pendingSorts.length = 0;
}
