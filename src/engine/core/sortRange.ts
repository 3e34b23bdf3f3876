/**
 * Sorts `list[0..count)` in place by `compare`, stable, using `scratch` as the merge buffer.
 * Unlike `Array.prototype.sort` it builds no work copy, so a caller that keeps its list and
 * scratch between frames sorts without allocating once both have grown to size.
 */
export function sortRange<T>(list: T[], count: number, scratch: T[], compare: (a: T, b: T) => number): void {
  if (count < 2) return;
  while (scratch.length < count) scratch.push(list[scratch.length] as T);
  mergeSort(list, scratch, 0, count, compare);
}

/** Below this many items a run is sorted by insertion. */
const SMALL_RUN = 12;

function mergeSort<T>(
  list: T[],
  scratch: T[],
  lo: number,
  hi: number,
  compare: (a: T, b: T) => number,
): void {
  if (hi - lo <= SMALL_RUN) {
    insertionSort(list, lo, hi, compare);
    return;
  }
  const mid = (lo + hi) >>> 1;
  mergeSort(list, scratch, lo, mid, compare);
  mergeSort(list, scratch, mid, hi, compare);
  // Already in order: nothing to merge.
  if (compare(list[mid - 1] as T, list[mid] as T) <= 0) return;
  for (let i = lo; i < mid; i++) scratch[i] = list[i] as T;
  let left = lo;
  let right = mid;
  let out = lo;
  while (left < mid && right < hi) {
    // Ties take the left item first, which keeps the sort stable.
    if (compare(list[right] as T, scratch[left] as T) < 0) list[out++] = list[right++] as T;
    else list[out++] = scratch[left++] as T;
  }
  while (left < mid) list[out++] = scratch[left++] as T;
}

function insertionSort<T>(list: T[], lo: number, hi: number, compare: (a: T, b: T) => number): void {
  for (let i = lo + 1; i < hi; i++) {
    const item = list[i] as T;
    let j = i - 1;
    while (j >= lo && compare(list[j] as T, item) > 0) {
      list[j + 1] = list[j] as T;
      j--;
    }
    list[j + 1] = item;
  }
}
