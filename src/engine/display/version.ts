let treeVersion = 0;

/** Moves whenever anything drawable changes; a renderer skips a frame when it has not moved. */
export function displayVersion(): number {
  return treeVersion;
}

export function markDisplayChanged(): void {
  treeVersion++;
}

let departures = 0;

/** Moves whenever a node leaves the stage, is destroyed or stops being a mask: a renderer frees mirrors only then. */
export function departureCount(): number {
  return departures;
}

export function markDeparture(): void {
  departures++;
}
