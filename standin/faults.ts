/*
 * Holds faults in a closure and hands out those matching a request, using up their remaining
 * `times`; a fault's field left undefined matches anything.
 */
import type { Fault, FaultTable } from './types';

export function createFaultTable(): FaultTable {
  let faults: Fault[] = [];
  return {
    list: () => faults.slice(),
    add(f) {
      faults.push({ ...f });
    },
    clear() {
      faults = [];
    },
    take({ family, letter, path, kinds }) {
      const hits = faults.filter(
        (f) =>
          (f.family === undefined || f.family === family) &&
          (f.letter === undefined || f.letter === letter) &&
          (f.path === undefined || f.path === path) &&
          (!kinds || kinds.includes(f.kind)),
      );
      for (const f of hits) {
        if (f.times !== undefined) f.times -= 1;
      }
      // A fault with `times` 1 reaches 0 and leaves here, yet is still returned.
      faults = faults.filter((f) => f.times === undefined || f.times > 0);
      return hits;
    },
  };
}
