/**
 * The dispatcher's vehicles: four buses on their way around the asked
 * point, each a little further at every read. Tests read `dispatchReads(ctx)`
 * for the centres asked.
 */
import type { EndpointRequest, HandlerModule, StandinContext } from '../types';

export const dispatchReads = (ctx: StandinContext) =>
  ctx.state<Array<{ lat: number; lng: number }>>('dispatchReads', () => []);

const round5 = (n: number) => Math.round(n * 1e5) / 1e5;

function vehiclesRead(req: EndpointRequest, ctx: StandinContext) {
  const lat = Number(req.body.lat) || 48.138324;
  const lng = Number(req.body.lng) || 17.107846;
  const reads = dispatchReads(ctx);
  reads.push({ lat, lng });
  const step = reads.length * 0.0002;
  return {
    vehiclesData: [0, 1, 2, 3].map((i) => ({
      vehicleId: `bus-${41 + i}`,
      lineName: String(41 + i),
      lat: round5(lat + Math.cos(i * 1.6) * 0.004 + step),
      lng: round5(lng + Math.sin(i * 1.6) * 0.006 + step),
      hed: (i * 90) % 360,
    })),
  };
}

const dispatch: HandlerModule = { endpoints: { trans: { 'dispatch/vehiclesRead': vehiclesRead } } };

export default dispatch;
