/** Median, min and max of a series of runs; undefined values (a run that measured nothing) are left out. */
export function summarize(values) {
  const known = values.filter((value) => typeof value === 'number' && Number.isFinite(value)).sort((a, b) => a - b);
  if (known.length === 0) return { median: undefined, min: undefined, max: undefined, runs: 0 };
  const middle = Math.floor(known.length / 2);
  const median = known.length % 2 === 1 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
  return { median, min: known[0], max: known[known.length - 1], runs: known.length };
}

/** A figure that was measured once, shown in the same columns as a series. */
export function single(value) {
  return summarize([value]);
}

export const KB = 1024;

export function progress(message) {
  process.stderr.write(`[bench ${new Date().toISOString().slice(11, 19)}] ${message}\n`);
}
