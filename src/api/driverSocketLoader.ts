/**
 * The driver socket as the service switch drives it, with the client itself
 * fetched only when driver mode first starts. A stop that arrives while the
 * client is still on its way drops the waiting init and start, so nothing
 * opens afterwards.
 */
import { App } from '../core/app';
import { lazyModule } from '../core/lazyModule';
import type { TaxiWs } from './taxiWs';
import { appDriverUser, driverWsConfig, type TaxiWsOptions } from './taxiWsConfig';
import { guard } from '../core/guard';

export type DriverSocketClient = Pick<TaxiWs, 'init' | 'start' | 'stop'>;

export interface DriverSocketPort {
  /** The options for driver mode, from the signed-in user and the server set. */
  options(): TaxiWsOptions;
  init(options: TaxiWsOptions): void;
  start(): void;
  stop(): void;
}

function debugWhileTesting(line: string): void {
  // eslint-disable-next-line no-console
  if (App.config.testing) console.debug(line);
}

export function createDriverSocketPort(
  load: () => Promise<DriverSocketClient>,
  onLoadError?: (error: unknown) => void,
): DriverSocketPort {
  const client = lazyModule(load, onLoadError);
  return {
    options: () => driverWsConfig(appDriverUser(), debugWhileTesting),
    init: (options) => client.run((ws) => guard('driverSocket.ws.init', () => ws.init(options))),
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
