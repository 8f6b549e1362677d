/** Small figures the benchmarks print. */

export function median(xs: number[]): number {
  return quantile(xs, 0.5);
}

/** The q-quantile by linear interpolation between closest ranks; NaN for no values. */
export function quantile(xs: number[], q: number): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return s[lo] + (s[hi] - s[lo]) * (at - lo);
}

export const ms = (x: number) => `${x.toFixed(1)} ms`;
