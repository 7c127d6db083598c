/**
 * The used positions of a set as two windows leave them: `base` is the record
 * this window last read or wrote, `mine` what it holds now, `stored` what the
 * store holds now. A record only grows at its end, so one that no longer starts
 * with `base` began a new cycle (every topic had been shown). Positions drawn
 * on either side since `base` are kept; a new cycle on either side drops the
 * finished one, so it is never brought back by a window that still holds it.
 */
export function mergeUsedIndexes(
  base: readonly number[],
  mine: readonly number[],
  stored: readonly number[],
): number[] {
  const mineAdded = addedTo(base, mine);
  const storedAdded = addedTo(base, stored);
  if (storedAdded?.length === 0) return [...mine];
  if (mineAdded?.length === 0) return [...stored];
  if (mineAdded && storedAdded) return union(stored, mineAdded);
  return union(storedAdded ?? stored, mineAdded ?? mine);
}

/** What `list` appended to `base`, or none when it does not start with it. */
function addedTo(base: readonly number[], list: readonly number[]): readonly number[] | undefined {
  if (list.length < base.length || base.some((value, i) => list[i] !== value)) return undefined;
  return list.slice(base.length);
}

function union(first: readonly number[], second: readonly number[]): number[] {
  const merged = [...first];
  const seen = new Set(first);
  for (const value of second) {
    if (seen.has(value)) continue;
    seen.add(value);
    merged.push(value);
  }
  return merged;
}
