/**
 * Request ids of the driver socket: the clock's milliseconds, a per-millisecond
 * counter of at least two digits (01, 02 … 10, 11 …) and the server id, so the
 * third id of one millisecond ends in "031". Ids are compared as text.
 */
export type IdMaker = () => string;

export function createIdMaker(now: () => number, serverId: number | string = 1): IdMaker {
  let lastMs = -1;
  let counter = 0;
  return () => {
    const ms = now();
    if (ms === lastMs) counter += 1;
    else {
      lastMs = ms;
      counter = 1;
    }
    return `${ms}${String(counter).padStart(2, '0')}${serverId}`;
  };
}
