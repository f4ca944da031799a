/** Lets the event loop serve the requests and timers that are waiting before a long job goes on. */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Hands `work` the items `size` at a time, each slice with where it starts, and the event loop a turn between. */
export async function eachSlice<T>(
  items: readonly T[],
  size: number,
  work: (slice: T[], start: number) => void,
): Promise<void> {
  for (let start = 0; start < items.length; start += size) {
    if (start > 0) await nextTurn();
    work(items.slice(start, start + size), start);
  }
}

/** Hands `work` the numbers from 0 to `count` in ranges of `size`, the event loop a turn between. */
export async function eachRange(
  count: number,
  size: number,
  work: (from: number, to: number) => void,
): Promise<void> {
  for (let from = 0; from < count; from += size) {
    if (from > 0) await nextTurn();
    work(from, Math.min(count, from + size));
  }
}
