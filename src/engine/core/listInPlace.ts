/*
 * Inserts and removals that shift a list in place, where `splice` would make a list of what it
 * took out: pieces come and go under the battle's layers every frame.
 */

export function insertAt<T>(list: T[], i: number, item: T): void {
  list.push(item);
  for (let j = list.length - 1; j > i; j--) list[j] = list[j - 1];
  list[i] = item;
}

export function removeAt<T>(list: T[], i: number): void {
  for (let j = i; j < list.length - 1; j++) list[j] = list[j + 1];
  list.pop();
}
