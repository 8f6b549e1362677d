/**
 * The taxi server's courier options (the priced package choices of a
 * courier order) and emergency reports. A report re-sent with the same
 * `scaleCreateHash` is the same report, so connector re-sends make one.
 */
import { pointFrom } from '../coordinates';
import { fail, userOf, type EndpointRequest, type HandlerModule, type StandinContext } from '../types';

/**
 * Each row holds code, group, type, title, price and the required mark, in the order
 * courierProfile unpacks them. A column moved here must move there too.
 */
export const COURIER_OPTIONS = [
  ['filterSmallPackage', 'size', 'radio', 'Small package (up to 5 kg)', 0, 1],
  ['filterBigPackage', 'size', 'radio', 'Big package (up to 20 kg)', 2, 1],
  ['filterHeavyPackage', 'size', 'radio', 'Heavy package (up to 40 kg)', 4, 1],
  ['filterFragile', 'extras', 'checkbox', 'Fragile, handle with care', 1.5, 0],
  ['filterCashOnDelivery', 'extras', 'checkbox', 'Collect cash on delivery', 1, 0],
] as const;

export const EMERGENCY_TYPES = [
  'reports',
  'transportation',
  'fire',
  'rapidresponse',
  'lastma',
  'lasema',
  'ambulance',
  'publicworks',
] as const;

export interface EmergencyReport {
  orderId: number;
  userId: string;
  emerType: string;
  lat: number;
  lng: number;
  name: string;
  /**
   * The sender's `scaleCreateHash`, kept so that emergencyCreate can recognise a report sent
   * again.
   */
  hash: string;
}

function courierProfile(req: EndpointRequest) {
  // A request without a sub-service is accepted; only a different one is refused.
  if (req.body.subserviceCode !== undefined && req.body.subserviceCode !== 'courier')
    return fail('badRequest', 'Courier options exist only for the courier sub-service');
  // A price of 0 leaves out both price fields: the small package has none, while the big one
  // carries 2 and EUR.
  return {
    data: COURIER_OPTIONS.map(([code, group, type, title, price, required]) => ({
      serviceCourierCode: code,
      serviceCourierGroup: group,
      serviceCourierType: type,
      textTitle: title,
      ...(price ? { priceValue: price, priceCurrency: 'EUR' } : {}),
      isFilterFromGroupRequired: required,
    })),
  };
}

export function emergencyReports(ctx: StandinContext): EmergencyReport[] {
  return ctx.state<EmergencyReport[]>('emergency', () => []);
}

function emergencyCreate(req: EndpointRequest, ctx: StandinContext) {
  const b = req.body;
  const at = pointFrom(b, 'orderStartLocLat', 'orderStartLocLng');
  if (!at) return fail('badPosition', 'The incident place has no coordinates');
  if (!EMERGENCY_TYPES.includes(b.emerType)) return fail('badType', 'Unknown emergency type');
  // Anchored at both ends, so exactly nine characters are needed; eight, ten or a dash are
  // refused.
  if (typeof b.scaleCreateHash !== 'string' || !/^[A-Za-z0-9]{9}$/.test(b.scaleCreateHash))
    return fail('badRequest', 'scaleCreateHash must be 9 letters or digits');
  const reports = emergencyReports(ctx);
  // The user is compared as well, so the same hash from two users makes two reports. A repeat gets
  // the first order id back, and its other fields are not stored.
  const same = reports.find((r) => r.hash === b.scaleCreateHash && r.userId === userOf(req));
  if (same) return { orderId: same.orderId };
  // Reports are only appended here, so the length gives the next number: the first is 7001, the
  // second 7002.
  const orderId = 7001 + reports.length;
  reports.push({
    orderId,
    userId: userOf(req),
    emerType: b.emerType,
    lat: at.lat,
    lng: at.lng,
    name: typeof b.orderStartLocName === 'string' ? b.orderStartLocName : '',
    hash: b.scaleCreateHash,
  });
  return { orderId };
}

const courierEmergency: HandlerModule = {
  endpoints: {
    taxi: {
      'courier/profile/read': courierProfile,
      'emer/orderCreate': emergencyCreate,
    },
  },
};

export default courierEmergency;
