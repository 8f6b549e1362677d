/**
 * What the driver screens send and bind on the driver socket, through the
 * same lazily loaded client the service switch starts. It comes only with
 * the driver area's chunk; the first page knows nothing of it.
 */
import { lazyModule } from '../core/lazyModule';
import type { Binding, PacketRequest, TaxiWs } from './taxiWs';
import type { ProcessingRecord } from './taxiWsPackets';

export type { Binding, PacketRequest, ProcessingRecord };

export type DriverSocketCalls = Pick<TaxiWs, 'packetRequest' | 'bindActionToCall' | 'isOpen'>;

export function createDriverSocketCalls(load: () => Promise<DriverSocketCalls>): DriverSocketCalls {
  const client = lazyModule(load);
  return {
    packetRequest: (request, onReply, onFail) =>
      client.run((ws) => ws.packetRequest(request, onReply, onFail)),
    bindActionToCall: (list) => client.run((ws) => ws.bindActionToCall(list)),
    isOpen: () => client.loaded()?.isOpen() ?? false,
  };
}

export const driverSocketCalls: DriverSocketCalls = createDriverSocketCalls(() =>
  import('./taxiWs').then((m) => m.taxiWs),
);
