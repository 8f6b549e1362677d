/** The stops of the order being composed, as the screens beside the home reach them. */
import type { ExitPoint } from '../ordering/exitPoints';
import type { Stops } from './stops';

/** The stops, kept by the home's pickers. */
export interface StopsAccess {
  /** Empty until the pickers have loaded: no stop can be added before. */
  list(): readonly ExitPoint[];
  /** The stops once the pickers have loaded. */
  loaded(): Stops | undefined;
  /** Runs with the stops, loading the pickers first when needed. */
  use(run: (stops: Stops) => void): void;
}
