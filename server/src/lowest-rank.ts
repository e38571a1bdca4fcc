/**
 * The first item whose rank is lowest, ranks compared position by position (the first position
 * that differs decides); undefined when there are none.
 */
export function firstOfLowestRank<T>(
  items: Iterable<T>,
  rank: (item: T) => readonly number[],
): T | undefined {
  let best: T | undefined;
  let bestRank: readonly number[] = [];
  for (const item of items) {
    const next = rank(item);
    const k = next.findIndex((value, i) => value !== bestRank[i]);
    if (best === undefined || (k >= 0 && next[k]! < bestRank[k]!)) {
      best = item;
      bestRank = next;
    }
  }
  return best;
}
