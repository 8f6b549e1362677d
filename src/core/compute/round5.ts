/** A coordinate to 5 decimals, the precision the servers take for map centres. */
export function round5(v: number): number {
  return Math.round(v * 1e5) / 1e5;
}
