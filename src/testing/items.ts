/** A tuple of `N` items of `T`. */
type Tuple<T, N extends number, Items extends T[] = []> = Items['length'] extends N
  ? Items
  : Tuple<T, N, [T, ...Items]>;

/** The item at `index` (a negative index counts from the end); fails the test when there is none. */
export function itemAt<T>(items: ArrayLike<T>, index: number): T {
  const item = Array.from(items).at(index);
  if (item === undefined) {
    throw new Error(`No item at ${index}: the list holds ${items.length}.`);
  }
  return item;
}

/** The items as a tuple, to be taken apart; fails the test unless there are exactly `count`. */
export function exactly<T, N extends number>(count: N, items: readonly T[]): Tuple<T, N> {
  if (items.length !== count) {
    throw new Error(`Expected ${count} items, found ${items.length}.`);
  }
  return items as unknown as Tuple<T, N>;
}

/** The value; fails the test, naming `what`, when it is undefined. */
export function defined<T>(value: T | undefined, what: string): T {
  if (value === undefined) {
    throw new Error(`${what} is undefined.`);
  }
  return value;
}
