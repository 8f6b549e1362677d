/** Counts saves and, at every `period`-th, lets the owner forget entries older than 90 s. */
export const SWEEP_AGE_MS = 90000;

export function createSweepCounter(period: () => number): () => boolean {
  let count = 0;
  return () => {
    count += 1;
    if (count < period()) return false;
    count = 0;
    return true;
  };
}
