/** Request ids: every call of every connector takes one at start-up and after. */
import { clock } from '../clock';

/** One counter for the whole app, so ids from any connector never repeat. */
export const uuid = {
  _count: 1,
  _lastDate: 0,
  /** Milliseconds, "-", and a counter that rises only within one millisecond. */
  create(): string {
    const now = Math.floor(clock.now());
    if (now === uuid._lastDate) uuid._count += 1;
    else uuid._count = 1;
    uuid._lastDate = now;
    return `${now}-${uuid._count}`;
  },
};
