/**
 * The driver socket as the service switch drives it, with the client itself
 * fetched only when driver mode first starts. A stop that arrives while the
 * client is still on its way drops the waiting init and start, so nothing
 * opens afterwards.
 */
import { lazyModule } from '../core/lazyModule';
import type { TaxiWs } from './taxiWs';
import { appDriverUser, type DriverUser } from './driverUser';
import { guard } from '../core/guard';

export type DriverSocketClient = Pick<TaxiWs, 'init' | 'start' | 'stop' | 'driverConfig'>;

export interface DriverSocketPort {
  /** Who driver mode connects as, taken now; the client makes its options of it. */
  options(): DriverUser;
  init(user: DriverUser): void;
  start(): void;
  stop(): void;
}

export function createDriverSocketPort(
  load: () => Promise<DriverSocketClient>,
  onLoadError?: (error: unknown) => void,
): DriverSocketPort {
  const client = lazyModule(load, onLoadError);
  return {
    options: appDriverUser,
    init: (user) => client.run((ws) => guard('driverSocket.ws.init', () => ws.init(ws.driverConfig(user)))),
    start: () => client.run((ws) => guard('driverSocket.ws.start', () => ws.start())),
    stop: () => {
      client.cancel();
      const ws = client.loaded();
      if (ws) guard('driverSocket.ws.stop', () => ws.stop());
    },
  };
}

/** The app's driver socket, loaded from its own chunk. */
export const driverSocket: DriverSocketPort = createDriverSocketPort(() =>
  import('./taxiWs').then((m) => m.taxiWs),
);
