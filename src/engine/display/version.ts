let treeVersion = 0;

/** Moves whenever anything drawable changes; a renderer skips a frame when it has not moved. */
export function displayVersion(): number {
  return treeVersion;
}

export function markDisplayChanged(): void {
  treeVersion++;
}
